import { yieldToPage } from '../../core/yieldToPage';

// How long joining may hold the page's thread at once: tens of MB copied in one go took
// a quarter of a second at 4x.
const SLICE_MS = 30;

/** The parts one after the other in one block, the page getting its turn between slices. */
export async function joinInSlices(parts: readonly Uint8Array[]): Promise<Uint8Array> {
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  let slice = Date.now();
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
    if (Date.now() - slice >= SLICE_MS) {
      await yieldToPage();
      slice = Date.now();
    }
  }
  return out;
}
