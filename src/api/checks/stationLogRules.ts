import { isCheckKind, type CheckKind } from '../../core/checkKind';
import { isJsonObject } from '../http/answers';

/** How a station's scan ended; "refused" covers an unreadable code as well as a 404. */
export type StationOutcome = 'accepted' | 'repeat' | 'refused' | 'failed' | 'queued';

const OUTCOMES: readonly string[] = ['accepted', 'repeat', 'refused', 'failed', 'queued'];

/** One scan of the station's recent list. */
export interface StationScan {
  /** Epoch milliseconds of the result. */
  readonly at: number;
  readonly kind: CheckKind;
  /** The event's or the activity's id, as the scanner was given it. */
  readonly target: string;
  readonly outcome: StationOutcome;
  readonly code: string;
  /** The participant's name when the answer carried one. */
  readonly name?: string;
  /** What the result said: the backend's message, or why the scan failed. */
  readonly detail?: string;
  /** The id of the account that scanned: only that account lists it. */
  readonly account?: string;
}

/** The most scans kept in the recent list; the oldest go first. */
export const RECENT_KEPT = 50;

/** The counts of one event or activity and kind. */
export interface Tally {
  readonly entered: number;
  readonly repeat: number;
  readonly refused: number;
}

/** The counts of one local day, by `tallyKey`: each account's apart on a shared device. */
export interface DayTallies {
  /** The local date, "YYYY-MM-DD". */
  readonly day: string;
  readonly counts: Readonly<Record<string, Tally>>;
}

export const EMPTY_TALLY: Tally = { entered: 0, repeat: 0, refused: 0 };

/** The counts' key of one account's check; "" for a scan made with no account known. */
export const tallyKey = (account: string | undefined, kind: CheckKind, target: string) =>
  `${account ?? ''}/${kind}:${target}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date of an instant, "YYYY-MM-DD". */
export function localDay(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const FIELD: Partial<Record<StationOutcome, keyof Tally>> = {
  accepted: 'entered',
  repeat: 'repeat',
  refused: 'refused',
};

/**
 * The counts after `scan`: those of another day start again from nothing. A scan the
 * backend did not decide (failed, waiting to be sent) is not counted.
 */
export function addToTallies(tallies: DayTallies | undefined, scan: StationScan): DayTallies {
  const day = localDay(scan.at);
  const counts = tallies?.day === day ? tallies.counts : {};
  const field = FIELD[scan.outcome];
  if (field === undefined) return { day, counts };
  const key = tallyKey(scan.account, scan.kind, scan.target);
  const before = counts[key] ?? EMPTY_TALLY;
  return { day, counts: { ...counts, [key]: { ...before, [field]: before[field] + 1 } } };
}

/** One account's counts of today for one check; another day's are none. */
export function todayTally(
  tallies: DayTallies | undefined,
  now: number,
  account: string | undefined,
  kind: CheckKind,
  target: string,
): Tally {
  if (tallies?.day !== localDay(now)) return EMPTY_TALLY;
  return tallies.counts[tallyKey(account, kind, target)] ?? EMPTY_TALLY;
}

/** The recent list after `scan`: the last one first, RECENT_KEPT at most. */
export function withScan(recent: readonly StationScan[], scan: StationScan): StationScan[] {
  return [scan, ...recent].slice(0, RECENT_KEPT);
}

function parse(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function decodeScan(value: unknown): StationScan | undefined {
  if (!isJsonObject(value)) return undefined;
  const { at, kind, target, outcome, code } = value;
  if (typeof at !== 'number' || !isCheckKind(kind) || typeof target !== 'string') return undefined;
  if (typeof outcome !== 'string' || !OUTCOMES.includes(outcome) || typeof code !== 'string') {
    return undefined;
  }
  const name = optionalText(value.name);
  const detail = optionalText(value.detail);
  const account = optionalText(value.account);
  return {
    at,
    kind,
    target,
    outcome: outcome as StationOutcome,
    code,
    ...(name === undefined ? {} : { name }),
    ...(detail === undefined ? {} : { detail }),
    ...(account === undefined ? {} : { account }),
  };
}

/** The stored recent list; an unreadable one is empty, an unreadable entry left out. */
export function decodeRecent(raw: string | undefined): StationScan[] {
  const list = parse(raw);
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => decodeScan(item) ?? []).slice(0, RECENT_KEPT);
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/**
 * The stored counts; unreadable ones are none. Counts kept before they were per account
 * ("kind:target", no account) are dropped: no one can tell whose they were.
 */
export function decodeTallies(raw: string | undefined): DayTallies | undefined {
  const value = parse(raw);
  if (!isJsonObject(value) || typeof value.day !== 'string' || !isJsonObject(value.counts)) {
    return undefined;
  }
  const counts: Record<string, Tally> = {};
  for (const [key, tally] of Object.entries(value.counts)) {
    if (!key.includes('/') || !isJsonObject(tally)) continue;
    const { entered, repeat, refused } = tally;
    if (isCount(entered) && isCount(repeat) && isCount(refused)) {
      counts[key] = { entered, repeat, refused };
    }
  }
  return { day: value.day, counts };
}
