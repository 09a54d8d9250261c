import { MemoryBlobStore, type SealedBlobStore } from './SealedBlobStore';
import { keptStoreOnce } from './keptStoreHolder';

// Platform files (keptStore.web.ts, keptStore.native.ts) take precedence in the app; this
// one serves plain Node and the tests, where nothing is persisted.
export { installKeptStore } from './keptStoreHolder';

export function keptStore(): Promise<SealedBlobStore> {
  return keptStoreOnce(async () => new MemoryBlobStore());
}
