import type { KeyValueStore, WriteOutcome } from './KeyValueStore';

/** A store that lives only as long as the process: tests, and the fallback when nothing safe persists. */
export class MemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  /**
   * What each write reports. "stored" stands in for a device store in tests; "failed" is
   * the truth of the fallback, where nothing outlives the app; "full" plays a full device.
   */
  outcome: WriteOutcome;

  constructor(outcome: WriteOutcome = 'stored') {
    this.outcome = outcome;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<WriteOutcome> {
    this.values.set(key, value);
    return Promise.resolve(this.outcome);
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
