/*
 * Reads events and assembles the nested JSON published for them. An event's columns are copied
 * first, then its sessions are added, each with its room, activities and workshops, followed by
 * passes and stands. The viewer is handed down unchanged to activityJson, which uses it to decide
 * whether an attestation name is shown.
 */
import { stmt } from '../db/statements';
import type { Db } from '../db/openDatabase';
import type { Json, JsonObject } from '../json';
import { activitiesOfSession, activityJson, findSalle, salleJson } from './activities';

// Every column of `evenements` is published under its own name.
export type EventRow = { id: number; date_debut: string; date_fin: string } & Record<
  string,
  string | number | null
>;

interface SessionRow {
  id: number;
  numero: number;
  titre: string;
  date: string;
  heure_debut: string;
  heure_fin: string;
  salle_id: number | null;
}

/**
 * Rows with deleted_at set are returned too, unlike in eventsInProgress.
 */
export function findEvent(db: Db, id: number): EventRow | undefined {
  return stmt(db, 'SELECT * FROM evenements WHERE id = ?').get(id) as EventRow | undefined;
}

/** Events running on `today` ("YYYY-MM-DD"), soonest first. */
export function eventsInProgress(db: Db, today: string): EventRow[] {
  // Both bounds are inclusive: an event from 2025-05-10 to 2025-05-12 is still listed on the 12th.
  // Dates compare as text, which follows calendar order only in the year-month-day form.
  return stmt(
    db,
    `SELECT * FROM evenements WHERE deleted_at IS NULL AND date_debut <= ? AND date_fin >= ?
       ORDER BY date_debut, id`,
  ).all(today, today) as EventRow[];
}

function sessionJson(db: Db, s: SessionRow, viewer: number | null): JsonObject {
  const salle = findSalle(db, s.salle_id);
  // These rows go out as selected, so a column added to this query is published at once.
  const ateliers = stmt(
    db,
    'SELECT id, titre, description, cout, heure, heure_fin FROM ateliers WHERE session_id = ? ORDER BY heure, id',
  ).all(s.id) as JsonObject[];
  return {
    id: s.id,
    numero: s.numero,
    titre: s.titre,
    date: s.date,
    heure_debut: s.heure_debut,
    heure_fin: s.heure_fin,
    salle: salle ? salleJson(salle) : null,
    activites: activitiesOfSession(db, s.id).map((a) => activityJson(db, a, viewer)),
    ateliers,
  };
}

/**
 * The full event object: its own columns, then sessions, passes and stands, as `viewer`
 * (the requesting account, null for none) may read them.
 */
export function eventJson(db: Db, event: EventRow, viewer: number | null): JsonObject {
  const out: JsonObject = {};
  // The columns are copied before the nested lists are set, so a column sharing a list's name
  // would be overwritten by the list.
  for (const [key, value] of Object.entries(event)) out[key] = value as Json;
  const sessions = stmt(
    db,
    'SELECT * FROM sessions WHERE evenement_id = ? ORDER BY date, heure_debut, id',
  ).all(event.id) as SessionRow[];
  // The key has three "s"; bookletInput reads this exact spelling.
  out.sesssions = sessions.map((s) => sessionJson(db, s, viewer));
  const passes = stmt(
    db,
    `SELECT t.id, t.intitule, t.description, et.evenement_id, et.cout, et.place
       FROM typeparticipants t JOIN evenement_typeparticipant et ON et.typeparticipant_id = t.id
       WHERE et.evenement_id = ? ORDER BY t.id`,
  ).all(event.id) as {
    id: number;
    intitule: string;
    description: string;
    evenement_id: number;
    cout: string;
    place: number | null;
  }[];
  // Cost and place belong to the link between an event and a pass type, so they sit under "pivot"
  // while the type's own fields stay on top. The join makes p.id equal to the link's
  // typeparticipant_id.
  out.typeparticipants = passes.map((p) => ({
    id: p.id,
    intitule: p.intitule,
    description: p.description,
    pivot: {
      evenement_id: p.evenement_id,
      typeparticipant_id: p.id,
      cout: p.cout,
      place: p.place,
    },
  }));
  out.stands = stmt(
    db,
    'SELECT id, evenement_id, titre, nombre, cout, description FROM stands WHERE evenement_id = ? ORDER BY id',
  ).all(event.id) as JsonObject[];
  return out;
}
