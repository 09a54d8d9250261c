import type { CheckKind } from '../../core/checkKind';
import { isCheckKind } from '../../core/checkKind';
import { isJsonObject } from '../http/answers';
import type { ApiResponse } from '../http/ApiProvider';

/** A check that got no usable answer, kept on the device until the backend decides it. */
export interface QueuedScan {
  /** Unique on this device: tells two scans of one code apart. */
  readonly id: string;
  readonly kind: CheckKind;
  /** The event's or the activity's id, as the scanner was given it. */
  readonly target: string;
  readonly code: string;
  /** Epoch milliseconds of the scan. */
  readonly scannedAt: number;
  /** The id of the signed-in account that scanned: only that account sends it. */
  readonly account: string;
}

/** How the backend decided a queued scan, once it answered. */
export type SentOutcome = 'accepted' | 'repeat' | 'refused';

export interface SentScan extends QueuedScan {
  readonly outcome: SentOutcome;
  readonly sentAt: number;
  /** The participant's name when the answer carried one. */
  readonly name?: string;
  /** The backend's message, when it gave a text. */
  readonly message?: string;
}

/** What one attempt at sending a queued scan leads to. */
export type SendStep =
  | { readonly type: 'done'; readonly outcome: SentOutcome; name?: string; message?: string }
  | { readonly type: 'retry' }
  /** The token was refused: the session guard has ended it; the queue waits for a sign-in. */
  | { readonly type: 'signedOut' };

/** Past this age a scan still waiting is shown as late; it is never dropped for it. */
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;
/** The most sent scans listed; the oldest go first. */
export const SENT_KEPT = 200;
const FIRST_RETRY_MS = 2_000;
/**
 * The queue only waits while scans are kept, and each attempt is one request for the oldest
 * scan (the send itself is the probe, so nothing is sent twice): a short cap lets the queue
 * empty within seconds of the backend coming back, not minutes, for a cost of one small
 * request every few seconds.
 */
export const LONGEST_RETRY_MS = 4_000;

/** Gateway answers: the backend itself was not reached, so nothing was recorded. */
const NOT_REACHED = new Set([502, 503, 504]);

/** True when a check's answer (undefined: none came) means the scan must be kept and sent later. */
export function keepsScan(response: ApiResponse | undefined): boolean {
  return response === undefined || NOT_REACHED.has(response.statusCode);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The message and the participant's name an answer carries, when it is JSON and has them. */
function answerDetails(body: string): { name?: string; message?: string; repeat?: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return {};
  }
  if (!isJsonObject(parsed)) return {};
  const person = parsed.participant;
  const name = isJsonObject(person)
    ? [textOf(person.prenom), textOf(person.nom)].filter(Boolean).join(' ')
    : '';
  const activity = isJsonObject(parsed.activite) ? textOf(parsed.activite.titre) : undefined;
  const found = { name: name || activity, message: textOf(parsed.message) };
  return { ...found, repeat: parsed.deja_enregistre === true };
}

/**
 * What an attempt at sending leads to: 200 is accepted (a repeat when the backend says it
 * had it already, as after a crash between its answer and our erase); any other status
 * under 500 but 401 is the backend's refusal, final; 5xx and no answer (undefined) wait.
 */
export function sendStep(response: ApiResponse | undefined): SendStep {
  if (response === undefined) return { type: 'retry' };
  const { statusCode } = response;
  if (statusCode === 401) return { type: 'signedOut' };
  if (statusCode >= 500) return { type: 'retry' };
  const { repeat, name, message } = answerDetails(response.body);
  const outcome = statusCode !== 200 ? 'refused' : repeat ? 'repeat' : 'accepted';
  return { type: 'done', outcome, name, message };
}

/** The wait before the next attempt after `failures` failed ones in a row: doubling, capped short. */
export function retryDelayMs(failures: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

export function isStale(scan: QueuedScan, now: number): boolean {
  return now - scan.scannedAt >= STALE_AFTER_MS;
}

/** The scans an account sends, oldest scan first (ties keep the order they were queued in). */
export function sendOrder(queue: readonly QueuedScan[], account: string): QueuedScan[] {
  return queue
    .map((scan, index) => ({ scan, index }))
    .filter(({ scan }) => scan.account === account)
    .sort((a, b) => a.scan.scannedAt - b.scan.scannedAt || a.index - b.index)
    .map(({ scan }) => scan);
}

/** A stored queue read back; entries that do not decode are left out, never guessed. */
export function decodeQueue(raw: string | undefined): QueuedScan[] {
  return decodeList(raw, (v) => (isQueuedScan(v) ? v : undefined));
}

export function decodeSent(raw: string | undefined): SentScan[] {
  return decodeList(raw, (v) =>
    isQueuedScan(v) &&
    (v.outcome === 'accepted' || v.outcome === 'repeat' || v.outcome === 'refused') &&
    typeof v.sentAt === 'number'
      ? (v as unknown as SentScan)
      : undefined,
  );
}

function decodeList<T>(raw: string | undefined, one: (value: unknown) => T | undefined): T[] {
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(one).filter((v): v is T => v !== undefined);
}

function isQueuedScan(value: unknown): value is QueuedScan & Record<string, unknown> {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    isCheckKind(value.kind) &&
    typeof value.target === 'string' &&
    typeof value.code === 'string' &&
    typeof value.scannedAt === 'number' &&
    typeof value.account === 'string'
  );
}
