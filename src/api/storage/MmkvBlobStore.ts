import type { MMKV } from 'react-native-mmkv';
import type { SealedBlobStore } from './SealedBlobStore';

/** The part of an MMKV instance this store uses. */
export type MmkvBlobLike = Pick<MMKV, 'getBuffer' | 'set' | 'remove' | 'getAllKeys' | 'clearAll'>;

/**
 * The phone's store of large values: an MMKV file of its own, encrypted as a whole
 * (AES-256) with the session container's key from the keychain / keystore. Kept apart
 * from the session container so that its size never slows the session's reads.
 */
export class MmkvBlobStore implements SealedBlobStore {
  constructor(private readonly mmkv: MmkvBlobLike) {}

  read(name: string): Promise<Uint8Array | undefined> {
    const buffer = this.mmkv.getBuffer(name);
    return Promise.resolve(buffer ? new Uint8Array(buffer) : undefined);
  }

  write(name: string, value: Uint8Array): Promise<void> {
    // MMKV keeps the buffer it is given: hand it a copy of exactly these bytes.
    this.mmkv.set(name, value.slice().buffer);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.mmkv.remove(name);
    return Promise.resolve();
  }

  names(): Promise<string[]> {
    return Promise.resolve(this.mmkv.getAllKeys());
  }

  clear(): Promise<void> {
    this.mmkv.clearAll();
    return Promise.resolve();
  }
}
