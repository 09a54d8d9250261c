import { createLogger } from '../../core/logger';
import {
  isFullError,
  type RoomMaker,
  type SharedKeyValueStore,
  type WriteOutcome,
} from './KeyValueStore';
import { isSealed, seal, unseal } from './seal';

/** The part of the DOM `Storage` (localStorage) this store uses. */
export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** Gives the AES-GCM key kept in protected storage, or undefined when there is none on this browser. */
export type KeyProvider = () => Promise<CryptoKey | undefined>;

export interface EncryptedWebStoreOptions {
  /** Prefix of this app's entries in the backing storage. */
  prefix: string;
  /**
   * Credentials. Every value is sealed at rest, but these were sealed from the start, so
   * one found in clear was written by someone else and reads as absent; any other value
   * found in clear was written by an older version and is read, then sealed at once.
   */
  secretKeys: readonly string[];
  /** Defaults to globalThis.crypto. */
  crypto?: Crypto;
  /** Run once when the backing is full, before the write is tried again. */
  makeRoom?: RoomMaker;
}

const log = createLogger('EncryptedWebStore');

/**
 * A key-value container over localStorage whose values are all AES-GCM sealed at rest.
 * Everything is decrypted into memory once at load, so reads are synchronous; writes update
 * memory at once and reach the backing through one queue, in call order, so the last write
 * wins. Without a key (no WebCrypto or IndexedDB, e.g. an insecure context) values are kept
 * in memory for the session only: nothing is ever written in clear. Other tabs of the same
 * origin write to the same backing; `reread` takes in what one of them changed.
 */
export class EncryptedWebStore implements SharedKeyValueStore {
  private readonly values = new Map<string, string>();
  /** The write queued for each key, which will store the value the key holds by then. */
  private readonly pending = new Map<string, Promise<WriteOutcome>>();
  private queue: Promise<void> = Promise.resolve();
  /** Set while the key of an empty store has not been asked for. */
  private keyArrival: (() => Promise<void>) | undefined;
  /** Settles once the key has been given (or refused), when it has been asked for. */
  private keyLoaded: Promise<void> = Promise.resolve();
  /** Bumped by `forget`: a write queued before it would write the copy that was dropped. */
  private generation = 0;

  private constructor(
    private readonly backing: StorageLike,
    private key: CryptoKey | undefined,
    private readonly options: EncryptedWebStoreOptions,
    private readonly crypto: Crypto | undefined,
  ) {}

  static async open(
    backing: StorageLike,
    keyProvider: KeyProvider,
    options: EncryptedWebStoreOptions,
  ): Promise<EncryptedWebStore> {
    const crypto = options.crypto ?? globalThis.crypto;
    const fetchKey = async (): Promise<CryptoKey | undefined> => {
      let key: CryptoKey | undefined;
      if (crypto?.subtle) {
        try {
          key = await keyProvider();
        } catch (error) {
          log.warn('Clé de chiffrement indisponible', String(error));
        }
      }
      if (!key) log.warn('Pas de clé de chiffrement : la session restera en mémoire');
      return key;
    };
    const store = new EncryptedWebStore(backing, undefined, options, crypto);
    const names = store.storedNames();
    if (names.length === 0) {
      // Nothing to open (a first visit, or signed out): the key is fetched by the first
      // write, which is the only step that needs it, so that opening IndexedDB and
      // making a key stay out of the app's start-up.
      store.keyArrival = () =>
        fetchKey().then((key) => {
          store.key = key;
        });
      return store;
    }
    store.key = await fetchKey();
    await store.load(names);
    return store;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<WriteOutcome> {
    this.values.set(key, value);
    return this.schedule(key);
  }

  delete(key: string): void {
    this.values.delete(key);
    void this.schedule(key);
  }

  /** Rejects when the erase did not reach the backing storage: the session is still there. */
  clearAll(): Promise<void> {
    this.values.clear();
    this.pending.clear();
    return this.enqueue(() => {
      for (const name of this.storedNames()) this.backing.removeItem(this.options.prefix + name);
    });
  }

  /**
   * Resolves once every change made so far has reached the backing storage, or failed to
   * (logged); never rejects.
   */
  flushed(): Promise<void> {
    return this.queue;
  }

  forget(): void {
    this.values.clear();
    this.pending.clear();
    this.generation++;
  }

  /**
   * Takes in an entry another tab changed. A value that does not open reads as absent here;
   * the backing is left to the tab that wrote it. A change of this tab's own that has not
   * reached the backing yet is kept: it is about to be written over the other's.
   */
  async reread(storageKey: string | null): Promise<void> {
    const { prefix } = this.options;
    if (storageKey === null) {
      // The backing was cleared as a whole.
      for (const name of new Set([...this.values.keys(), ...this.storedNames()])) {
        await this.rereadOne(name);
      }
    } else if (storageKey.startsWith(prefix)) {
      await this.rereadOne(storageKey.slice(prefix.length));
    }
  }

  private async rereadOne(name: string): Promise<void> {
    if (this.pending.has(name)) return;
    const storageKey = this.options.prefix + name;
    const raw = this.backing.getItem(storageKey);
    if (raw === null) {
      this.values.delete(name);
      return;
    }
    let value: string | undefined;
    try {
      await this.keyReady();
      value = isSealed(raw) ? await this.decrypt(name, raw) : undefined;
    } catch {
      value = undefined;
    }
    // Changed again meanwhile, here or there: that later change is the one to keep.
    if (this.pending.has(name) || this.backing.getItem(storageKey) !== raw) return;
    if (value === undefined) this.values.delete(name);
    else this.values.set(name, value);
  }

  private isSecret(key: string): boolean {
    return this.options.secretKeys.includes(key);
  }

  private storedNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const full = this.backing.key(i);
      if (full?.startsWith(this.options.prefix)) names.push(full.slice(this.options.prefix.length));
    }
    return names;
  }

  /**
   * Reads every entry into memory. One that does not open (sealed under a lost key, or
   * altered) or a credential found in clear leaves a session that cannot be trusted as a
   * whole (a user without its token, or the reverse): every entry is erased, signed out.
   */
  private async load(names: readonly string[]): Promise<void> {
    const read = new Map<string, string>();
    const inClear: string[] = [];
    for (const name of names) {
      const raw = this.backing.getItem(this.options.prefix + name);
      if (raw === null) continue;
      if (!isSealed(raw)) {
        // Credentials were sealed from the start: one in clear was planted.
        if (this.isSecret(name)) return this.discard(names, `"${name}" était enregistré en clair`);
        read.set(name, raw);
        inClear.push(name);
        continue;
      }
      // Without the key the value may still open on a later run: leave it in place.
      if (!this.key) continue;
      try {
        read.set(name, await this.decrypt(name, raw));
      } catch {
        return this.discard(names, `La valeur chiffrée de "${name}" est illisible`);
      }
    }
    for (const [name, value] of read) this.values.set(name, value);
    // An older version's values: sealed now (or, without a key, taken off the disk).
    for (const name of inClear) void this.schedule(name);
  }

  private discard(names: readonly string[], why: string): void {
    log.warn(`${why} : la session enregistrée est effacée`);
    try {
      for (const name of names) this.backing.removeItem(this.options.prefix + name);
    } catch (error) {
      // Nothing of it was read: this run is signed out all the same.
      log.error("Échec de l'effacement de la session illisible", String(error));
    }
  }

  private schedule(key: string): Promise<WriteOutcome> {
    const queued = this.pending.get(key);
    if (queued) return queued;
    const generation = this.generation;
    const write = this.enqueue(async (): Promise<WriteOutcome> => {
      // The copy this write belonged to was dropped: nothing of it is stored.
      if (generation !== this.generation) return 'failed';
      try {
        return await this.persist(key);
      } catch (error) {
        log.error("Échec de l'écriture du stockage local", String(error));
        this.dropStale(key);
        return isFullError(error) ? 'full' : 'failed';
      }
    });
    this.pending.set(key, write);
    return write;
  }

  /**
   * Runs op after every change queued before it. The queue goes on past a failure (logged);
   * the promise returned is op's own, so a caller that waits for it learns of its failure.
   */
  private enqueue<T>(op: () => T | Promise<T>): Promise<T> {
    void this.keyReady();
    const run = this.queue.then(op);
    this.queue = run.then(
      () => undefined,
      (error: unknown) => {
        log.error("Échec de l'écriture du stockage local", String(error));
      },
    );
    return run;
  }

  /** Asks for the key of a store opened empty, once; the writes queued after wait for it. */
  private keyReady(): Promise<void> {
    if (this.keyArrival) {
      const arrival = this.keyArrival();
      this.keyArrival = undefined;
      this.keyLoaded = arrival;
      this.queue = this.queue.then(() => arrival);
    }
    return this.keyLoaded;
  }

  /** Writes the value the key holds now (or removes it), so a burst of writes stores the last one. */
  private async persist(key: string): Promise<WriteOutcome> {
    this.pending.delete(key);
    const storageKey = this.options.prefix + key;
    const value = this.values.get(key);
    if (value === undefined) {
      this.backing.removeItem(storageKey);
      return 'stored';
    }
    if (!this.key) {
      // Memory only; an older value must not come back on the next run.
      this.backing.removeItem(storageKey);
      return 'failed';
    }
    const sealed = await this.encrypt(key, value);
    // A later change to this key has its own write queued behind this one.
    try {
      this.backing.setItem(storageKey, sealed);
      return 'stored';
    } catch (error) {
      if (!isFullError(error) || !this.options.makeRoom) throw error;
    }
    log.warn('Stockage local plein : les copies gardées sont effacées pour faire de la place');
    await this.options.makeRoom();
    this.backing.setItem(storageKey, sealed);
    return 'stored';
  }

  /** After a failed write, the older value must not come back on the next run either. */
  private dropStale(key: string): void {
    try {
      this.backing.removeItem(this.options.prefix + key);
    } catch {
      // Nothing more can be done for it; the failure is logged already.
    }
  }

  private cipher(): { crypto: Crypto; key: CryptoKey } {
    if (!this.crypto?.subtle || !this.key) throw new Error('No encryption key');
    return { crypto: this.crypto, key: this.key };
  }

  private async encrypt(name: string, value: string): Promise<string> {
    const { crypto, key } = this.cipher();
    return seal(crypto, key, this.options.prefix + name, value);
  }

  private async decrypt(name: string, raw: string): Promise<string> {
    const { crypto, key } = this.cipher();
    return unseal(crypto, key, this.options.prefix + name, raw);
  }
}
