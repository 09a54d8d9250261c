import { createLogger } from '../../core/logger';
import type { SharedKeyValueStore } from '../storage/KeyValueStore';
import { LocalStorageService } from '../storage/LocalStorageService';

/** How another tab ended this tab's session: signed out there, or signed in as someone else. */
export type EndedElsewhere = 'signedOut' | 'otherAccount';

/** The part of a browser window this needs: where its `storage` events arrive. */
export type StorageEventSource = Pick<EventTarget, 'addEventListener'>;

export interface TabFollower {
  /** Resolves once every change heard so far has been taken in. */
  idle(): Promise<void>;
}

const log = createLogger('sessionAcrossTabs');

/** The changed entry's name in the backing; null when the backing was cleared as a whole. */
function changedKey(event: Event): string | null {
  return 'key' in event && typeof event.key === 'string' ? event.key : null;
}

/**
 * Keeps this tab's session in step with the other tabs of the browser, which share its
 * backing. A `storage` event (fired here when another tab changed the backing) is read into
 * the store, one at a time, in order. When this tab was signed in and then finds no token,
 * no user, or another account's user, its copy is dropped and `onEnded` is told. A new token
 * for the same account (signed in again there) is simply used from then on. A sign-in there
 * does not sign a signed-out tab in; that tab finds the session at its next start.
 */
export function followSessionAcrossTabs(
  source: StorageEventSource,
  store: SharedKeyValueStore,
  onEnded: (how: EndedElsewhere) => void,
): TabFollower {
  const session = new LocalStorageService(store);
  const seen = () => ({ token: session.readToken(), userId: session.readUser()?.id });
  let chain = Promise.resolve();

  const takeIn = async (key: string | null): Promise<void> => {
    const before = seen();
    // A signed-out tab takes nothing in: the session it would find is not the one it shows,
    // and its own sign-in writes every key anew.
    if (before.token === undefined) return;
    await store.reread(key);
    const after = seen();
    if (after.token !== undefined && after.userId === before.userId) return;
    // The copy goes, with its unwritten changes, which would overwrite the other tab's.
    store.forget();
    const how =
      after.token !== undefined && after.userId !== undefined ? 'otherAccount' : 'signedOut';
    log.info(
      how === 'signedOut'
        ? 'Session terminée par une déconnexion dans un autre onglet'
        : 'Session terminée : un autre compte est connecté dans un autre onglet',
    );
    onEnded(how);
  };

  const listener = (event: Event) => {
    const key = changedKey(event);
    chain = chain
      .then(() => takeIn(key))
      .catch((error: unknown) => {
        log.error("Échec de la lecture d'un changement venu d'un autre onglet", String(error));
      });
  };
  source.addEventListener('storage', listener);
  return { idle: () => chain };
}
