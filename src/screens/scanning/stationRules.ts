import type { CheckVerdict } from '../../api/checks/checks';
import {
  type StationOutcome,
  type StationScan,
  type Tally,
} from '../../api/checks/stationLogRules';
import type { CheckKind } from '../../core/checkKind';
import { AppTexts } from '../../theme/texts';
import { codeReadText } from './scanRules';

export type CardTone = 'green' | 'amber' | 'red' | 'grey';

/** What the station shows over the camera for one scan. */
export interface StationCard {
  readonly tone: CardTone;
  readonly title: string;
  readonly name?: string;
  /** "Code lu : <code>" when the result names no one: the card still says whom it is about. */
  readonly code?: string;
  /** What was checked: "Présence · <event>", "Repas · <event>", "Activité · <title>". */
  readonly subject: string;
  readonly detail?: string;
  /** How long it stays by itself (ms); undefined: it waits for a tap. */
  readonly holdMs?: number;
}

/** Green and amber go by themselves after this; red waits to be seen. */
export const CARD_HOLD_MS = 1500;

export const OUTCOME_TONE: { readonly [K in StationOutcome]: CardTone } = {
  accepted: 'green',
  repeat: 'amber',
  refused: 'red',
  failed: 'red',
  queued: 'grey',
};

export const OUTCOME_TITLE: { readonly [K in StationOutcome]: string } = {
  accepted: AppTexts.stationAccepted,
  repeat: AppTexts.stationRepeat,
  refused: AppTexts.stationRefused,
  failed: AppTexts.stationFailed,
  queued: AppTexts.stationQueued,
};

const ACCEPTED_TITLE: { readonly [K in CheckKind]: string } = {
  presence: AppTexts.stationAccepted,
  resto: AppTexts.stationAcceptedMeal,
  activity: AppTexts.stationAcceptedActivity,
};

/** A scan's outcome as its card and the lists say it; an accepted one names its kind. */
export function outcomeTitle(outcome: StationOutcome, kind: CheckKind): string {
  return outcome === 'accepted' ? ACCEPTED_TITLE[kind] : OUTCOME_TITLE[outcome];
}

const KIND_NAME: { readonly [K in CheckKind]: string } = {
  presence: AppTexts.stationPresence,
  resto: AppTexts.stationMeal,
  activity: AppTexts.stationActivity,
};

/** The check a scan was for, with what the scanner was opened on when it knows. */
export function checkSubject(kind: CheckKind, what: string | undefined): string {
  const name = what?.trim();
  return name ? `${KIND_NAME[kind]} · ${name}` : KIND_NAME[kind];
}

/** Where a scan happened: the scanner's check, its id and what it is called. */
export interface ScanPlace {
  readonly kind: CheckKind;
  readonly target: string;
  readonly label?: string;
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The card a scan's result shows; red ones wait for a tap. */
export function cardOf(scan: StationScan, subject: string): StationCard {
  const tone = OUTCOME_TONE[scan.outcome];
  const code = scan.name === undefined ? codeReadText(scan.code) : undefined;
  return {
    tone,
    title: outcomeTitle(scan.outcome, scan.kind),
    subject,
    ...(scan.name === undefined ? {} : { name: scan.name }),
    ...(code === undefined ? {} : { code }),
    ...(scan.detail === undefined ? {} : { detail: scan.detail }),
    ...(tone === 'red' ? {} : { holdMs: CARD_HOLD_MS }),
  };
}

/** The scan to record and the card to show for what the backend decided. */
export function verdictResult(
  verdict: CheckVerdict,
  place: ScanPlace,
  code: string,
  at: number,
): { scan: StationScan; card: StationCard } {
  let name: string | undefined;
  let detail: string | undefined;
  let what = place.label;
  if (verdict.outcome === 'accepted' || verdict.outcome === 'repeat') {
    const p = verdict.participant;
    name = p ? `${p.nom} ${p.prenom}`.trim() || undefined : undefined;
    detail = textOr(verdict.message);
    what = textOr(verdict.activite?.titre) ?? what;
  } else if (verdict.outcome === 'queued') {
    detail = AppTexts.stationQueuedDetail;
  } else if ('storageFull' in verdict && verdict.storageFull) {
    detail = AppTexts.scanNotKeptFull;
  } else {
    detail = textOr(verdict.message);
  }
  const scan: StationScan = {
    at,
    kind: place.kind,
    target: place.target,
    outcome: verdict.outcome,
    code,
    ...(name === undefined ? {} : { name }),
    ...(detail === undefined ? {} : { detail }),
  };
  return { scan, card: cardOf(scan, checkSubject(place.kind, what)) };
}

/** A code refused by the scanner itself, before any request. */
export function refusedCodeResult(
  place: ScanPlace,
  code: string,
  reason: string,
  at: number,
): { scan: StationScan; card: StationCard } {
  const scan: StationScan = {
    at,
    kind: place.kind,
    target: place.target,
    outcome: 'refused',
    code,
    detail: reason,
  };
  return { scan, card: cardOf(scan, checkSubject(place.kind, place.label)) };
}

/** What screen readers are told of a card. */
export function cardAnnouncement(card: StationCard): string {
  return [card.title, card.name, card.code, card.subject, card.detail].filter(Boolean).join('. ');
}

// French puts 0 and 1 in the singular.
const counted = (n: number, [one, many]: readonly [string, string]) => `${n} ${n > 1 ? many : one}`;

/** What the first counter counts: the check's own kind. */
const ENTERED: { readonly [K in CheckKind]: readonly [string, string] } = {
  // People who came in, at the door or into the room; a meal is counted as a meal.
  presence: ['entrée', 'entrées'],
  resto: ['repas', 'repas'],
  activity: ['entrée', 'entrées'],
};

/** "124 entrées · 7 déjà · 3 refusés", "20 repas · 0 déjà · 1 refusé". */
export function tallyText(tally: Tally, kind: CheckKind): string {
  return [
    counted(tally.entered, ENTERED[kind]),
    `${tally.repeat} déjà`,
    counted(tally.refused, ['refusé', 'refusés']),
  ].join(' · ');
}

/** The local time of a scan, "HH:MM". */
export function scanTime(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
