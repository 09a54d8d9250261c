import { indexedDbKeyProvider } from './indexedDbKeyProvider';
import { IndexedDbBlobStore } from './IndexedDbBlobStore';
import type { SealedBlobStore } from './SealedBlobStore';
import { keptStoreOnce } from './keptStoreHolder';

export { installKeptStore } from './keptStoreHolder';

/** IndexedDB, each value sealed with the session store's own key. */
export function keptStore(): Promise<SealedBlobStore> {
  return keptStoreOnce(async () => new IndexedDbBlobStore(indexedDbKeyProvider()));
}
