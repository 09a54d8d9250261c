import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { createLogger } from '../../core/logger';
import type { ApiResponse } from '../http/ApiProvider';
import { keptStore } from '../storage/keptStore';
import type { EndedElsewhere } from './sessionAcrossTabs';

/** The part of the session store the guard needs (LocalStorageService has it). */
export interface GuardedSession {
  readToken(): string | undefined;
  clearAll(): Promise<void>;
}

export const SESSION_EXPIRED_TITLE = 'Session expirée';
export const SESSION_EXPIRED_MESSAGE = 'Veuillez vous reconnecter.';
export const ENDED_ELSEWHERE_MESSAGES: Record<EndedElsewhere, string> = {
  // Also what a tab learns of a token refused in another: it cannot tell the two apart.
  signedOut: 'Vous avez été déconnecté dans un autre onglet.',
  otherAccount: "Vous avez été déconnecté : un autre compte s'est connecté dans un autre onglet.",
};

const log = createLogger('sessionGuard');

// Set while a session is being ended, so that requests refused together end it once.
let ending: Promise<void> | undefined;

async function endSession(session: GuardedSession): Promise<void> {
  try {
    await session.clearAll();
  } catch (error) {
    // The stored token is dead either way: the next sign-in overwrites it.
    log.error("Échec de l'effacement de la session expirée", String(error));
  }
  try {
    // The answers and documents kept for the session go with it.
    await (await keptStore()).clear();
  } catch (error) {
    // Still sealed; the next sign-in erases them before anything else is kept.
    log.error("Échec de l'effacement des copies gardées", String(error));
  }
  CustomSnackbar.error(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE);
  AppNav.offAll('/login');
}

/**
 * To be called with the answer of every request that carried the session token, before
 * the operation reads it. A 401 means the backend no longer accepts that token: the
 * session is erased, the user is told and the login screen replaces the whole stack.
 * Returns true for such an answer, and the operation then stops without a banner of its
 * own. Requests refused together end the session once; a refusal of a token that is no
 * longer the stored one (the user has signed out or in again meanwhile) ends nothing.
 */
export function endSessionIfRefused(
  response: ApiResponse,
  sentToken: string,
  session: GuardedSession,
): boolean {
  if (response.statusCode !== 401) return false;
  if (ending || session.readToken() !== sentToken) return true;
  log.warn('Jeton refusé par le serveur : fin de session');
  ending = endSession(session).finally(() => {
    ending = undefined;
  });
  return true;
}

/** Resolves once a session being ended has been erased and the login screen opened. */
export function sessionEnded(): Promise<void> {
  return ending ?? Promise.resolve();
}

/**
 * Another tab has ended this tab's session (its copy of the store is already dropped): the
 * user is told what happened and the login screen replaces the whole stack.
 */
export function endSessionElsewhere(how: EndedElsewhere): void {
  CustomSnackbar.info(ENDED_ELSEWHERE_MESSAGES[how]);
  AppNav.offAll('/login');
}
