import { action, makeObservable, observable } from 'mobx';
import { createLogger, type Logger } from '../core/logger';
import type { KeyValueStore } from './storage/KeyValueStore';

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
    makeObservable<Favourites, 'revision' | 'opened' | 'write'>(this, {
      ready: observable,
      revision: observable,
      opened: action,
      write: action,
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

  /** Stars an activity; false when it could not be kept (not signed in, container closed). */
  star(id: number): boolean {
    if (this.isStarred(id)) return true;
    return this.write([...this.entries, { id }]);
  }

  /** Unstars it; gives back the entry removed, whose reminder the caller cancels. */
  unstar(id: number): StarredEntry | undefined {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return undefined;
    return this.write(this.entries.filter((e) => e.id !== id)) ? entry : undefined;
  }

  /** Records (or, with undefined, forgets) the reminder of a starred activity. */
  setReminder(id: number, reminder: string | undefined): boolean {
    if (!this.isStarred(id)) return false;
    return this.write(
      this.entries.map((e) =>
        e.id !== id ? e : reminder === undefined ? { id } : { id, reminder },
      ),
    );
  }

  private write(entries: readonly StarredEntry[]): boolean {
    const account = this.deps.account();
    if (!this.store || account === undefined) return false;
    this.store.set(keyOf(account), encodeStarred(entries));
    this.revision += 1;
    this.logger.debug(`Mon programme : ${entries.length} activité(s)`);
    return true;
  }
}
