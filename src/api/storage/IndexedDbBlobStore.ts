import type { KeyProvider } from './EncryptedWebStore';
import type { SealedBlobStore } from './SealedBlobStore';
import { committed, request } from './idbRequests';
import { joinInSlices } from './joinInSlices';

const DB_NAME = 'novra-events-kept';
const STORE = 'sealed';

/** A value as it lies in IndexedDB: the AES-GCM ciphertext and its IV, never the text. */
interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * A large value, sealed in pieces under keys of its own: each piece is sealed, written
 * and read in a task of its own, so tens of MB never hold the page's thread at once.
 */
interface PiecesRecord {
  /** Names this writing's pieces: a value rewritten never mixes pieces of two writings. */
  gen: string;
  count: number;
}

/** The size of one sealed piece of a large value. */
export const PIECE_BYTES = 1024 * 1024;
// Sealed together and written in one transaction: a few MB per task at most.
const PIECES_AT_ONCE = 4;

// Pieces live beside the values, under keys no value's name takes (see `names`).
const PIECE_MARK = '\u0000';
const piecesOf = (name: string) => `${PIECE_MARK}${name}${PIECE_MARK}`;
const pieceKey = (name: string, gen: string, i: number) => `${piecesOf(name)}${gen}:${i}`;
// Bound to the value's name, its writing and its place: a piece moved does not open.
const pieceData = (name: string, gen: string, i: number, count: number) =>
  encoder.encode(`${name}${PIECE_MARK}${gen}${PIECE_MARK}${i}/${count}`);

function isPiecesRecord(value: unknown): value is PiecesRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PiecesRecord).gen === 'string' &&
    Number.isInteger((value as PiecesRecord).count)
  );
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

/** Every piece of the value under this name, whatever its writing. */
const piecesRange = (name: string) => IDBKeyRange.bound(piecesOf(name), `${piecesOf(name)}\uffff`);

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
    const record = await this.get(name);
    if (isPiecesRecord(record)) return this.readPieces(key, name, record);
    if (!isSealedRecord(record)) return undefined;
    const plain = await this.unseal(key, record, encoder.encode(name));
    return plain && new Uint8Array(plain);
  }

  async write(name: string, value: Uint8Array): Promise<void> {
    const key = await this.cipherKey();
    if (!key || !this.crypto) return;
    if (value.length <= PIECE_BYTES) {
      const record = await this.seal(key, value, encoder.encode(name));
      await this.change((store) => {
        store.put(record, name);
        store.delete(piecesRange(name));
      });
      return;
    }
    const gen = Array.from(this.crypto.getRandomValues(new Uint8Array(8)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    const count = Math.ceil(value.length / PIECE_BYTES);
    for (let first = 0; first < count; first += PIECES_AT_ONCE) {
      const batch = Array.from({ length: Math.min(PIECES_AT_ONCE, count - first) }, (_, k) => {
        const i = first + k;
        const piece = value.subarray(i * PIECE_BYTES, (i + 1) * PIECE_BYTES);
        return this.seal(key, piece, pieceData(name, gen, i, count));
      });
      const records = await Promise.all(batch);
      await this.change((store) =>
        records.forEach((record, k) => store.put(record, pieceKey(name, gen, first + k))),
      );
    }
    // The pieces are all there before the value names them; then the old ones go.
    const header: PiecesRecord = { gen, count };
    await this.change((store) => store.put(header, name));
    await this.change((store) => {
      store.delete(IDBKeyRange.bound(piecesOf(name), pieceKey(name, gen, 0), false, true));
      store.delete(IDBKeyRange.bound(`${piecesOf(name)}${gen};`, `${piecesOf(name)}\uffff`));
    });
  }

  remove(name: string): Promise<void> {
    return this.change((store) => {
      store.delete(name);
      store.delete(piecesRange(name));
    });
  }

  async names(): Promise<string[]> {
    if (!this.factory) return [];
    const db = await this.open();
    const keys = await request(db.transaction(STORE).objectStore(STORE).getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string' && !k.startsWith(PIECE_MARK));
  }

  clear(): Promise<void> {
    return this.change((store) => store.clear());
  }

  private async readPieces(
    key: CryptoKey,
    name: string,
    { gen, count }: PiecesRecord,
  ): Promise<Uint8Array | undefined> {
    const plain: ArrayBuffer[] = [];
    for (let i = 0; i < count; i++) {
      const record = await this.get(pieceKey(name, gen, i));
      if (!isSealedRecord(record)) return undefined;
      const piece = await this.unseal(key, record, pieceData(name, gen, i, count));
      if (!piece) return undefined;
      plain.push(piece);
    }
    return joinInSlices(plain.map((piece) => new Uint8Array(piece)));
  }

  private async get(key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(STORE).objectStore(STORE).get(key));
  }

  private async seal(
    key: CryptoKey,
    value: Uint8Array,
    additionalData: Uint8Array<ArrayBuffer>,
  ): Promise<SealedRecord> {
    const crypto = this.crypto as Crypto;
    // A fresh IV for every seal: AES-GCM must never reuse one under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      value as Uint8Array<ArrayBuffer>,
    );
    return { iv, data };
  }

  /** The plain bytes of a sealed record, or undefined when it does not open. */
  private async unseal(
    key: CryptoKey,
    record: SealedRecord,
    additionalData: Uint8Array<ArrayBuffer>,
  ): Promise<ArrayBuffer | undefined> {
    try {
      return await (this.crypto as Crypto).subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData },
        key,
        record.data,
      );
    } catch {
      return undefined;
    }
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
