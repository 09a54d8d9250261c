import { createLogger } from '../../core/logger';
import { keptStore } from '../storage/keptStore';
import type { SealedBlobStore } from '../storage/SealedBlobStore';

/** One document kept: its address, where it lies, its size and when it was last opened. */
export interface KeptDocument {
  url: string;
  slot: string;
  size: number;
  usedAt: number;
}

/** Documents opened recently stay readable offline: at most 10, 30 MB in all. */
export const DOCUMENT_LIMITS = { count: 10, bytes: 30 * 1024 * 1024 } as const;

/**
 * The documents left once `entry` joins (or replaces the same address in) `entries`, and
 * those to drop: the least recently opened go first until both limits hold. A document
 * larger than the whole allowance is not kept at all.
 */
export function admitDocument(
  entries: readonly KeptDocument[],
  entry: KeptDocument,
  limits: { count: number; bytes: number } = DOCUMENT_LIMITS,
): { kept: KeptDocument[]; dropped: KeptDocument[] } {
  const others = entries.filter((e) => e.url !== entry.url);
  const dropped = entries.filter((e) => e.url === entry.url && e.slot !== entry.slot);
  if (entry.size > limits.bytes) return { kept: others, dropped: [...dropped] };
  const kept = [entry];
  let bytes = entry.size;
  for (const e of [...others].sort((a, b) => b.usedAt - a.usedAt)) {
    if (kept.length < limits.count && bytes + e.size <= limits.bytes) {
      kept.push(e);
      bytes += e.size;
    } else {
      dropped.push(e);
    }
  }
  return { kept, dropped };
}

const INDEX = 'docs.index';
const encoder = new TextEncoder();
const decoder = new TextDecoder();
const log = createLogger('keptDocuments');

async function readIndex(store: SealedBlobStore): Promise<KeptDocument[]> {
  const bytes = await store.read(INDEX);
  if (!bytes) return [];
  try {
    const list: unknown = JSON.parse(decoder.decode(bytes));
    return Array.isArray(list) ? (list as KeptDocument[]) : [];
  } catch {
    return [];
  }
}

const writeIndex = (store: SealedBlobStore, entries: readonly KeptDocument[]) =>
  store.write(INDEX, encoder.encode(JSON.stringify(entries)));

// One change of the index at a time: two documents opened together must not lose one.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Keeps a document just opened, sealed, for reading offline. Stored under a slot number
 * rather than its address, which the index holds sealed. Never rejects.
 */
export function keepDocument(url: string, bytes: Uint8Array, now = Date.now()): Promise<void> {
  return serial(async () => {
    const store = await keptStore();
    const entries = await readIndex(store);
    const slot = `doc.${now}.${Math.floor(Math.random() * 1e9)}`;
    const entry = { url, slot, size: bytes.byteLength, usedAt: now };
    const { kept, dropped } = admitDocument(entries, entry);
    if (kept.includes(entry)) await store.write(slot, bytes);
    await writeIndex(store, kept);
    for (const old of dropped) await store.remove(old.slot);
  }).catch((error: unknown) => log.warn("Document non gardé sur l'appareil", String(error)));
}

/** The copy kept of a document, if any; reading it counts as opening it. */
export function readKeptDocument(url: string, now = Date.now()): Promise<Uint8Array | undefined> {
  return serial(async () => {
    const store = await keptStore();
    const entries = await readIndex(store);
    const entry = entries.find((e) => e.url === url);
    if (!entry) return undefined;
    const bytes = await store.read(entry.slot);
    if (!bytes) return undefined;
    await writeIndex(
      store,
      entries.map((e) => (e === entry ? { ...e, usedAt: now } : e)),
    );
    return bytes;
  }).catch(() => undefined);
}

/** Whether a copy of this document is kept, without counting as an opening. */
export function hasKeptDocument(url: string): Promise<boolean> {
  return serial(async () => {
    const entries = await readIndex(await keptStore());
    return entries.some((e) => e.url === url);
  }).catch(() => false);
}
