import { Favourites } from './favourites';
import { openFavouritesStore } from './favouritesStore';
import { defaultStore } from '../storage/defaultStore';
import { LocalStorageService } from '../storage/LocalStorageService';
import { SESSION_KEYS } from '../storage/sessionKeys';

/** The signed-in account's id, read from the session store; undefined when signed out. */
function sessionAccount(): string | undefined {
  try {
    const box = defaultStore();
    if (box.getString(SESSION_KEYS.token) === undefined) return undefined;
    const id = new LocalStorageService(box).readUser()?.id;
    return id === undefined ? undefined : String(id);
  } catch {
    // The session store is not loaded (a view drawn outside the app): no one is signed in.
    return undefined;
  }
}

let shared: Favourites | undefined;

/** The one set of favourites of this run, shared by every screen; opened on first use. */
export function favourites(): Favourites {
  if (!shared) {
    shared = new Favourites({ open: openFavouritesStore, account: sessionAccount });
    void shared.load();
  }
  return shared;
}

/** Test hook: replaces the shared favourites (undefined: made anew on next use). */
export function installFavourites(instance: Favourites | undefined): void {
  shared = instance;
}
