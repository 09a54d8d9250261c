import type { KeyValueStore } from './storage/KeyValueStore';
import { MemoryStore } from './storage/MemoryStore';

// Platform files (checkQueueStore.native.ts, checkQueueStore.web.ts) take precedence in the
// app; this one serves plain Node, where nothing is persisted.

/** Opens the container of the scans waiting to be sent. */
export function openCheckQueueStore(): Promise<KeyValueStore> {
  return Promise.resolve(new MemoryStore());
}
