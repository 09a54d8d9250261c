import { createLogger } from '../../core/logger';
import { stallTimer } from '../../core/stallTimer';
import { UserModel } from '../../models';
import { defaultStore } from './defaultStore';
import type { KeyValueStore } from './KeyValueStore';
import { SESSION_KEYS } from './sessionKeys';

const log = createLogger('LocalStorageService');
/** Longest a caller waits for the disk; a browser whose key store stalls must not hang a sign-in. */
const SAVE_WAIT_MS = 3000;

/** The signed-in session on the device: the bearer token and the user's record. */
export class LocalStorageService {
  constructor(private readonly store: KeyValueStore = defaultStore()) {}

  saveToken(token: string): void {
    this.store.set(SESSION_KEYS.token, token);
  }

  readToken(): string | undefined {
    return this.store.getString(SESSION_KEYS.token);
  }

  saveUser(user: UserModel): void {
    this.store.set(SESSION_KEYS.user, JSON.stringify(user.toJson()));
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
  saved(maxMs = SAVE_WAIT_MS): Promise<void> {
    return new Promise((resolve) => {
      const limit = stallTimer(maxMs, () => {
        log.warn("Le stockage local tarde : la suite n'attend plus l'écriture");
        resolve();
      });
      void this.store.flushed().finally(() => {
        limit.stop();
        resolve();
      });
    });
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
