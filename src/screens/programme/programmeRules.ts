import { encodePathSegment } from '../../api/http/encodePathSegment';
import type { ActivityModel, EventSessionModel } from '../../models';
import { sortHourAndMinutes } from './hours';

/** Room shown for a session held in no room, or in a room without a name. */
export const OTHER_ROOM = 'Autres';

/** The room name a session is filed under; an empty name stays empty. */
export function roomName(session: EventSessionModel): string {
  return session.salle?.intitule ?? OTHER_ROOM;
}

/** Plain code-unit order, the order of `<` on strings (no locale rules). */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Each room name once, in code-unit order. */
export function roomsOf(sessions: readonly EventSessionModel[]): string[] {
  return [...new Set(sessions.map(roomName))].sort(compareCodeUnits);
}

/** The speaker as searched: first name, one space, last name, each empty when absent. */
function speakerText(activity: ActivityModel): string {
  return `${activity.user?.prenom ?? ''} ${activity.user?.nom ?? ''}`;
}

/** Whether an activity's title or speaker contains `q` (already in lower case). */
export function _activityMatchesQuery(activity: ActivityModel, q: string): boolean {
  if ((activity.titre ?? '').toLowerCase().includes(q)) return true;
  return speakerText(activity).toLowerCase().includes(q);
}

/** Start-time order; an empty time sorts after any other, even another empty one. */
export function _compareHeures(a: string, b: string): number {
  if (a === '') return 1;
  if (b === '') return -1;
  const [ha, ma] = sortHourAndMinutes(a);
  const [hb, mb] = sortHourAndMinutes(b);
  return ha !== hb ? ha - hb : ma - mb;
}

/**
 * The searchable texts of one session, in lower case, worked out once when the screen
 * reads its arguments: records never change, so every keystroke can run the full
 * filter over plain substring tests.
 */
export interface SearchEntry {
  readonly session: EventSessionModel;
  readonly room: string;
  /** The session title and each activity's title and speaker, in lower case, joined by SEPARATOR. */
  readonly texts: string;
  /** The same texts one by one, for a query that holds SEPARATOR itself. */
  readonly pieces: readonly string[];
  /** Hour and minutes of the start time, read once; undefined when it is empty. */
  readonly start: readonly [number, number] | undefined;
}

// A query without this character cannot match across two joined texts, so one
// substring test on the joined texts equals a test on each text.
const SEPARATOR = '\u0000';

function compareEntries(a: SearchEntry, b: SearchEntry): number {
  const byDate = compareCodeUnits(a.session.date, b.session.date);
  if (byDate !== 0) return byDate;
  // The same order as _compareHeures, on times read once per session.
  if (a.start === undefined) return b.start === undefined ? 0 : 1;
  if (b.start === undefined) return -1;
  return a.start[0] !== b.start[0] ? a.start[0] - b.start[0] : a.start[1] - b.start[1];
}

/**
 * The search entries of the sessions, sorted once in display order (by date, then start
 * time): a pass that keeps some of them in that order needs no sort of its own.
 */
export function buildSearchIndex(sessions: readonly EventSessionModel[]): SearchEntry[] {
  return sessions
    .map((session) => {
      const pieces = [session.titre.toLowerCase()];
      for (const a of session.activites) {
        pieces.push((a.titre ?? '').toLowerCase(), speakerText(a).toLowerCase());
      }
      return {
        session,
        room: roomName(session),
        texts: pieces.join(SEPARATOR),
        pieces,
        start: session.heure_debut === '' ? undefined : sortHourAndMinutes(session.heure_debut),
      };
    })
    .sort(compareEntries);
}

function matches(entry: SearchEntry, q: string): boolean {
  if (!q.includes(SEPARATOR)) return entry.texts.includes(q);
  return entry.pieces.some((piece) => piece.includes(q));
}

/**
 * The sessions of the selected room that match the query (untrimmed; empty keeps all),
 * by date then start time, as a new list. Every call filters all the sessions; the
 * order is the index's, which the filter keeps.
 */
export function _getFilteredSessions(
  index: readonly SearchEntry[],
  selectedRoom: string,
  query: string,
): EventSessionModel[] {
  const q = query.toLowerCase();
  return index
    .filter((entry) => entry.room === selectedRoom && (query === '' || matches(entry, q)))
    .map((entry) => entry.session);
}

/** "day/month" from a year-month-day text; a time after the day stays in the day piece. */
export function _formatDateShort(date: string | undefined): string {
  if (date === undefined) return '--/--';
  const pieces = date.split('-');
  return pieces.length >= 3 ? `${pieces[2]}/${pieces[1]}` : '';
}

/** "day/month/year" from a year-month-day text; anything with fewer pieces is shown as is. */
export function formatNumericDate(date: string | undefined): string {
  if (date === undefined) return '--/--/----';
  const pieces = date.split('-');
  return pieces.length >= 3 ? `${pieces[2]}/${pieces[1]}/${pieces[0]}` : date;
}

/** The speaker under "Présenté par": first and last name, trimmed. */
export function speakerName(activity: ActivityModel): string {
  return speakerText(activity).trim();
}

/**
 * Address of an attestation under the attestation storage base; an empty path gives
 * the bare base. The path comes from the backend, so each piece is encoded and a path
 * with a "." or ".." piece, which would leave the base, gives no address.
 */
export function attestationUrl(base: string, attestation: string): string | undefined {
  try {
    return (
      base +
      attestation
        .split('/')
        .map((p) => (p === '' ? '' : encodePathSegment(p)))
        .join('/')
    );
  } catch {
    return undefined;
  }
}
