import { action, makeObservable, observable } from 'mobx';
import { createLogger, type Logger } from '../../core/logger';
import type { KeyValueStore, WriteOutcome } from '../storage/KeyValueStore';

/** A starred activity, with the device's reminder for it when one is set. */
export interface StarredEntry {
  readonly id: number;
  readonly reminder?: string;
}

export interface FavouritesDeps {
  open(): Promise<KeyValueStore>;
  /** The signed-in account's id, undefined when no one is signed in. */
  account(): string | undefined;
  logger?: Logger;
}

const keyOf = (account: string) => `starred:${account}`;

/** A stored list read back; anything of another shape reads as an empty list, never a crash. */
export function decodeStarred(raw: string | undefined): StarredEntry[] {
  if (raw === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  const items = (value as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return [];
  const seen = new Set<number>();
  return items.flatMap((item: unknown) => {
    const { id, reminder } = (item ?? {}) as { id?: unknown; reminder?: unknown };
    if (typeof id !== 'number' || !Number.isInteger(id) || seen.has(id)) return [];
    seen.add(id);
    return [typeof reminder === 'string' ? { id, reminder } : { id }];
  });
}

function encodeStarred(entries: readonly StarredEntry[]): string {
  return JSON.stringify({ v: 1, items: entries });
}

/**
 * The activities each account starred, kept on the device per account: they are the
 * user's own plan, so signing out keeps them for the next sign-in of the same account,
 * and another account sees only its own.
 */
export class Favourites {
  /** Set once the container is open; until then nothing reads as starred. */
  ready = false;
  /** Bumped by every change, so that views reading the lists follow them. */
  private revision = 0;
  private store: KeyValueStore | undefined;
  private opening: Promise<void> | undefined;
  private cache: { account: string; revision: number; entries: StarredEntry[] } | undefined;
  private readonly logger: Logger;

  constructor(private readonly deps: FavouritesDeps) {
    this.logger = deps.logger ?? createLogger('Favourites');
    makeObservable<Favourites, 'revision' | 'opened' | 'changed'>(this, {
      ready: observable,
      revision: observable,
      opened: action,
      changed: action,
    });
  }

  /** Opens the container once; a failed opening is logged and tried again on the next call. */
  load(): Promise<void> {
    this.opening ??= this.deps.open().then(
      (store) => this.opened(store),
      (error: unknown) => {
        this.opening = undefined;
        this.logger.error(`Ouverture de "Mon programme" impossible : ${String(error)}`);
      },
    );
    return this.opening;
  }

  private opened(store: KeyValueStore): void {
    this.store = store;
    this.ready = true;
  }

  /** The signed-in account's starred activities, in the order they were starred. */
  get entries(): readonly StarredEntry[] {
    const revision = this.revision;
    const account = this.deps.account();
    if (!this.ready || !this.store || account === undefined) return [];
    if (this.cache?.account !== account || this.cache.revision !== revision) {
      this.cache = {
        account,
        revision,
        entries: decodeStarred(this.store.getString(keyOf(account))),
      };
    }
    return this.cache.entries;
  }

  starredIds(): ReadonlySet<number> {
    return new Set(this.entries.map((e) => e.id));
  }

  isStarred(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  reminderOf(id: number): string | undefined {
    return this.entries.find((e) => e.id === id)?.reminder;
  }

  /**
   * Stars an activity; resolves "stored" once the star is on the device. Otherwise ("full":
   * no room; "failed": not signed in, container closed) the star is taken back off.
   */
  star(id: number): Promise<WriteOutcome> {
    if (this.isStarred(id)) return Promise.resolve('stored');
    return this.write([...this.entries, { id }]);
  }

  /**
   * Unstars it; gives back the entry removed, whose reminder the caller cancels, once the
   * change is on the device. Otherwise the star is put back and nothing is removed.
   */
  async unstar(id: number): Promise<{ outcome: WriteOutcome; removed?: StarredEntry }> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return { outcome: 'stored' };
    const outcome = await this.write(this.entries.filter((e) => e.id !== id));
    return outcome === 'stored' ? { outcome, removed: entry } : { outcome };
  }

  /** Records (or, with undefined, forgets) the reminder of a starred activity. */
  setReminder(id: number, reminder: string | undefined): Promise<WriteOutcome | 'notStarred'> {
    if (!this.isStarred(id)) return Promise.resolve('notStarred');
    return this.write(
      this.entries.map((e) =>
        e.id !== id ? e : reminder === undefined ? { id } : { id, reminder },
      ),
    );
  }

  /**
   * Shows the new list at once and resolves with how its write ended; a list the device
   * did not keep is taken back, unless a later change has replaced it meanwhile.
   */
  private async write(entries: readonly StarredEntry[]): Promise<WriteOutcome> {
    const store = this.store;
    const account = this.deps.account();
    if (!store || account === undefined) return 'failed';
    const key = keyOf(account);
    const before = store.getString(key);
    const text = encodeStarred(entries);
    const written = store.set(key, text);
    this.changed();
    const outcome = await written;
    if (outcome === 'stored') {
      this.logger.debug(`Mon programme : ${entries.length} activité(s)`);
      return outcome;
    }
    this.logger.error(`Mon programme non gardé sur l'appareil (${outcome})`);
    if (store.getString(key) === text) {
      if (before === undefined) store.delete(key);
      else void store.set(key, before);
      this.changed();
    }
    return outcome;
  }

  private changed(): void {
    this.revision += 1;
  }
}
