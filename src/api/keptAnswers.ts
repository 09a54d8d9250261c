import type { SealedBlobStore } from './storage/SealedBlobStore';

/** The answers kept on the device, one of each per signed-in account. */
export type KeptKind = 'home' | 'dashboard';

/** A last good answer as it arrived: its body as text and when it arrived. */
export interface KeptAnswer {
  at: number;
  body: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const nameOf = (kind: KeptKind, userId: string) => `answer.${kind}.${userId}`;

/** Keeps a good answer for this account, in place of the one kept before. */
export function keepAnswer(
  store: SealedBlobStore,
  kind: KeptKind,
  userId: string,
  answer: KeptAnswer,
): Promise<void> {
  // The time goes first, on its own line: the body is kept as it came.
  return store.write(nameOf(kind, userId), encoder.encode(`${answer.at}\n${answer.body}`));
}

/** The answer kept for this account, or undefined when none is (or it no longer opens). */
export async function readKeptAnswer(
  store: SealedBlobStore,
  kind: KeptKind,
  userId: string,
): Promise<KeptAnswer | undefined> {
  const bytes = await store.read(nameOf(kind, userId));
  if (!bytes) return undefined;
  const text = decoder.decode(bytes);
  const cut = text.indexOf('\n');
  const at = Number(text.slice(0, cut));
  if (cut < 0 || !Number.isFinite(at)) return undefined;
  return { at, body: text.slice(cut + 1) };
}
