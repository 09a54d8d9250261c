import type { MMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './KeyValueStore';

/** The part of an MMKV instance this store uses. */
export type MmkvLike = Pick<MMKV, 'getString' | 'set' | 'remove' | 'clearAll'>;

/** The default container on a phone: an MMKV file, encrypted as a whole. */
export class MmkvStore implements KeyValueStore {
  constructor(private readonly mmkv: MmkvLike) {}

  getString(key: string): string | undefined {
    return this.mmkv.getString(key);
  }

  set(key: string, value: string): void {
    // MMKV writes into its memory map; the OS flushes it to the file.
    this.mmkv.set(key, value);
  }

  delete(key: string): void {
    this.mmkv.remove(key);
  }

  clearAll(): Promise<void> {
    this.mmkv.clearAll();
    return Promise.resolve();
  }

  flushed(): Promise<void> {
    // Each write is in the memory map already, which outlives a crash of the app.
    return Promise.resolve();
  }
}
