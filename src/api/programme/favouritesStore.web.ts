import { EncryptedWebStore } from '../storage/EncryptedWebStore';
import { indexedDbKeyProvider } from '../storage/indexedDbKeyProvider';
import { dropKeptCopies } from '../storage/makeRoom';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { MemoryStore } from '../storage/MemoryStore';
import { siteStorage } from '../storage/siteStorage';
import { STORE_ID } from '../storage/storeConfig';

/**
 * Opens the container of the starred activities: localStorage, sealed with the session's
 * IndexedDB key under its own prefix, so that signing out (which erases the session's
 * container) leaves each account's plan for its next sign-in.
 */
export async function openFavouritesStore(): Promise<KeyValueStore> {
  const backing = siteStorage();
  if (!backing) return new MemoryStore('failed');
  return EncryptedWebStore.open(backing, indexedDbKeyProvider(), {
    prefix: `${STORE_ID}-favourites\\`,
    secretKeys: [],
    makeRoom: dropKeptCopies,
  });
}
