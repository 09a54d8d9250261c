import { MmkvStore, type MmkvLike } from './MmkvStore';

/** An MMKV whose writes throw while `full` is set, as on a device with no room left. */
function fakeMmkv() {
  const values = new Map<string, string>();
  const mmkv = {
    full: false,
    getString: (key: string) => values.get(key),
    set: (key: string, value: unknown) => {
      if (mmkv.full) throw new Error(`Failed to set ${key}!`);
      values.set(key, String(value));
    },
    remove: (key: string) => values.delete(key),
    clearAll: () => values.clear(),
  };
  return { mmkv: mmkv as typeof mmkv & MmkvLike, values };
}

describe('MmkvStore on a full device', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['room cannot be made', false, 'full', undefined],
    ['room is made', true, 'stored', 'new'],
  ] as const)('when %s, says so; the value reads in this run', async (_n, frees, told, onDisk) => {
    const { mmkv, values } = fakeMmkv();
    const makeRoom = jest.fn(async () => {
      if (frees) mmkv.full = false;
    });
    const store = new MmkvStore(mmkv, makeRoom);
    await store.set('user', 'old');
    mmkv.full = true;
    await expect(store.set('user', 'new')).resolves.toBe(told);
    expect([store.getString('user'), values.get('user'), makeRoom.mock.calls.length]).toEqual([
      'new',
      onDisk,
      1,
    ]);
    mmkv.full = false;
    await expect(store.set('user', 'later')).resolves.toBe('stored');
    store.delete('user');
    expect(store.getString('user')).toBeUndefined();
  });
});
