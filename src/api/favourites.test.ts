import { Favourites, decodeStarred } from './favourites';
import { MemoryStore } from './storage/MemoryStore';
import { silentLogger } from './testing/fakes';

function favouritesOn(store: MemoryStore, account: { id: string | undefined }) {
  return new Favourites({
    open: async () => store,
    account: () => account.id,
    logger: silentLogger(),
  });
}

describe('Favourites', () => {
  it('keeps each account its own list across a reopening of the container', async () => {
    const store = new MemoryStore();
    const who = { id: '3' as string | undefined };
    const first = favouritesOn(store, who);
    await first.load();
    expect(first.star(12)).toBe(true);
    expect(first.star(5)).toBe(true);
    expect(first.star(12)).toBe(true);
    who.id = '4';
    expect(first.entries).toEqual([]);
    first.star(99);

    // A reload: a new set of favourites over the same container.
    who.id = '3';
    const again = favouritesOn(store, who);
    await again.load();
    expect(again.entries).toEqual([{ id: 12 }, { id: 5 }]);
    expect(again.isStarred(99)).toBe(false);
  });

  it('gives back the reminder of an unstarred activity, and forgets it', async () => {
    const f = favouritesOn(new MemoryStore(), { id: '3' });
    await f.load();
    f.star(7);
    expect(f.setReminder(7, 'notif-1')).toBe(true);
    expect(f.reminderOf(7)).toBe('notif-1');
    expect(f.unstar(7)).toEqual({ id: 7, reminder: 'notif-1' });
    expect(f.isStarred(7)).toBe(false);
    expect(f.unstar(7)).toBeUndefined();
    expect(f.setReminder(7, 'notif-2')).toBe(false);
  });

  it('keeps nothing and says so while signed out or before the container opens', async () => {
    const signedOut = favouritesOn(new MemoryStore(), { id: undefined });
    await signedOut.load();
    expect(signedOut.star(1)).toBe(false);

    const closed = favouritesOn(new MemoryStore(), { id: '3' });
    expect(closed.star(1)).toBe(false);
    expect(closed.entries).toEqual([]);
  });

  it('reads as empty when the container cannot be opened, and tries again later', async () => {
    const store = new MemoryStore();
    const open = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(store);
    const logger = silentLogger();
    const f = new Favourites({ open, account: () => '3', logger });
    await f.load();
    expect(f.ready).toBe(false);
    expect(logger.error).toHaveBeenCalled();
    await f.load();
    expect(f.star(1)).toBe(true);
  });
});

describe('decodeStarred', () => {
  it.each([
    [undefined, []],
    ['not json', []],
    ['null', []],
    ['{"items": "x"}', []],
    ['[1,2]', []],
    [
      '{"v":1,"items":[{"id":1},{"id":"2"},{"id":1.5},null,{"id":1},{"id":3,"reminder":9}]}',
      [{ id: 1 }, { id: 3 }],
    ],
    ['{"v":1,"items":[{"id":4,"reminder":"r"}]}', [{ id: 4, reminder: 'r' }]],
  ])('%j reads as %j', (raw, expected) => {
    expect(decodeStarred(raw)).toEqual(expected);
  });
});
