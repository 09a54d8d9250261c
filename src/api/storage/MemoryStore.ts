import type { KeyValueStore } from './KeyValueStore';

/** A store that lives only as long as the process: tests, and the fallback when nothing safe persists. */
export class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  clearAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  flushed(): Promise<void> {
    return Promise.resolve();
  }
}
