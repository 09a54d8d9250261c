import type { StorageLike } from './EncryptedWebStore';

/**
 * An in-memory localStorage for tests: what sits "on disk" is `entries`. Two of them on the
 * same entries are two tabs of one origin; `onChange` is the other tab's `storage` event.
 */
export class FakeStorage implements StorageLike {
  failWrites = false;
  failRemovals = false;

  constructor(
    readonly entries = new Map<string, string>(),
    private readonly onChange?: (key: string) => void,
  ) {}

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
    // As a browser's full localStorage does.
    if (this.failWrites) {
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    }
    const changed = this.entries.get(key) !== value;
    this.entries.set(key, value);
    if (changed) this.onChange?.(key);
  }

  removeItem(key: string): void {
    if (this.failRemovals) throw new Error('SecurityError');
    // As in a browser, removing what is not there tells no one.
    if (this.entries.delete(key)) this.onChange?.(key);
  }

  /** Everything at rest, as one text. */
  dump(): string {
    return JSON.stringify([...this.entries]);
  }
}
