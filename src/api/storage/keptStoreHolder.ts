import type { SealedBlobStore } from './SealedBlobStore';

let current: Promise<SealedBlobStore> | undefined;

/** The device's store of large sealed values, opened once on first use. */
export function keptStoreOnce(open: () => Promise<SealedBlobStore>): Promise<SealedBlobStore> {
  current ??= open();
  return current;
}

/** Test hook: replaces the store (undefined: opened anew on next use). */
export function installKeptStore(store: SealedBlobStore | undefined): void {
  current = store ? Promise.resolve(store) : undefined;
}
