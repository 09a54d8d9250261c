import { FileBlobStore, type FolderLike, type Sealer } from './FileBlobStore';

/** A folder in memory; files may be moved or cut under the store's feet. */
class MemoryFolder implements FolderLike {
  readonly files = new Map<string, Uint8Array>();
  read = async (file: string) => this.files.get(file);
  write = async (file: string, bytes: Uint8Array) => void this.files.set(file, bytes);
  remove = async (file: string) => void this.files.delete(file);
  list = async () => [...this.files.keys()];
  clear = async () => this.files.clear();
}

/** AES-GCM as the phone's sealer does it: a fresh IV in front of the ciphertext. */
async function webSealer(): Promise<Sealer> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return {
    async seal(plain, additionalData) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData as Uint8Array<ArrayBuffer> },
        key,
        plain as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array([...iv, ...new Uint8Array(data)]);
    },
    async open(sealed, additionalData) {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.subarray(0, 12) as Uint8Array<ArrayBuffer>,
          additionalData: additionalData as Uint8Array<ArrayBuffer>,
        },
        key,
        sealed.subarray(12) as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(plain);
    },
  };
}

describe('the phone store of large values, one sealed file each', () => {
  it('reads back the bytes written, lists the names, never writes them in clear', async () => {
    const folder = new MemoryFolder();
    const store = new FileBlobStore(folder, await webSealer());
    const text = new TextEncoder().encode('{"email":"awa@novra-events.bf"}');
    await store.write('answer.home.7', text);
    await store.write('../doc é/1', new Uint8Array([0x25, 0x50]));
    expect(await store.read('answer.home.7')).toEqual(text);
    expect((await store.names()).sort()).toEqual(['../doc é/1', 'answer.home.7']);
    for (const [file, bytes] of folder.files) {
      expect(file).toMatch(/^[0-9a-f]+\.bin$/);
      expect(Buffer.from(bytes).toString('latin1')).not.toContain('awa@');
    }
    await store.remove('../doc é/1');
    expect(await store.names()).toEqual(['answer.home.7']);
    await store.clear();
    expect(await store.names()).toEqual([]);
  });

  it('reads as absent a file moved under another name, cut short, or sealed under another key', async () => {
    const folder = new MemoryFolder();
    const store = new FileBlobStore(folder, await webSealer());
    await store.write('answer.home.7', new Uint8Array([1, 2, 3]));
    await store.write('answer.home.8', new Uint8Array([4, 5, 6]));
    const [seven, eight] = [...folder.files.keys()];
    const sealed = folder.files.get(seven) as Uint8Array;

    folder.files.set(eight, sealed);
    expect(await store.read('answer.home.8')).toBeUndefined();
    folder.files.set(seven, sealed.subarray(0, sealed.length - 4));
    expect(await store.read('answer.home.7')).toBeUndefined();
    await new FileBlobStore(folder, await webSealer()).write('answer.home.7', new Uint8Array([7]));
    expect(await store.read('answer.home.7')).toBeUndefined();
    // A stray file in the folder is not taken for a value.
    folder.files.set('notes.txt', new Uint8Array([1]));
    expect((await store.names()).sort()).toEqual(['answer.home.7', 'answer.home.8']);
  });
});
