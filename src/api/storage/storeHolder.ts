import type { KeyValueStore } from './KeyValueStore';

let current: KeyValueStore | undefined;
let opening: Promise<void> | undefined;

/** Opens the store once; later calls wait for the same load. A failed load can be retried. */
export function initStoreOnce(open: () => Promise<KeyValueStore>): Promise<void> {
  if (current) return Promise.resolve();
  opening ??= open().then(
    (store) => {
      current ??= store;
    },
    (error: unknown) => {
      opening = undefined;
      throw error;
    },
  );
  return opening;
}

/** The loaded default container. Every handle addresses the same one. */
export function defaultStore(): KeyValueStore {
  if (!current) {
    throw new Error(
      'The key-value store is not loaded: await initDefaultStore() at start-up first',
    );
  }
  return current;
}

/** Test hook: replaces the default container (undefined unloads it). */
export function installDefaultStore(store: KeyValueStore | undefined): void {
  current = store;
  opening = undefined;
}
