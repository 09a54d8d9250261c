import { EncryptedWebStore, type KeyProvider } from './EncryptedWebStore';
import { FakeStorage } from './FakeStorage';

const TOKEN = '41|Zt9q-secret-token-ÉÀ';
const USER = JSON.stringify({ id: 7, email: 'awa@novra.bf', telephone: '+22670112233' });
const OPTIONS = { prefix: 'app\\', secretKeys: ['token'] };

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function keyProvider(): Promise<KeyProvider> {
  const key = await newKey();
  return () => Promise.resolve(key);
}

const open = (backing: FakeStorage, keys: KeyProvider) =>
  EncryptedWebStore.open(backing, keys, OPTIONS);

afterEach(() => jest.restoreAllMocks());

describe('EncryptedWebStore', () => {
  let backing: FakeStorage;
  let keys: KeyProvider;

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backing = new FakeStorage();
    keys = await keyProvider();
  });

  it('reads writes at once and reads them back after a restart', async () => {
    const store = await open(backing, keys);
    store.set('user', '{"id":1}');
    store.set('token', TOKEN);
    expect([store.getString('token'), store.getString('user')]).toEqual([TOKEN, '{"id":1}']);
    await store.flushed();

    const again = await open(backing, keys);
    expect([again.getString('token'), again.getString('user')]).toEqual([TOKEN, '{"id":1}']);
  });

  it('opens an empty store without asking for the key, and seals what was written meanwhile', async () => {
    let giveKey: (key: CryptoKey) => void = () => undefined;
    const slowKeys = jest.fn<ReturnType<KeyProvider>, []>(
      () => new Promise((resolve) => (giveKey = resolve)),
    );
    const store = await open(backing, slowKeys);
    // Start-up never waits for IndexedDB: the first write is what asks for the key.
    expect(slowKeys).not.toHaveBeenCalled();
    store.set('token', TOKEN);
    expect(slowKeys).toHaveBeenCalledTimes(1);
    store.set('user', USER);
    expect(store.getString('token')).toBe(TOKEN);
    expect(backing.dump()).not.toContain('secret-token');

    giveKey(await newKey());
    await store.flushed();
    expect(backing.getItem('app\\token')).toMatch(/^enc1\./);
    expect(backing.getItem('app\\user')).toMatch(/^enc1\./);
    expect(backing.dump()).not.toContain('awa@novra.bf');
  });

  it('keeps every value sealed at rest, with a fresh IV on every write', async () => {
    const store = await open(backing, keys);
    store.set('token', TOKEN);
    store.set('user', USER);
    await store.flushed();
    const first = backing.getItem('app\\token');
    store.set('token', TOKEN);
    await store.flushed();
    const second = backing.getItem('app\\token');

    expect(first).toMatch(/^enc1\./);
    expect(backing.getItem('app\\user')).toMatch(/^enc1\./);
    expect(second).not.toBe(first);
    for (const clear of [TOKEN, 'secret-token', 'awa@novra.bf', '70112233', '"id"']) {
      expect(backing.dump()).not.toContain(clear);
    }
    expect(backing.dump()).not.toContain(Buffer.from(TOKEN).toString('base64'));
  });

  it('binds each sealed value to its key: a value moved under another key is refused', async () => {
    const store = await open(backing, keys);
    store.set('user', USER);
    await store.flushed();
    backing.setItem('app\\profile', backing.getItem('app\\user') ?? '');
    const again = await open(backing, keys);
    // Refused, and the container with it: a value that does not open is an altered one.
    expect([again.getString('user'), again.getString('profile')]).toEqual([undefined, undefined]);
  });

  it('reads a user record an older version left in clear, and seals it at once', async () => {
    backing.setItem('app\\user', USER);
    const store = await open(backing, keys);
    expect(store.getString('user')).toBe(USER);
    await store.flushed();
    expect(backing.getItem('app\\user')).toMatch(/^enc1\./);
    expect((await open(backing, keys)).getString('user')).toBe(USER);
  });

  it('lets the last of a burst of writes win, deletes included', async () => {
    const store = await open(backing, keys);
    store.set('token', 'a');
    store.set('token', 'b');
    store.delete('token');
    store.set('token', 'c');
    store.set('user', 'u1');
    store.delete('user');
    await store.flushed();
    const again = await open(backing, keys);
    expect([again.getString('token'), again.getString('user')]).toEqual(['c', undefined]);
  });

  it("clears the app's entries (and only those) and keeps later writes", async () => {
    backing.setItem('other-app', 'keep me');
    const store = await open(backing, keys);
    store.set('token', TOKEN);
    store.set('user', 'u');
    await store.clearAll();
    expect([store.getString('token'), store.getString('user')]).toEqual([undefined, undefined]);
    expect([...backing.entries.keys()]).toEqual(['other-app']);

    store.set('token', 'after');
    const cleared = store.clearAll();
    store.set('user', 'after-clear');
    await cleared;
    await store.flushed();
    const again = await open(backing, keys);
    expect([again.getString('token'), again.getString('user')]).toEqual([undefined, 'after-clear']);
  });

  const flipByte = (raw: string | null) => {
    const [tag, iv, sealed] = (raw ?? '').split('.');
    const bytes = Buffer.from(sealed, 'base64');
    bytes[0] ^= 1;
    return [tag, iv, bytes.toString('base64')].join('.');
  };

  // A lone unreadable value would leave half a session: a token without its user, or a
  // signed-in shell with no profile.
  it.each<[string, (b: FakeStorage) => void, boolean]>([
    ['a lost key', () => undefined, true],
    ['an altered token', (b) => b.setItem('app\\token', flipByte(b.getItem('app\\token'))), false],
    ['an altered user', (b) => b.setItem('app\\user', flipByte(b.getItem('app\\user'))), false],
    ['garbage behind the tag', (b) => b.setItem('app\\user', 'enc1.garbage'), false],
    ['a token in clear beside a sealed user', (b) => b.setItem('app\\token', TOKEN), false],
  ])('erases every entry when one does not open (%s)', async (_case, spoil, loseKey) => {
    backing.setItem('other-app', 'keep me');
    const store = await open(backing, keys);
    store.set('token', TOKEN);
    store.set('user', USER);
    await store.flushed();
    spoil(backing);

    const again = await open(backing, loseKey ? await keyProvider() : keys);
    expect([again.getString('token'), again.getString('user')]).toEqual([undefined, undefined]);
    expect([...backing.entries.keys()]).toEqual(['other-app']);
    // The next sign-in starts from a clean container.
    again.set('token', 'next');
    await again.flushed();
    expect((await open(backing, keys)).getString('token')).toBe(loseKey ? undefined : 'next');
  });

  it('still starts, signed out, when the erase of an unreadable container fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backing.setItem('app\\token', TOKEN);
    backing.setItem('app\\user', USER);
    backing.failRemovals = true;
    const store = await open(backing, keys);
    expect([store.getString('token'), store.getString('user')]).toEqual([undefined, undefined]);
    expect(error).toHaveBeenCalled();
  });

  it('treats a token stored in clear by someone else as absent', async () => {
    backing.setItem('app\\token', TOKEN);
    const store = await open(backing, keys);
    expect(store.getString('token')).toBeUndefined();
    expect(backing.dump()).not.toContain(TOKEN);
  });

  it.each([
    ['gives no key', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('IndexedDB blocked'))],
  ])('keeps every value in memory only when the key provider %s', async (_case, provider) => {
    const sealedEarlier = await open(backing, keys);
    sealedEarlier.set('token', 'old');
    await sealedEarlier.flushed();

    const store = await open(backing, provider);
    // An older sealed token is left for a run that has its key again...
    expect(backing.getItem('app\\token')).toMatch(/^enc1\./);
    expect(store.getString('token')).toBeUndefined();

    store.set('token', TOKEN);
    store.set('user', 'u');
    await store.flushed();
    expect(store.getString('token')).toBe(TOKEN);
    // ...but once a newer token exists it must not come back.
    expect(backing.getItem('app\\token')).toBeNull();
    expect(backing.dump()).not.toContain(TOKEN);
    expect(backing.getItem('app\\user')).toBeNull();
  });

  it('reports a failed erase to the caller, and a later erase still works', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await open(backing, keys);
    store.set('token', TOKEN);
    await store.flushed();
    backing.failRemovals = true;
    await expect(store.clearAll()).rejects.toThrow('SecurityError');
    expect(backing.getItem('app\\token')).not.toBeNull();
    backing.failRemovals = false;
    await expect(store.clearAll()).resolves.toBeUndefined();
    expect(backing.entries.size).toBe(0);
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ['a full backing', false, 'full'],
    ['a full backing that room was made in', true, 'stored'],
  ] as const)(
    'tells each write how it ended on %s, dropping copies once before giving up',
    async (_name, roomFrees, expected) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const makeRoom = jest.fn(async () => {
        if (roomFrees) backing.failWrites = false;
      });
      const store = await EncryptedWebStore.open(backing, keys, { ...OPTIONS, makeRoom });
      await expect(store.set('user', 'older')).resolves.toBe('stored');
      backing.failWrites = true;
      // Two writes before the disk is reached: one write, one outcome for both.
      const [first, second] = await Promise.all([
        store.set('user', 'newer'),
        store.set('user', 'newest'),
      ]);
      expect([first, second, makeRoom.mock.calls.length]).toEqual([expected, expected, 1]);
      // This run reads what it wrote; the next finds it, or nothing, never the older value.
      expect(store.getString('user')).toBe('newest');
      backing.failWrites = false;
      const next = await open(backing, keys);
      expect(next.getString('user')).toBe(expected === 'stored' ? 'newest' : undefined);
      await expect(store.set('user', 'later')).resolves.toBe('stored');
    },
  );

  it('says "failed", not "full", for a write that cannot reach the disk for another reason', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const makeRoom = jest.fn(async () => undefined);
    const keyless = await EncryptedWebStore.open(backing, async () => undefined, {
      ...OPTIONS,
      makeRoom,
    });
    await expect(keyless.set('token', TOKEN)).resolves.toBe('failed');
    const store = await EncryptedWebStore.open(backing, keys, { ...OPTIONS, makeRoom });
    jest.spyOn(backing, 'setItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(store.set('user', USER)).resolves.toBe('failed');
    expect(makeRoom).not.toHaveBeenCalled();
  });
});

describe('EncryptedWebStore in two tabs of one browser', () => {
  let keys: KeyProvider;
  let here: FakeStorage;
  let there: FakeStorage;

  beforeEach(async () => {
    keys = await keyProvider();
    const shared = new Map<string, string>();
    here = new FakeStorage(shared);
    there = new FakeStorage(shared);
  });

  it('takes in what the other tab wrote, removed or cleared, and nothing else', async () => {
    const other = await open(there, keys);
    other.set('token', TOKEN);
    await other.flushed();
    const tab = await open(here, keys);

    other.set('token', 'renewed');
    other.set('user', USER);
    await other.flushed();
    expect(tab.getString('token')).toBe(TOKEN);
    await tab.reread('app\\token');
    await tab.reread('elsewhere\\user');
    expect([tab.getString('token'), tab.getString('user')]).toEqual(['renewed', undefined]);
    await tab.reread('app\\user');
    expect(tab.getString('user')).toBe(USER);

    other.delete('token');
    await other.flushed();
    await tab.reread('app\\token');
    expect([tab.getString('token'), tab.getString('user')]).toEqual([undefined, USER]);

    there.entries.clear();
    await tab.reread(null);
    expect(tab.getString('user')).toBeUndefined();
  });

  it('asks for the key when it opened empty, and reads a value that does not open as absent', async () => {
    const tab = await open(here, keys);
    const other = await open(there, keys);
    other.set('token', TOKEN);
    await other.flushed();
    await tab.reread('app\\token');
    expect(tab.getString('token')).toBe(TOKEN);

    there.setItem('app\\token', 'enc1.garbage');
    await tab.reread('app\\token');
    expect(tab.getString('token')).toBeUndefined();
    // The backing is the writer's to mend, not the reader's.
    expect(there.getItem('app\\token')).toBe('enc1.garbage');
  });

  it("keeps its own change that has not reached the backing: it is written over the other's", async () => {
    const tab = await open(here, keys);
    const other = await open(there, keys);
    other.set('user', 'theirs');
    await other.flushed();
    tab.set('user', 'mine');
    await tab.reread('app\\user');
    expect(tab.getString('user')).toBe('mine');
    await tab.flushed();
    expect((await open(here, keys)).getString('user')).toBe('mine');
  });

  it('forgets its copy and its unwritten changes, and leaves the backing as it is', async () => {
    const other = await open(there, keys);
    other.set('user', 'theirs');
    await other.flushed();
    const tab = await open(here, keys);
    tab.set('user', 'stale');
    tab.forget();
    tab.set('token', 'later');
    expect([tab.getString('token'), tab.getString('user')]).toEqual(['later', undefined]);
    await tab.flushed();
    const reopened = await open(here, keys);
    expect([reopened.getString('token'), reopened.getString('user')]).toEqual(['later', 'theirs']);
  });
});
