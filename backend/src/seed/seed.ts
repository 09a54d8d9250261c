import { DEMO_ACCOUNTS, type DemoPasswords } from '../config';
import type { Db } from '../db/openDatabase';
import { hashPassword } from '../auth/password';
import { addDays, isoDay, localDateTime } from '../time';
import { seedAttestations, seedPastTalks } from './seedAttestations';
import { seedEvenements, seedMissingFiles, seedPasses, seedStands } from './seedEventParts';
import { seedPeople } from './seedPeople';
import { seedAteliers, seedProgrammeActivities, seedSessions } from './seedProgramme';
import { seedRoles, seedSalles, seedTypeActivites, seedTypeParticipants } from './seedReference';
import {
  seedActivityAttendance,
  seedInscriptions,
  seedPresences,
  seedRestaurations,
} from './seedRegistrations';
import { insert, type Seeding } from './seedRows';
import { seedArticles } from './seedSubmissions';

/** Stores (or replaces) the password hash of each demo account from the current settings. */
export async function applyDemoPasswords(db: Db, passwords: DemoPasswords): Promise<void> {
  for (const account of DEMO_ACCOUNTS) {
    const hash = await hashPassword(passwords[account.key]);
    db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(hash, account.email);
  }
}

/** The day the dates were laid out around: later starts move them on from it. */
function seedMeta({ db }: Seeding, today: Date): void {
  insert(db, 'meta', { key: 'seeded_on', value: isoDay(today) });
}

/**
 * Fills an empty database with the demo, laid out around `today`, one table a step. Ids
 * follow the order of the inserts within each table, so the steps keep theirs.
 */
export async function seedDemo(
  db: Db,
  passwords: DemoPasswords,
  today = new Date(),
): Promise<void> {
  const s: Seeding = {
    db,
    stamp: localDateTime(addDays(today, -30)),
    day: (offset) => isoDay(addDays(today, offset)),
  };

  db.transaction(() => {
    seedRoles(s);
    seedSalles(s);
    seedTypeActivites(s);
    seedTypeParticipants(s);
    const people = seedPeople(s);
    const events = seedEvenements(s);
    seedMissingFiles(s);
    seedPasses(s, events);
    seedStands(s, events);
    const sessions = seedSessions(s, events);
    const programme = seedProgrammeActivities(s, sessions, people);
    seedAteliers(s, sessions);
    seedInscriptions(s, people, events);
    seedActivityAttendance(s, programme, people);
    seedPresences(s, people, events);
    seedRestaurations(s, people, events);
    seedArticles(s, people, events);
    seedPastTalks(s, people, events);
    seedAttestations(s, people, events);
    seedMeta(s, today);
  })();

  await applyDemoPasswords(db, passwords);
}
