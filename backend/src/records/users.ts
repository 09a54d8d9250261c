import { stmt } from '../db/statements';
import type { Db } from '../db/openDatabase';
import type { JsonObject } from '../json';

export interface UserRow {
  id: number;
  nom: string;
  prenom: string;
  email: string;
  profession: string;
  telephone: string;
  whatsapp: string;
  genre: string;
  password_hash: string | null;
  is_activated: number;
  organisation_id: number | null;
  titre_id: number | null;
  fonction: string | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface RoleRow {
  id: number;
  name: string;
  guard_name: string;
  type: string;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** E-mail addresses compare without regard to letter case (the column is NOCASE). */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function rolesOf(db: Db, userId: number): RoleRow[] {
  return stmt(
    db,
    `SELECT r.id, r.name, r.guard_name, r.type FROM roles r
       JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id`,
  ).all(userId) as RoleRow[];
}

/** The user object of login, profile and check answers; never carries the password hash. */
export function userJson(db: Db, user: UserRow): JsonObject {
  return {
    id: user.id,
    nom: user.nom,
    prenom: user.prenom,
    email: user.email,
    profession: user.profession,
    telephone: user.telephone,
    whatsapp: user.whatsapp,
    genre: user.genre,
    is_activated: user.is_activated,
    organisation_id: user.organisation_id,
    titre_id: user.titre_id,
    fonction: user.fonction,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
    roles: rolesOf(db, user.id).map((r) => ({
      id: r.id,
      name: r.name,
      guard_name: r.guard_name,
      type: r.type,
    })),
  };
}

/**
 * The speaker nested in an activity. Every signed-in participant reads the programme,
 * so the speaker's e-mail and phone numbers stay out; `is_activated` is a text here.
 */
export function speakerJson(user: UserRow): JsonObject {
  return {
    id: user.id,
    nom: user.nom,
    prenom: user.prenom,
    profession: user.profession,
    genre: user.genre,
    is_activated: String(user.is_activated),
    created_at: user.created_at,
    updated_at: user.updated_at,
    deleted_at: null,
  };
}
