import { inSlices } from '../../core/inSlices';

/** The parts one after the other in one block, the page getting its turn between slices. */
export async function joinInSlices(parts: readonly Uint8Array[]): Promise<Uint8Array> {
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  await inSlices(parts, (part) => {
    out.set(part, at);
    at += part.length;
  });
  return out;
}
