import type { Db } from '../db/openDatabase';
import { daysBetween } from '../time';

const DATE_COLUMNS: Record<string, string[]> = {
  evenements: [
    'date_debut',
    'date_fin',
    'date_inscription',
    'date_retour',
    'date_soumission_debut',
    'date_soumission_fin',
    'date_lancement',
    'date_ppt',
  ],
  sessions: ['date'],
  activites: ['date'],
};

/**
 * The demo data is laid out around the day it was seeded. On a later start every
 * programme date moves forward by the days elapsed, so the events stay "in progress"
 * while accounts and check-ins are kept. Returns the shift in days.
 */
export function redateDemo(db: Db, today: string): number {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as
    { value: string } | undefined;
  if (!row) return 0;
  const shift = daysBetween(row.value, today);
  if (shift === 0) return 0;
  const modifier = `${shift >= 0 ? '+' : ''}${shift} days`;
  db.transaction(() => {
    for (const [table, columns] of Object.entries(DATE_COLUMNS)) {
      const sets = columns
        .map(
          (c) =>
            `${c} = CASE WHEN ${c} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*' THEN date(${c}, @m) ELSE ${c} END`,
        )
        .join(', ');
      db.prepare(`UPDATE ${table} SET ${sets}`).run({ m: modifier });
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seeded_on'").run(today);
  })();
  return shift;
}
