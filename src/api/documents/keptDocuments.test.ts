/*
 * Checks which documents stay readable offline, first as a pure decision over small limits, then
 * through an in-memory store with the real ones. The second part relies on explicit opening times,
 * since their order alone decides what is dropped.
 */
import { admitDocument, keepDocument, readKeptDocument, type KeptDocument } from './keptDocuments';
import { installKeptStore } from '../storage/keptStore';
import { MemoryBlobStore } from '../storage/SealedBlobStore';

/**
 * The slot includes the time, so reopening an address gives a new slot and the old copy can be
 * told apart and dropped.
 */
const doc = (url: string, size: number, usedAt: number): KeptDocument => ({
  url,
  slot: `s-${url}-${usedAt}`,
  size,
  usedAt,
});
const LIMITS = { count: 3, bytes: 100 };
const urls = (list: readonly KeptDocument[]) => list.map((d) => d.url);

describe('the documents kept for reading offline', () => {
  // In the size case, c takes 50, b brings the total to 90, and a would make it 140, over the
  // limit of 100, so a goes.
  it.each([
    ['room for it', [doc('a', 10, 1)], doc('b', 10, 2), ['b', 'a'], []],
    [
      'too many: the oldest opened goes',
      [doc('a', 10, 1), doc('b', 10, 3), doc('c', 10, 2)],
      doc('d', 10, 4),
      ['d', 'b', 'c'],
      ['a'],
    ],
    [
      'too large together: oldest first until it fits',
      [doc('a', 50, 1), doc('b', 40, 2)],
      doc('c', 50, 3),
      ['c', 'b'],
      ['a'],
    ],
    [
      'opened again: the new copy replaces the old',
      [doc('a', 10, 1)],
      doc('a', 20, 5),
      ['a'],
      ['a'],
    ],
    ['larger than the whole allowance: not kept', [doc('a', 10, 1)], doc('b', 101, 2), ['a'], []],
  ])('%s', (_, entries, entry, kept, dropped) => {
    const result = admitDocument(entries, entry, LIMITS);
    expect(urls(result.kept)).toEqual(kept);
    expect(urls(result.dropped)).toEqual(dropped);
  });

  it('reads back a kept copy, and drops the least recently opened at the limit', async () => {
    const store = new MemoryBlobStore();
    installKeptStore(store);
    const bytes = (n: number) => new Uint8Array([0x25, 0x50, 0x44, 0x46, n]);
    // keepDocument swallows failures, so one would only show in the reads below.
    for (let i = 0; i < 10; i++) await keepDocument(`https://x/${i}.pdf`, bytes(i), 1_000 + i);
    // Opening the first again makes the second the oldest.
    expect(await readKeptDocument('https://x/0.pdf', 2_000)).toEqual(bytes(0));
    // The first document now counts as opened at 2000, which leaves the second, at 1001, as the
    // one to go.
    await keepDocument('https://x/new.pdf', bytes(99), 3_000);
    expect(await readKeptDocument('https://x/1.pdf')).toBeUndefined();
    expect(await readKeptDocument('https://x/0.pdf')).toEqual(bytes(0));
    expect(await readKeptDocument('https://x/new.pdf')).toEqual(bytes(99));
    // Ten documents and the sealed index, nothing named after an address.
    const names = await store.names();
    expect(names).toHaveLength(11);
    expect(names.join()).not.toContain('https');
    installKeptStore(undefined);
  });
});
