import { format } from 'date-fns/format';
import type { ApiResponse } from '../http/ApiProvider';

/** Why a load found nothing to show: the device is offline, or the server did not serve. */
export type LoadFailure = 'offline' | 'server';

/** What the screen of one load shows, besides the data itself. */
export interface LoadStatus {
  /** When the answer on screen arrived; undefined while none has. */
  readonly answeredAt?: number;
  /** The answer on screen was read back from the device and not yet refreshed. */
  readonly fromKept: boolean;
  /** Why the last load failed; a good answer clears it. */
  readonly failure?: LoadFailure;
}

export const NOTHING_SHOWN: LoadStatus = { fromKept: false };

/**
 * How a load failed: with no answer at all (no network, a time-out) the device's own
 * idea of the network tells "offline" from a server that cannot be reached; an answer
 * that is not a good one (5xx, any other status, a body that does not decode) is the server's.
 */
export function failureOf(response: ApiResponse | undefined, online: boolean): LoadFailure {
  return response === undefined && !online ? 'offline' : 'server';
}

export const HOME_NOT_LOADED = "les événements n'ont pas pu être chargés.";
export const DASHBOARD_NOT_LOADED = "le tableau de bord n'a pas pu être chargé.";

const FAILURE_TITLES: Record<LoadFailure, string> = {
  offline: 'Hors ligne',
  server: 'Serveur indisponible',
};

/** The strip over data shown after a failed load, or undefined when none is due. */
export function offlineStripText(status: LoadStatus): string | undefined {
  if (!status.failure || status.answeredAt === undefined) return undefined;
  const when = format(status.answeredAt, "dd/MM 'à' HH:mm");
  return `${FAILURE_TITLES[status.failure]} — données du ${when}`;
}

/**
 * The reason shown in place of the data when a load failed with nothing to show;
 * `notLoaded` says what is missing, e.g. "les événements n'ont pas pu être chargés.".
 */
export function failureReason(status: LoadStatus, notLoaded: string): string | undefined {
  if (!status.failure || status.answeredAt !== undefined) return undefined;
  return `${FAILURE_TITLES[status.failure]} : ${notLoaded}`;
}

/**
 * Whether a screen gives way to the progress ring while a load runs: not when it holds
 * data the user should keep reading meanwhile (kept from an earlier run, or left by a
 * failed load), nor when it says why it has none. `opening`: the load the screen runs
 * once first drawn is under way; the answer it found already there (the start-up's own)
 * stays on screen meanwhile, rather than flashing the ring between two equal lists.
 */
export function ringWhileLoading(status: LoadStatus, opening = false): boolean {
  if (opening && status.answeredAt !== undefined) return false;
  return !status.fromKept && !status.failure;
}

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/** Wait before the next automatic retry after `failures` failures in a row (1 and up). */
export function retryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(doubled, LONGEST_RETRY_MS);
}
