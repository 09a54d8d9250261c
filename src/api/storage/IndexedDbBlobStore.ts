import type { KeyProvider } from './EncryptedWebStore';
import type { SealedBlobStore } from './SealedBlobStore';
import { committed, request } from './idbRequests';

const DB_NAME = 'novra-events-kept';
const STORE = 'sealed';

/** A value as it lies in IndexedDB: the AES-GCM ciphertext and its IV, never the text. */
interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedRecord).iv instanceof Uint8Array &&
    (value as SealedRecord).data instanceof ArrayBuffer
  );
}

const encoder = new TextEncoder();

/**
 * The web's store of large values: IndexedDB (no 5 MB limit as localStorage has), each
 * value sealed with AES-GCM under the same non-extractable key as the session store and
 * bound to its name, so that a value moved under another name does not open. Without a
 * key nothing is written: reads find nothing and writes are dropped.
 */
export class IndexedDbBlobStore implements SealedBlobStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey | undefined> | undefined;

  constructor(
    private readonly keyProvider: KeyProvider,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly crypto: Crypto | undefined = globalThis.crypto,
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const key = await this.cipherKey();
    if (!key || !this.crypto) return undefined;
    const db = await this.open();
    const record: unknown = await request(db.transaction(STORE).objectStore(STORE).get(name));
    if (!isSealedRecord(record)) return undefined;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
        key,
        record.data,
      );
      return new Uint8Array(plain);
    } catch {
      return undefined;
    }
  }

  async write(name: string, value: Uint8Array): Promise<void> {
    const key = await this.cipherKey();
    if (!key || !this.crypto) return;
    // A fresh IV for every write: AES-GCM must never reuse one under the same key.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      value as Uint8Array<ArrayBuffer>,
    );
    const record: SealedRecord = { iv, data };
    await this.change((store) => store.put(record, name));
  }

  remove(name: string): Promise<void> {
    return this.change((store) => store.delete(name));
  }

  async names(): Promise<string[]> {
    if (!this.factory) return [];
    const db = await this.open();
    const keys = await request(db.transaction(STORE).objectStore(STORE).getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  clear(): Promise<void> {
    return this.change((store) => store.clear());
  }

  private async change(op: (store: IDBObjectStore) => void): Promise<void> {
    if (!this.factory) return;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const done = committed(tx);
    op(tx.objectStore(STORE));
    await done;
  }

  private cipherKey(): Promise<CryptoKey | undefined> {
    this.key ??= this.crypto?.subtle
      ? this.keyProvider().catch(() => undefined)
      : Promise.resolve(undefined);
    return this.key;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open may succeed later (private mode toggled, quota freed).
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }
}
