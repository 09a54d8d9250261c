import { EARLY } from './seedEvents';
import { firstDay, type EventIds } from './seedEventParts';
import { ACTIVE_DEMO_KEYS, type People } from './seedPeople';
import type { SeededActivity } from './seedProgramme';
import { insert, type Seeding } from './seedRows';

// Who registered where, and what the entrances and meal counters recorded on the days
// already past.

/**
 * Which of the three events in progress (0 santé, 1 agriculture, 2 numérique) each of the
 * twenty participants is registered to: most to all three, a few to one, the last to none,
 * so that a scan can meet a participant not registered to the event.
 */
function currentEventsOf(participant: number): number[] {
  if (participant < 14) return [0, 1, 2];
  if (participant < 16) return [0];
  if (participant < 18) return [1];
  if (participant < 19) return [2];
  return [];
}

/** "09:30" or "9h30" → "09:30:00"; anything else → the given fallback. */
function clock(heure: string, fallback = '08:00:00'): string {
  const m = /^(\d{1,2})[:h](\d{2})?$/.exec(heure);
  return m ? `${m[1].padStart(2, '0')}:${m[2] ?? '00'}:00` : fallback;
}

/** The events in progress whose first days are past: the early participants came. */
const startedEvents = (events: EventIds) => [events.sante, events.numerique];

/**
 * The demo staff and participant everywhere, the crowd at the events in progress (see
 * `currentEventsOf`) and the first ten at the colloquium, the inactive account at one.
 */
export function seedInscriptions({ db, stamp }: Seeding, people: People, events: EventIds): void {
  const register = (userId: number, eventId: number, pass: number) =>
    insert(db, 'inscriptions', {
      user_id: userId,
      evenement_id: eventId,
      typeparticipant_id: pass,
      created_at: stamp,
    });
  for (const key of ACTIVE_DEMO_KEYS) {
    for (const eventId of events.all) register(people.demo[key], eventId, 1);
  }
  people.participants.forEach((id, i) => {
    for (const e of currentEventsOf(i)) register(id, events.all[e], 1 + (i % 2));
    if (i < 10) register(id, events.education, 1);
  });
  register(people.demo.inactif, events.sante, 2);
}

/** The activities' `presents`, checked in by the admin when the activity started. */
export function seedActivityAttendance(
  { db }: Seeding,
  activities: SeededActivity[],
  people: People,
): void {
  for (const a of activities) {
    for (const p of a.seed.presents ?? []) {
      insert(db, 'activite_presences', {
        user_id: people.participants[p],
        activite_id: a.id,
        created_at: `${a.date} ${clock(a.seed.heure, '09:00:00')}`,
        enregistre_par: people.demo.admin,
      });
    }
  }
}

/** Entrance check-ins on the first day of the started events and of the colloquium. */
export function seedPresences({ db, day }: Seeding, people: People, events: EventIds): void {
  for (const [n, eventId] of startedEvents(events).entries()) {
    for (const p of EARLY) {
      insert(db, 'presences', {
        user_id: people.participants[p],
        evenement_id: eventId,
        enregistre_par: n === 0 ? people.demo.admin : people.demo.scientifique,
        created_at: `${day(firstDay(events, eventId))} 08:${String(10 + p).padStart(2, '0')}:00`,
      });
    }
  }
  for (const p of people.participants.slice(0, 10)) {
    insert(db, 'presences', {
      user_id: p,
      evenement_id: events.education,
      enregistre_par: people.demo.admin,
      created_at: `${day(firstDay(events, events.education))} 08:30:00`,
    });
  }
}

/** A meal on each past day of the started events. */
export function seedRestaurations({ db, day }: Seeding, people: People, events: EventIds): void {
  for (const eventId of startedEvents(events)) {
    for (const p of EARLY) {
      for (let offset = firstDay(events, eventId); offset < 0; offset++) {
        insert(db, 'restaurations', {
          user_id: people.participants[p],
          evenement_id: eventId,
          jour: day(offset),
          enregistre_par: people.demo.scientifique,
          created_at: `${day(offset)} 12:${String(30 + p).padStart(2, '0')}:00`,
        });
      }
    }
  }
}
