import type { KeyValueStore } from '../storage/KeyValueStore';
import { MemoryStore } from '../storage/MemoryStore';

// Platform files (checkQueueStore.native.ts, checkQueueStore.web.ts) take precedence in the
// app; this one serves plain Node, where nothing is persisted.

/** Opens the container of the scans waiting to be sent. */
export function openCheckQueueStore(): Promise<KeyValueStore> {
  return Promise.resolve(new MemoryStore());
}

/** Opens a sealed container of its own beside the session's. */
export function openSealedContainer(
  _name: string,
  _secretKeys?: readonly string[],
): Promise<KeyValueStore> {
  return Promise.resolve(new MemoryStore());
}
