import { MemoryStore } from './MemoryStore';
import { initStoreOnce } from './storeHolder';

// Platform files (defaultStore.native.ts, defaultStore.web.ts) take precedence in the app;
// this one serves plain Node, where nothing is persisted.
export { defaultStore, installDefaultStore } from './storeHolder';

export function initDefaultStore(): Promise<void> {
  return initStoreOnce(async () => new MemoryStore());
}

/** Whether a token may be kept, before the store opens: only the web fetches code ahead. */
export function mayHoldSession(): boolean {
  return false;
}
