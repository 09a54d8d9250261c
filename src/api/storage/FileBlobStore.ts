import type { SealedBlobStore } from './SealedBlobStore';

/**
 * The files of one folder, by file name: a store of bytes as `SealedBlobStore` is, but
 * in clear, its names being file names.
 */
export type FolderLike = Omit<SealedBlobStore, 'names'> & { list(): Promise<string[]> };

/** AES-GCM under the device's key: `open` rejects for bytes that were not sealed so. */
export interface Sealer {
  seal(plain: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, additionalData: Uint8Array): Promise<Uint8Array>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A value's name as a file name: hexadecimal, so no name can reach outside the folder.
const fileOf = (name: string) =>
  Array.from(encoder.encode(name), (b) => b.toString(16).padStart(2, '0')).join('') + '.bin';

function nameOf(file: string): string | undefined {
  const hex = /^((?:[0-9a-f]{2})+)\.bin$/.exec(file)?.[1];
  if (!hex) return undefined;
  return decoder.decode(Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16)));
}

/**
 * The phone's store of large values: one file each, sealed with AES-GCM and bound to
 * its name (a file renamed does not open). A file cut short by a crash, or sealed under
 * a lost key, reads as absent. Files are read whole but only when asked for, so a value
 * of tens of MB costs nothing until it is read.
 */
export class FileBlobStore implements SealedBlobStore {
  constructor(
    private readonly folder: FolderLike,
    private readonly sealer: Sealer,
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const sealed = await this.folder.read(fileOf(name));
    if (!sealed) return undefined;
    try {
      return await this.sealer.open(sealed, encoder.encode(name));
    } catch {
      return undefined;
    }
  }

  async write(name: string, value: Uint8Array): Promise<void> {
    await this.folder.write(fileOf(name), await this.sealer.seal(value, encoder.encode(name)));
  }

  remove(name: string): Promise<void> {
    return this.folder.remove(fileOf(name));
  }

  async names(): Promise<string[]> {
    const files = await this.folder.list();
    return files.map(nameOf).filter((name): name is string => name !== undefined);
  }

  clear(): Promise<void> {
    return this.folder.clear();
  }
}
