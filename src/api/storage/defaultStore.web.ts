import { EncryptedWebStore } from './EncryptedWebStore';
import { indexedDbKeyProvider } from './indexedDbKeyProvider';
import { MemoryStore } from './MemoryStore';
import { SECRET_KEYS, STORE_ID } from './storeConfig';
import { initStoreOnce } from './storeHolder';
import { siteStorage } from './siteStorage';

export { defaultStore, installDefaultStore } from './storeHolder';

/** Loads the default container (localStorage, every value sealed with the IndexedDB key). */
export function initDefaultStore(): Promise<void> {
  return initStoreOnce(async () => {
    const backing = siteStorage();
    // Without localStorage nothing persists: run in memory, signed out at each start.
    if (!backing) return new MemoryStore();
    return EncryptedWebStore.open(backing, indexedDbKeyProvider(), {
      prefix: `${STORE_ID}\\`,
      secretKeys: SECRET_KEYS,
    });
  });
}
