/*
 * Writes the programme in dependent steps: sessions go in first, and their returned ids, event ids
 * and dates then fill the rows of activities and workshops. Events and speakers must already be
 * inserted, since their ids are picked by position.
 */
import type { ActivitySeed, SessionSeed } from './seedData';
import { EVENTS, type EventIds } from './seedEventParts';
import type { People } from './seedPeople';
import { insert, type Seeding } from './seedRows';

// The programme of each event: its sessions, their activities and their workshops.

export interface SeededSession {
  id: number;
  eventId: number;
  /** "YYYY-MM-DD" */
  date: string;
  seed: SessionSeed;
}

export interface SeededActivity {
  id: number;
  date: string;
  seed: ActivitySeed;
}

/** Every session, event after event; numbered from 1 within its event. */
export function seedSessions({ db, day }: Seeding, events: EventIds): SeededSession[] {
  return EVENTS.flatMap((e, i) =>
    e.sessions.map((seed, n) => {
      // `events.all` must keep the order of `EVENTS`, or sessions land under the wrong event.
      const eventId = events.all[i];
      // Both numbers are day offsets: a start of -2 and a day of 1 give `day(-1)`, the day before
      // the seed day.
      const date = day(e.start + seed.day);
      const id = insert(db, 'sessions', {
        evenement_id: eventId,
        numero: n + 1,
        titre: seed.titre,
        date,
        heure_debut: seed.heure_debut,
        heure_fin: seed.heure_fin,
        salle_id: seed.salle,
      });
      return { id, eventId, date, seed };
    }),
  );
}

export function seedProgrammeActivities(
  { db, stamp }: Seeding,
  sessions: SeededSession[],
  people: People,
): SeededActivity[] {
  return sessions.flatMap((s) =>
    s.seed.activites.map((a) => {
      // Speaker 0 is a valid index, hence the explicit null test. A room left undefined falls back
      // to the session's, while null is kept as no room.
      const id = insert(db, 'activites', {
        typeactivite_id: a.type,
        evenement_id: s.eventId,
        session_id: s.id,
        user_id: a.speaker === null ? null : people.speakers[a.speaker],
        titre: a.titre,
        resume:
          a.resume ??
          `<p>${a.titre ?? 'Intervention'}. Présentation suivie d'un échange avec la salle.</p>`,
        etat: 'Validé',
        date: s.date,
        heure: a.heure,
        heure_fin: a.heure_fin,
        role: a.role,
        salle_id: a.salle === undefined ? s.seed.salle : a.salle,
        created_at: stamp,
        updated_at: stamp,
      });
      return { id, date: s.date, seed: a };
    }),
  );
}

export function seedAteliers({ db }: Seeding, sessions: SeededSession[]): void {
  for (const s of sessions) {
    // The spread turns each workshop field into a column name, so the fields must match the table.
    for (const w of s.seed.ateliers ?? []) insert(db, 'ateliers', { ...w, session_id: s.id });
  }
}
