import { EncryptedWebStore } from '../storage/EncryptedWebStore';
import { indexedDbKeyProvider } from '../storage/indexedDbKeyProvider';
import { dropKeptCopies } from '../storage/makeRoom';
import type { KeyValueStore } from '../storage/KeyValueStore';
import { MemoryStore } from '../storage/MemoryStore';
import { siteStorage } from '../storage/siteStorage';
import { STORE_ID } from '../storage/storeConfig';
import { CHECK_QUEUE_KEYS } from './checkQueueKeys';

/**
 * Opens the container of the scans waiting to be sent: localStorage, sealed with the same
 * IndexedDB key as the session but under its own prefix, so that a session erased at a
 * refused token leaves the queue in place for the next sign-in.
 */
export function openCheckQueueStore(): Promise<KeyValueStore> {
  return openSealedContainer('scans', Object.values(CHECK_QUEUE_KEYS));
}

/** A sealed container of its own beside the session's, named by `name`, read in across tabs. */
export async function openSealedContainer(
  name: string,
  secretKeys: readonly string[],
): Promise<KeyValueStore> {
  const backing = siteStorage();
  // Without localStorage nothing persists: the container lives as long as the page.
  if (!backing) return new MemoryStore('failed');
  const prefix = `${STORE_ID}-${name}\\`;
  const store = await EncryptedWebStore.open(backing, indexedDbKeyProvider(), {
    prefix,
    // Sealed from the first version: one found in clear was written by someone else.
    secretKeys,
    makeRoom: dropKeptCopies,
  });
  // Another tab's scans are read in before this tab writes the lists again over them.
  globalThis.addEventListener?.('storage', (event) => {
    if (event.key === null || event.key.startsWith(prefix)) void store.reread(event.key);
  });
  return store;
}
