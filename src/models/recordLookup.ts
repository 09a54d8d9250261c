import type { ActivityModel } from './ActivityModel';
import type { DashboardModel } from './DashboardModel';
import type { EventAtelierModel } from './EventAtelierModel';
import type { EventModel } from './EventModel';
import type { EventSessionModel } from './EventSessionModel';
import type { EventStandModel } from './EventStandModel';
import type { EventTypeParticipantModel } from './EventTypeParticipantModel';

/** The records a page opened from an address may be found in: the home list and the dashboard. */
export interface RecordSources {
  readonly events: readonly EventModel[];
  readonly dashboard: DashboardModel | undefined;
  /** The signed-in account, whose own records only some lookups may give. */
  readonly user?: { readonly id: number } | undefined;
}

// Ids arrive as the address spelt them; records hold numbers.
const same = (id: string) => (record: { id?: number }) =>
  record.id !== undefined && String(record.id) === id;

function allEvents(src: RecordSources): EventModel[] {
  const dash = src.dashboard;
  return [...src.events, ...(dash ? [...dash.evenement, ...dash.attestations] : [])];
}

const sessionsOf = (src: RecordSources) => allEvents(src).flatMap((e) => [...e.sesssions]);

export function findEvent(src: RecordSources, id: string): EventModel | undefined {
  return allEvents(src).find(same(id));
}

export function findSession(src: RecordSources, id: string): EventSessionModel | undefined {
  return sessionsOf(src).find(same(id));
}

export function findActivity(src: RecordSources, id: string): ActivityModel | undefined {
  const dash = src.dashboard;
  const listed = dash
    ? [...dash.activites, ...dash.activites_a_valider, ...dash.activites_a_reviewer]
    : [];
  return [...sessionsOf(src).flatMap((s) => [...s.activites]), ...listed].find(same(id));
}

export function findAtelier(src: RecordSources, id: string): EventAtelierModel | undefined {
  return sessionsOf(src)
    .flatMap((s) => [...s.ateliers])
    .find(same(id));
}

export function findStand(src: RecordSources, id: string): EventStandModel | undefined {
  return allEvents(src)
    .flatMap((e) => [...e.stands])
    .find(same(id));
}

/**
 * A pass of one event, with that event's name. A pass's id is its participant type's,
 * shared by every event that sells it, while its price and quota are the event's own: it
 * is found only with the event's id, never by its id alone.
 */
export function findPass(
  src: RecordSources,
  id: string,
  eventId: string | undefined,
): { pass: EventTypeParticipantModel; eventName: string } | undefined {
  if (eventId === undefined) return undefined;
  for (const event of allEvents(src).filter(same(eventId))) {
    const pass = event.typeparticipants.find(same(id));
    if (pass) return { pass, eventName: event.nom };
  }
  return undefined;
}
