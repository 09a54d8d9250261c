import type { KeyValueStore } from '../storage/KeyValueStore';
import { MemoryStore } from '../storage/MemoryStore';

// Platform files (favouritesStore.native.ts, favouritesStore.web.ts) take precedence in the
// app; this one serves plain Node, where nothing is persisted.

/** Opens the container of the starred activities. */
export function openFavouritesStore(): Promise<KeyValueStore> {
  return Promise.resolve(new MemoryStore());
}
