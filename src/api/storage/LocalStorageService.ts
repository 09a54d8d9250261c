import { createLogger } from '../../core/logger';
import { UserModel } from '../../models';
import { defaultStore } from './defaultStore';
import type { KeyValueStore } from './KeyValueStore';

const TOKEN = 'token';
const USER = 'user';
const log = createLogger('LocalStorageService');

/** The signed-in session on the device: the bearer token and the user's record. */
export class LocalStorageService {
  constructor(private readonly store: KeyValueStore = defaultStore()) {}

  saveToken(token: string): void {
    this.store.set(TOKEN, token);
  }

  readToken(): string | undefined {
    return this.store.getString(TOKEN);
  }

  saveUser(user: UserModel): void {
    this.store.set(USER, JSON.stringify(user.toJson()));
  }

  /** Absent when nothing is stored; a record that no longer decodes counts as absent too. */
  readUser(): UserModel | undefined {
    const raw = this.store.getString(USER);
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

  /** Resolves once the session written so far would be found by the next start. */
  saved(): Promise<void> {
    return this.store.flushed();
  }

  clearAll(): Promise<void> {
    return this.store.clearAll();
  }
}
