import { joinInSlices } from '../storage/joinInSlices';
import type { SealedBlobStore } from '../storage/SealedBlobStore';

/** The answers kept on the device, one of each per signed-in account. */
export type KeptKind = 'home' | 'dashboard';

/**
 * A last good answer as it arrived: its body and when it arrived. The body's bytes,
 * when known, are kept and handed on as they are, never encoded or decoded again.
 */
export interface KeptAnswer {
  readonly at: number;
  readonly body: string;
  readonly bytes?: Uint8Array[];
  /** Read from the store: nothing else holds the bytes (see `HomeBody`). */
  readonly owned?: boolean;
}

const encoder = new TextEncoder();
const NEWLINE = 0x0a;

const nameOf = (kind: KeptKind, userId: string) => `answer.${kind}.${userId}`;

/** The time on its own line, then the body as it came, in one block to be sealed. */
function packed(answer: KeptAnswer): Promise<Uint8Array> | Uint8Array {
  // Not destructured: the body may be a getter that decodes the bytes.
  const { at, bytes } = answer;
  if (!bytes) return encoder.encode(`${at}\n${answer.body}`);
  return joinInSlices([encoder.encode(`${at}\n`), ...bytes]);
}

/** Keeps a good answer for this account, in place of the one kept before. */
export async function keepAnswer(
  store: SealedBlobStore,
  kind: KeptKind,
  userId: string,
  answer: KeptAnswer,
): Promise<void> {
  return store.write(nameOf(kind, userId), await packed(answer));
}

/**
 * The answer kept for this account, or undefined when none is (or it no longer opens).
 * Its text is decoded from the bytes only when first read.
 */
export async function readKeptAnswer(
  store: SealedBlobStore,
  kind: KeptKind,
  userId: string,
): Promise<KeptAnswer | undefined> {
  const all = await store.read(nameOf(kind, userId));
  if (!all) return undefined;
  const cut = all.indexOf(NEWLINE);
  if (cut < 0) return undefined;
  const at = Number(new TextDecoder().decode(all.subarray(0, cut)));
  if (!Number.isFinite(at)) return undefined;
  const bytes = [all.subarray(cut + 1)];
  let text: string | undefined;
  return {
    at,
    bytes,
    owned: true,
    get body() {
      text ??= new TextDecoder().decode(bytes[0]);
      return text;
    },
  };
}
