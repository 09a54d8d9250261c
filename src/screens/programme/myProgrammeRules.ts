import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import type { ActivityModel, EventSessionModel } from '../../models';
import type { CalendarEntry } from './calendarExport';
import { _getFilteredSessions, roomName, speakerName, type SearchEntry } from './programmeRules';
import { nowState, slotOf, type NowState, type Slot } from './programmeTime';

/** One activity of the programme with the session it belongs to, placed on the clock. */
export interface ProgrammeItem {
  readonly id: number;
  readonly activity: ActivityModel;
  /** Absent when the activity came alone (its detail page). */
  readonly session: EventSessionModel | undefined;
  /** The activity's day (the session's when it has none of its own). */
  readonly date: string | undefined;
  readonly slot: Slot | undefined;
}

export function programmeItem(activity: ActivityModel, session?: EventSessionModel) {
  const date = activity.date ?? (session?.date || undefined);
  return {
    id: activity.id,
    activity,
    session,
    date,
    slot: slotOf(date, activity.heure, activity.heure_fin),
  };
}

/** The activities of the sessions that can be starred (those with an id), in list order. */
export function programmeItems(sessions: readonly EventSessionModel[]): ProgrammeItem[] {
  return sessions.flatMap((session) =>
    session.activites.flatMap((activity) => {
      const item = programmeItem(activity, session);
      return item.id === undefined ? [] : [item as ProgrammeItem];
    }),
  );
}

/** The starred ones, each activity once. */
export function starredItems(
  items: readonly ProgrammeItem[],
  starred: ReadonlySet<number>,
): ProgrammeItem[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    if (!starred.has(item.id) || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export function activityTitle(activity: ActivityModel): string {
  return activity.titre ?? 'Activité sans titre';
}

/** The activity's room, else its session's. */
export function itemRoom(item: ProgrammeItem): string {
  return (
    item.activity.salle?.intitule ?? (item.session ? roomName(item.session) : 'Salle non définie')
  );
}

export function overlapText(others: readonly ProgrammeItem[]): string {
  return `En même temps que ${others.map((o) => activityTitle(o.activity)).join(', ')}`;
}

/** "Mardi 14 janvier 2025" from "2025-01-14"; items without a day share one heading. */
export function dayHeading(day: string | undefined): string {
  if (day === undefined) return 'Date non précisée';
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const text = format(new Date(y, m - 1, d), 'EEEE d MMMM yyyy', { locale: fr });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function hoursText(activity: ActivityModel): string {
  const from = activity.heure ?? '';
  const to = activity.heure_fin ?? '';
  if (from === '' && to === '') return 'Heure non précisée';
  return `${from === '' ? '--' : from} - ${to === '' ? '--' : to}`;
}

export function nowText(state: NowState): string {
  return state.kind === 'now' ? 'En cours' : `Dans ${state.minutes} min`;
}

/** The calendar entry of an item; undefined when it has no day or start to place it. */
export function calendarEntryOf(item: ProgrammeItem): CalendarEntry | undefined {
  if (!item.slot) return undefined;
  const speaker = speakerName(item.activity);
  const lines = [
    speaker === '' ? undefined : `Présenté par : ${speaker}`,
    item.activity.typeactivite?.intitule,
    item.session?.titre ? `Session : ${item.session.titre}` : undefined,
  ].filter((line): line is string => line !== undefined && line !== '');
  return {
    uid: `activite-${item.id}@novra-events`,
    title: activityTitle(item.activity),
    slot: item.slot,
    location: itemRoom(item),
    description: lines.join('\n'),
  };
}

/** A sessions's place on the clock now: running, or starting within the hour. */
export interface NowEntry {
  readonly session: EventSessionModel;
  readonly state: NowState;
}

/**
 * The sessions that run now or start within the hour, room by room in the rooms' order,
 * each room's in the programme's order; rooms with none are left out. The query narrows
 * them as it narrows the programme.
 */
export function nowByRoom(
  index: readonly SearchEntry[],
  rooms: readonly string[],
  query: string,
  now: number,
): { room: string; entries: NowEntry[] }[] {
  return rooms.flatMap((room) => {
    const entries = _getFilteredSessions(index, room, query).flatMap((session) => {
      const state = nowState(slotOf(session.date, session.heure_debut, session.heure_fin), now);
      return state ? [{ session, state }] : [];
    });
    return entries.length > 0 ? [{ room, entries }] : [];
  });
}
