/**
 * How a write ended. "stored": on the disk, the next start finds it. "full": the device
 * refused it for want of room, even once the copies that can be fetched again were
 * dropped. "failed": it could not reach the disk for another reason (no key to seal it,
 * site data blocked). Either way the value is still read in this run, and only in it.
 */
export type WriteOutcome = 'stored' | 'full' | 'failed';

/**
 * The app's persistent key-value container: loaded once at start-up, read synchronously,
 * written in the background.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  /**
   * Updates the value at once; reaching the disk happens in the background, and the
   * promise tells how that ended. Never rejects.
   */
  set(key: string, value: string): Promise<WriteOutcome>;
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

/** Frees room on the device by dropping what can be fetched again; never rejects. */
export type RoomMaker = () => Promise<void>;

/** The worse of two outcomes: a change made of several writes holds only if all of them do. */
export function worseOutcome(a: WriteOutcome, b: WriteOutcome): WriteOutcome {
  if (a === 'full' || b === 'full') return 'full';
  return a === 'failed' || b === 'failed' ? 'failed' : 'stored';
}

/** Whether an error thrown by a write says the device (or the origin's quota) is full. */
export function isFullError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const text = `${typeof name === 'string' ? name : ''} ${String(error)}`;
  // Chromium and Safari name it QuotaExceededError, Firefox NS_ERROR_DOM_QUOTA_REACHED.
  return /quota/i.test(text);
}
