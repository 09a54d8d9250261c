import { EncryptedWebStore } from './EncryptedWebStore';
import { FakeStorage } from './FakeStorage';
import { mayHoldSession, WEB_STORE_PREFIX } from './defaultStore.web';
import { LocalStorageService } from './LocalStorageService';
import { SECRET_KEYS } from './storeConfig';

const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
  'encrypt',
  'decrypt',
]);

function useSiteStorage(storage: FakeStorage | (() => never)): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: typeof storage === 'function' ? storage : () => storage,
  });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the web store’s early hint of a session', () => {
  it('follows the sealed token the store itself writes and erases', async () => {
    const backing = new FakeStorage();
    useSiteStorage(backing);
    expect(mayHoldSession()).toBe(false);

    const store = await EncryptedWebStore.open(backing, () => key, {
      prefix: WEB_STORE_PREFIX,
      secretKeys: SECRET_KEYS,
    });
    const session = new LocalStorageService(store);
    session.saveToken('41|secret');
    await store.flushed();
    expect(mayHoldSession()).toBe(true);
    // The hint reads only whether the entry is there: the token itself stays sealed.
    expect([...backing.entries.values()].join()).not.toContain('secret');

    await session.clearAll();
    expect(mayHoldSession()).toBe(false);
  });

  it('is false where site data is blocked or there is no localStorage', () => {
    useSiteStorage(() => {
      throw new Error('SecurityError');
    });
    expect(mayHoldSession()).toBe(false);
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(mayHoldSession()).toBe(false);
  });
});
