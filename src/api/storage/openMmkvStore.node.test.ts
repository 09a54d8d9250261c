import type { Configuration } from 'react-native-mmkv';
import type { MmkvLike } from './MmkvStore';
import { openMmkvStore, STORE_KEY_NAME, type MmkvStoreDeps } from './openMmkvStore';

/**
 * Stands in for MMKV files on disk: one per id, readable only with the key that sealed it
 * (MMKV discards a file it cannot open, as configured).
 */
class FakeDisk {
  readonly files = new Map<string, { key: string | undefined; values: Map<string, string> }>();
  readonly configs: Configuration[] = [];

  createMMKV = (config: Configuration): MmkvLike => {
    this.configs.push(config);
    let file = this.files.get(config.id);
    if (!file || file.key !== config.encryptionKey) {
      file = { key: config.encryptionKey, values: new Map() };
      this.files.set(config.id, file);
    }
    const { values } = file;
    return {
      getString: (k) => values.get(k),
      set: (k, v) => void values.set(k, String(v)),
      remove: (k) => values.delete(k),
      clearAll: () => values.clear(),
    };
  };
}

class FakeSecureStore {
  readonly items = new Map<string, string>();
  failing = false;
  getItemAsync = async (k: string) => {
    if (this.failing) throw new Error('keystore unavailable');
    return this.items.get(k) ?? null;
  };
  setItemAsync = async (k: string, v: string) => {
    if (this.failing) throw new Error('keystore unavailable');
    this.items.set(k, v);
  };
}

describe('openMmkvStore', () => {
  let disk: FakeDisk;
  let secure: FakeSecureStore;
  let deps: MmkvStoreDeps;
  const BYTES = Uint8Array.from({ length: 16 }, (_, i) => i * 17);

  beforeEach(() => {
    disk = new FakeDisk();
    secure = new FakeSecureStore();
    deps = { createMMKV: disk.createMMKV, secureStore: secure, randomBytes: jest.fn(() => BYTES) };
  });

  afterEach(() => jest.restoreAllMocks());

  it('makes a random key on first run, keeps it in secure storage and encrypts the file with it', async () => {
    await openMmkvStore(deps);
    const key = '00112233445566778899aabbccddeeff';
    expect(deps.randomBytes).toHaveBeenCalledWith(16);
    expect([...secure.items]).toEqual([[STORE_KEY_NAME, key]]);
    expect(disk.configs).toEqual([
      expect.objectContaining({
        encryptionKey: key,
        encryptionType: 'AES-256',
        recoveryStrategy: 'discard-on-error',
      }),
    ]);
  });

  it('reopens the same container with the same key after a restart', async () => {
    const first = await openMmkvStore(deps);
    first.set('token', 'T');
    first.set('user', '{}');
    const next = await openMmkvStore(deps);
    expect([next.getString('token'), next.getString('user')]).toEqual(['T', '{}']);
    expect(deps.randomBytes).toHaveBeenCalledTimes(1);
    expect(disk.configs[1].encryptionKey).toBe(disk.configs[0].encryptionKey);
    // Secure storage holds the key only, never the token.
    expect([...secure.items.values()].join()).not.toContain('T');
  });

  it('starts signed out when the key in secure storage is lost', async () => {
    (await openMmkvStore(deps)).set('token', 'T');
    secure.items.clear();
    deps.randomBytes = () => BYTES.map((b) => b ^ 0xff);
    expect((await openMmkvStore(deps)).getString('token')).toBeUndefined();
  });

  it('keeps the session in memory only when secure storage fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secure.failing = true;
    const store = await openMmkvStore(deps);
    store.set('token', 'T');
    expect(store.getString('token')).toBe('T');
    expect(disk.configs).toEqual([]);
  });

  it('erases every key on clearAll', async () => {
    const store = await openMmkvStore(deps);
    store.set('token', 'T');
    store.set('other', 'x');
    await store.clearAll();
    const next = await openMmkvStore(deps);
    expect([next.getString('token'), next.getString('other')]).toEqual([undefined, undefined]);
  });
});
