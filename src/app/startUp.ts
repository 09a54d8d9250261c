import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createApiProvider } from '../api/http/createApiProvider';
import { startEarlyLoads } from '../api/home/earlyLoads';
import { endSessionElsewhere } from '../api/session/sessionGuard';
import { defaultStore, initDefaultStore, mayHoldSession } from '../api/storage/defaultStore';
import { isShared } from '../api/storage/KeyValueStore';
import { LocalStorageService } from '../api/storage/LocalStorageService';
import { MemoryStore } from '../api/storage/MemoryStore';
import { followSessionAcrossTabs } from '../api/session/sessionAcrossTabs';
import { installDefaultStore } from '../api/storage/storeHolder';
import { settings } from '../core/settings';
import { AppNavigation } from './AppNavigation';

export type Stage = 'loading' | 'ready' | 'misconfigured';

export interface StartUpSteps {
  load?: () => Promise<void>;
  checkSettings?: () => unknown;
}

/** The run's start-up, begun before the first frame; `stage` tells where it stands now. */
export interface StartUp {
  readonly stage: Stage;
  readonly settled: Promise<Stage>;
}

/**
 * Checks the build's settings and loads the key-value store. Started by the program
 * entry before React draws anything, so that a store with nothing to decrypt (a first
 * visit, a signed-out run) is already open when the first frame is built.
 */
export function startUp({
  load = initDefaultStore,
  checkSettings = settings,
}: StartUpSteps = {}): StartUp {
  let stage: Stage = 'loading';
  const run = async (): Promise<Stage> => {
    try {
      checkSettings();
    } catch (error) {
      console.error(`Réglages refusés : ${String(error)}`);
      return 'misconfigured';
    }
    await load().catch((error: unknown) => {
      // Without a device store the run starts signed out and keeps nothing.
      console.error(`Le stockage clé-valeur n'a pas pu être chargé : ${String(error)}`);
      installDefaultStore(new MemoryStore('failed'));
    });
    const storage = new LocalStorageService();
    // A user that no longer decodes, or half a session, would open a shell with no profile.
    await storage.discardBrokenSession();
    followOtherTabs();
    // For the start-up benchmark: the moment the session is readable.
    globalThis.performance?.mark?.('novra:store-loaded');
    // A stored session's first loads leave now, not once the shell has been built.
    const token = storage.readToken();
    if (token !== undefined) startEarlyLoads(createApiProvider(), token);
    return 'ready';
  };
  const settled = run().then((next) => (stage = next));
  return {
    get stage() {
      return stage;
    },
    settled,
  };
}

/**
 * A run with a kept session opens the shell right after the splash: its code and its
 * icon font are fetched while the store opens, instead of once the splash is on screen
 * (an icon drawn before its font is built again when the font arrives). Where the token
 * turns out not to open, they are simply there early for after the login. A first visit
 * fetches neither ahead: the login page draws first.
 */
export function fetchShellAhead(): void {
  if (!mayHoldSession()) return;
  AppNavigation.preload('/').catch(() => undefined);
  MaterialIcons.loadFont().catch(() => undefined);
}

/**
 * On the web every tab keeps its own copy of the one session in localStorage: a sign-out
 * (or a refused token) in one tab must end the session in the others too. A phone runs
 * one process, so there is nothing to follow there.
 */
function followOtherTabs(): void {
  const store = defaultStore();
  // Only the web's store is shared (no import of it here: a phone never loads it).
  if (!isShared(store) || typeof window === 'undefined') return;
  followSessionAcrossTabs(window, store, endSessionElsewhere);
}
