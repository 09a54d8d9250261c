import type { StorageLike } from './EncryptedWebStore';

/** An in-memory localStorage for tests: what sits "on disk" is `entries`. */
export class FakeStorage implements StorageLike {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failRemovals = false;

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    if (this.failRemovals) throw new Error('SecurityError');
    this.entries.delete(key);
  }

  /** Everything at rest, as one text. */
  dump(): string {
    return JSON.stringify([...this.entries]);
  }
}
