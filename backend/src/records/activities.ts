import { stmt } from '../db/statements';
import type { Db } from '../db/openDatabase';
import type { JsonObject } from '../json';
import { findUserById, speakerJson } from './users';

export interface ActivityRow {
  id: number;
  typeactivite_id: number | null;
  evenement_id: number;
  session_id: number | null;
  user_id: number | null;
  validateur_id: number | null;
  reviewer_id: number | null;
  titre: string | null;
  resume: string | null;
  note: string | null;
  date_note: string | null;
  abstract: string | null;
  etat: string | null;
  date: string | null;
  heure: string | null;
  heure_fin: string | null;
  role: string | null;
  salle_id: number | null;
  attestation: string | null;
  created_at: string;
  updated_at: string;
}

interface SalleRow {
  id: number;
  typesalle_id: number | null;
  intitule: string;
  description: string;
  created_at: string;
  updated_at: string;
}

interface TypeActiviteRow {
  id: number;
  intitule: string;
  description: string | null;
  created_at: string;
  updated_at: string;
}

export function findSalle(db: Db, id: number | null): SalleRow | undefined {
  if (id === null) return undefined;
  return stmt(db, 'SELECT * FROM salles WHERE id = ?').get(id) as SalleRow | undefined;
}

export function salleJson(salle: SalleRow): JsonObject {
  return {
    id: salle.id,
    typesalle_id: salle.typesalle_id,
    intitule: salle.intitule,
    description: salle.description,
    created_at: salle.created_at,
    updated_at: salle.updated_at,
    deleted_at: null,
  };
}

function typeActiviteJson(db: Db, id: number | null): JsonObject | null {
  if (id === null) return null;
  const t = stmt(db, 'SELECT * FROM typeactivites WHERE id = ?').get(id) as
    TypeActiviteRow | undefined;
  if (!t) return null;
  return {
    id: t.id,
    intitule: t.intitule,
    description: t.description,
    created_at: t.created_at,
    updated_at: t.updated_at,
    deleted_at: null,
  };
}

export function findActivity(db: Db, id: number): ActivityRow | undefined {
  return stmt(db, 'SELECT * FROM activites WHERE id = ?').get(id) as ActivityRow | undefined;
}

export function activitiesOfSession(db: Db, sessionId: number): ActivityRow[] {
  return stmt(db, 'SELECT * FROM activites WHERE session_id = ? ORDER BY heure, id').all(
    sessionId,
  ) as ActivityRow[];
}

/**
 * Activity with its speaker, type and room; `session` is the title of its session.
 * `viewer` is the account the answer is for: the attestation's file name is what keeps the
 * file private (it is served without a token), so only the person it was issued to, the
 * speaker, is given it; anyone else reads no attestation.
 */
export function activityJson(db: Db, a: ActivityRow, viewer: number | null): JsonObject {
  const session =
    a.session_id === null
      ? undefined
      : (stmt(db, 'SELECT titre FROM sessions WHERE id = ?').get(a.session_id) as
          { titre: string } | undefined);
  const speaker = a.user_id === null ? undefined : findUserById(db, a.user_id);
  const salle = findSalle(db, a.salle_id);
  return {
    id: a.id,
    typeactivite_id: a.typeactivite_id,
    evenement_id: a.evenement_id,
    user_id: a.user_id,
    titre: a.titre,
    resume: a.resume,
    note: a.note,
    reviewer_id: a.reviewer_id,
    date_note: a.date_note,
    abstract: a.abstract,
    etat: a.etat,
    date: a.date,
    heure: a.heure,
    heure_fin: a.heure_fin,
    role: a.role,
    salle_id: a.salle_id,
    attestation: viewer !== null && a.user_id === viewer ? a.attestation : null,
    session: session?.titre ?? null,
    session_id: a.session_id,
    created_at: a.created_at,
    updated_at: a.updated_at,
    deleted_at: null,
    user: speaker ? speakerJson(speaker) : null,
    typeactivite: typeActiviteJson(db, a.typeactivite_id),
    salle: salle ? salleJson(salle) : null,
  };
}
