/**
 * A device store for values too large for the key-value container (whole answers of
 * tens of MB, documents), sealed at rest. Every call is asynchronous; a value that no
 * longer opens (altered, or sealed under a lost key) reads as absent.
 */
export interface SealedBlobStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, value: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every name stored, in no particular order. */
  names(): Promise<string[]>;
  /** Erases every value; rejects when the erase did not happen. */
  clear(): Promise<void>;
}

/** Values held for the process only: tests, and where nothing can be sealed on the device. */
export class MemoryBlobStore implements SealedBlobStore {
  private readonly values = new Map<string, Uint8Array>();

  read(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.values.get(name));
  }

  write(name: string, value: Uint8Array): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.values.delete(name);
    return Promise.resolve();
  }

  names(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
