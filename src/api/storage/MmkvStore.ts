import type { MMKV } from 'react-native-mmkv';
import { createLogger } from '../../core/logger';
import type { KeyValueStore, RoomMaker, WriteOutcome } from './KeyValueStore';

/** The part of an MMKV instance this store uses. */
export type MmkvLike = Pick<MMKV, 'getString' | 'set' | 'remove' | 'clearAll'>;

const log = createLogger('MmkvStore');

/** The default container on a phone: an MMKV file, encrypted as a whole. */
export class MmkvStore implements KeyValueStore {
  /** Values MMKV refused: read in this run, gone at the next start. */
  private readonly unstored = new Map<string, string>();

  constructor(
    private readonly mmkv: MmkvLike,
    /** Run once when a write is refused, before it is tried again. */
    private readonly makeRoom?: RoomMaker,
  ) {}

  getString(key: string): string | undefined {
    return this.unstored.get(key) ?? this.mmkv.getString(key);
  }

  async set(key: string, value: string): Promise<WriteOutcome> {
    // MMKV writes into its memory map, which outlives a crash of the app; it refuses a
    // write only when the file cannot grow, on a full device.
    if (this.tryWrite(key, value)) return 'stored';
    // Meanwhile the value reads from memory, and a value older than it no longer does.
    this.unstored.set(key, value);
    if (this.makeRoom) {
      await this.makeRoom();
      // Changed again while room was made: that later write reports for itself.
      if (this.unstored.get(key) !== value) return 'full';
      if (this.tryWrite(key, value)) return 'stored';
    }
    this.dropStale(key);
    return 'full';
  }

  delete(key: string): void {
    this.unstored.delete(key);
    this.mmkv.remove(key);
  }

  clearAll(): Promise<void> {
    this.unstored.clear();
    this.mmkv.clearAll();
    return Promise.resolve();
  }

  flushed(): Promise<void> {
    // Each write is in the memory map already, which outlives a crash of the app.
    return Promise.resolve();
  }

  private tryWrite(key: string, value: string): boolean {
    try {
      this.mmkv.set(key, value);
    } catch (error) {
      log.error("Échec de l'écriture du conteneur", String(error));
      return false;
    }
    this.unstored.delete(key);
    return true;
  }

  /** The next start must not find the value this run replaced. */
  private dropStale(key: string): void {
    try {
      this.mmkv.remove(key);
    } catch {
      // Logged already; nothing more can be done for it.
    }
  }
}
