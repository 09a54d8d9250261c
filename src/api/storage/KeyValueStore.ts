/**
 * The app's persistent key-value container: loaded once at start-up, read synchronously,
 * written in the background.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  /** Updates the value at once; reaching the disk happens in the background. */
  set(key: string, value: string): void;
  delete(key: string): void;
  /** Erases every key of the container and resolves once the erase is done. */
  clearAll(): Promise<void>;
  /** Resolves once every change made so far is on the disk (or can no longer get there). */
  flushed(): Promise<void>;
}

/** A container whose backing other tabs of the same origin write to as well: the web's. */
export interface SharedKeyValueStore extends KeyValueStore {
  /** Takes in an entry another tab changed (as the backing names it; null: all of them). */
  reread(storageKey: string | null): Promise<void>;
  /** Drops this tab's copy and its unwritten changes; the backing stays as it is. */
  forget(): void;
}

export function isShared(store: KeyValueStore): store is SharedKeyValueStore {
  return 'reread' in store && 'forget' in store;
}
