import { createMMKV } from 'react-native-mmkv';
import { defaultStore, initDefaultStore, installDefaultStore } from './defaultStore';
import { LocalStorageService } from './LocalStorageService';
import { STORE_KEY_NAME } from './openMmkvStore';

// The module's own Jest mock forgets what it was given; the key must survive between calls.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockKeychain.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockKeychain.set(k, v)),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff)),
}));
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof import('react-native-mmkv')>('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

describe('default store on a phone', () => {
  beforeEach(() => {
    installDefaultStore(undefined);
    mockKeychain.clear();
  });

  it('refuses to be read before start-up has loaded it', () => {
    expect(() => defaultStore()).toThrow(/initDefaultStore/);
  });

  it('loads once, encrypted with the key it keeps in secure storage', async () => {
    await Promise.all([initDefaultStore(), initDefaultStore()]);
    await initDefaultStore();
    const store = defaultStore();
    expect(defaultStore()).toBe(store);
    expect(createMMKV).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createMMKV).mock.calls[0][0]).toMatchObject({
      encryptionKey: mockKeychain.get(STORE_KEY_NAME),
      encryptionType: 'AES-256',
    });
    expect(mockKeychain.get(STORE_KEY_NAME)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives every session handle the same container, and clearAll empties it for all', async () => {
    await initDefaultStore();
    const splash = new LocalStorageService();
    const controller = new LocalStorageService();
    controller.saveToken('T');
    expect(splash.readToken()).toBe('T');
    expect(defaultStore().getString('token')).toBe('T');
    await splash.clearAll();
    expect([controller.readToken(), controller.readUser(), splash.readToken()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
