import { createLogger } from '../../core/logger';
import { stallTimer } from '../../core/stallTimer';
import { UserModel } from '../../models';
import { defaultStore } from './defaultStore';
import { worseOutcome, type KeyValueStore, type WriteOutcome } from './KeyValueStore';
import { SESSION_KEYS } from './sessionKeys';

const log = createLogger('LocalStorageService');
/** Longest a caller waits for the disk; a browser whose key store stalls must not hang a sign-in. */
const SAVE_WAIT_MS = 3000;

/** The signed-in session on the device: the bearer token and the user's record. */
export class LocalStorageService {
  constructor(private readonly store: KeyValueStore = defaultStore()) {}

  /** Resolves with how the write ended; the token reads at once either way. */
  saveToken(token: string): Promise<WriteOutcome> {
    return this.store.set(SESSION_KEYS.token, token);
  }

  readToken(): string | undefined {
    return this.store.getString(SESSION_KEYS.token);
  }

  saveUser(user: UserModel): Promise<WriteOutcome> {
    return this.store.set(SESSION_KEYS.user, JSON.stringify(user.toJson()));
  }

  /**
   * Stores a new session, the user first, then the token. Resolves with how the writes
   * ended, or undefined when the store took longer than `maxMs` to say (they go on in
   * the background). Where it is not "stored", this run is signed in and the next is not.
   */
  saveSession(
    user: UserModel,
    token: string,
    maxMs = SAVE_WAIT_MS,
  ): Promise<WriteOutcome | undefined> {
    const writes = Promise.all([this.saveUser(user), this.saveToken(token)]);
    return atMost(
      writes.then(([a, b]) => worseOutcome(a, b)),
      maxMs,
    );
  }

  /** Absent when nothing is stored; a record that no longer decodes counts as absent too. */
  readUser(): UserModel | undefined {
    const raw = this.store.getString(SESSION_KEYS.user);
    if (raw === undefined) return undefined;
    try {
      return UserModel.fromJson(JSON.parse(raw));
    } catch (error) {
      log.warn(
        'Utilisateur enregistré illisible, ignoré',
        error instanceof Error ? error.message : '',
      );
      return undefined;
    }
  }

  /**
   * Resolves once the session written so far would be found by the next start, or after
   * `maxMs` when the store is slower; its writes go on in the background either way.
   */
  async saved(maxMs = SAVE_WAIT_MS): Promise<void> {
    await atMost(this.store.flushed(), maxMs);
  }

  clearAll(): Promise<void> {
    return this.store.clearAll();
  }

  /**
   * Erases a session whose parts do not hold together: a stored user that no longer
   * decodes, a token without its user or a user without its token. Start-up runs it, so a
   * run has either a whole session or none. True when it erased one; never rejects.
   */
  async discardBrokenSession(): Promise<boolean> {
    const hasToken = this.readToken() !== undefined;
    const hasUserRecord = this.store.getString(SESSION_KEYS.user) !== undefined;
    const whole = hasToken ? this.readUser() !== undefined : !hasUserRecord;
    if (whole) return false;
    log.warn('Session enregistrée incomplète ou illisible : elle est effacée');
    try {
      await this.store.clearAll();
    } catch (error) {
      // Gone from memory already: this run is signed out; the next start tries again.
      log.error("Échec de l'effacement de la session incomplète", String(error));
    }
    return true;
  }
}

/** What `work` gives, or undefined once `maxMs` have passed; `work` must never reject. */
function atMost<T>(work: Promise<T>, maxMs: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const limit = stallTimer(maxMs, () => {
      log.warn("Le stockage local tarde : la suite n'attend plus l'écriture");
      resolve(undefined);
    });
    void work.then((value) => {
      limit.stop();
      resolve(value);
    });
  });
}
