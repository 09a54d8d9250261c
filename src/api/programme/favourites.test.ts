/*
 * Exercises the starred activities and their reminders over an in-memory container, and then the
 * decoder of the stored text. The changes are asynchronous and answer with an outcome such as
 * 'stored', 'full' or 'failed', and load has to open the container before a change can be kept.
 */
import { Favourites, decodeStarred } from './favourites';
import { MemoryStore } from '../storage/MemoryStore';
import { silentLogger } from '../testing/fakes';

/**
 * The account comes in as an object read through a function, so a test can switch accounts by
 * changing its id without building new favourites.
 */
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
    expect(await first.star(12)).toBe('stored');
    expect(await first.star(5)).toBe('stored');
    // Starring 12 again is accepted but adds no second entry: the list read back below is 12, then
    // 5.
    expect(await first.star(12)).toBe('stored');
    who.id = '4';
    expect(first.entries).toEqual([]);
    await first.star(99);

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
    await f.star(7);
    expect(await f.setReminder(7, 'notif-1')).toBe('stored');
    expect(f.reminderOf(7)).toBe('notif-1');
    // The removed entry carries its reminder id, which the caller can no longer get from the list.
    expect(await f.unstar(7)).toEqual({
      outcome: 'stored',
      removed: { id: 7, reminder: 'notif-1' },
    });
    expect(f.isStarred(7)).toBe(false);
    expect((await f.unstar(7)).removed).toBeUndefined();
    expect(await f.setReminder(7, 'notif-2')).toBe('notStarred');
  });

  it('keeps nothing and says so while signed out or before the container opens', async () => {
    const signedOut = favouritesOn(new MemoryStore(), { id: undefined });
    await signedOut.load();
    expect(await signedOut.star(1)).toBe('failed');

    // load is not called here, so the container is still unopened although an account is signed
    // in.
    const closed = favouritesOn(new MemoryStore(), { id: '3' });
    expect(await closed.star(1)).toBe('failed');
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
    // A failed opening must not be remembered, or this second load would never reach the working
    // store.
    await f.load();
    expect(await f.star(1)).toBe('stored');
  });

  it.each(['full', 'failed'] as const)(
    'takes back a change the device refused (%s), and leaves the list as it was',
    async (outcome) => {
      const store = new MemoryStore();
      const f = favouritesOn(store, { id: '3' });
      await f.load();
      await f.star(4);
      await f.setReminder(4, 'notif-1');
      // The refusals start only now, so they meet a list that already has an entry and a reminder
      // to preserve.
      store.outcome = outcome;
      expect(await f.star(9)).toBe(outcome);
      expect(await f.unstar(4)).toEqual({ outcome });
      expect(await f.setReminder(4, undefined)).toBe(outcome);
      expect(f.entries).toEqual([{ id: 4, reminder: 'notif-1' }]);
      // A store never written to is the other case: the refused first star must leave neither an
      // entry in memory nor text under starred:3.
      const fresh = new MemoryStore();
      fresh.outcome = outcome;
      const first = favouritesOn(fresh, { id: '3' });
      await first.load();
      expect(await first.star(1)).toBe(outcome);
      expect([first.entries, fresh.getString('starred:3')]).toEqual([[], undefined]);
    },
  );
});

describe('decodeStarred', () => {
  // In the mixed list, the text id, the fraction, the null and the repeated 1 are dropped, while
  // entry 3 stays and loses only its reminder, which is a number and not text.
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
