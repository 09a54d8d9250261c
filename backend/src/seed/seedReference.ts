/*
 * Copies the constant lists into their tables, adding a fixed guard name or the seed's stamp to
 * some.
 */
import { ROLES, SALLES, TYPE_ACTIVITES, TYPE_PARTICIPANTS } from './seedData';
import { insert, type Seeding } from './seedRows';

// The fixed lists that the other records name by id.

export function seedRoles({ db }: Seeding): void {
  for (const r of ROLES) insert(db, 'roles', { ...r, guard_name: 'web' });
}

export function seedSalles({ db, stamp }: Seeding): void {
  for (const s of SALLES) insert(db, 'salles', { ...s, created_at: stamp, updated_at: stamp });
}

export function seedTypeActivites({ db, stamp }: Seeding): void {
  for (const t of TYPE_ACTIVITES) {
    insert(db, 'typeactivites', { ...t, created_at: stamp, updated_at: stamp });
  }
}

export function seedTypeParticipants({ db }: Seeding): void {
  // Rows go in unchanged, so each key must be a column of the table; a new field needs a matching
  // column.
  for (const t of TYPE_PARTICIPANTS) insert(db, 'typeparticipants', t);
}
