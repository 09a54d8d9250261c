import { EncryptedWebStore } from './EncryptedWebStore';
import { indexedDbKeyProvider } from './indexedDbKeyProvider';
import { dropKeptCopies } from './makeRoom';
import { MemoryStore } from './MemoryStore';
import { SECRET_KEYS, STORE_ID } from './storeConfig';
import { SESSION_KEYS } from './sessionKeys';
import { initStoreOnce } from './storeHolder';
import { siteStorage } from './siteStorage';

export { defaultStore, installDefaultStore } from './storeHolder';

/** What begins the name of each of the store's entries in localStorage. */
export const WEB_STORE_PREFIX = `${STORE_ID}\\`;

/** Loads the default container (localStorage, every value sealed with the IndexedDB key). */
export function initDefaultStore(): Promise<void> {
  return initStoreOnce(async () => {
    const backing = siteStorage();
    // Without localStorage nothing persists: run in memory, signed out at each start.
    if (!backing) return new MemoryStore('failed');
    return EncryptedWebStore.open(backing, indexedDbKeyProvider(), {
      prefix: WEB_STORE_PREFIX,
      secretKeys: SECRET_KEYS,
      makeRoom: dropKeptCopies,
    });
  });
}

/**
 * Whether a token is kept, judged before the store opens from its sealed entry alone:
 * a hint for what to fetch early, never a session check (the value may not open).
 */
export function mayHoldSession(): boolean {
  try {
    return siteStorage()?.getItem(WEB_STORE_PREFIX + SESSION_KEYS.token) != null;
  } catch {
    return false;
  }
}
