import type { Db } from '../db/openDatabase';
import { attestationFile } from './seedAttestations';

/**
 * Brings a database seeded by an earlier version up to the current rules. Earlier seeds
 * named attestations after sequential ids ("attestations/activite-12.pdf"), which anyone
 * could enumerate without a token; they get random names. Returns the number renamed.
 */
export function upgradeDemo(db: Db): number {
  const random = /^attestations\/[0-9a-f]{32}\.pdf$/;
  let renamed = 0;
  db.transaction(() => {
    for (const [table, column] of [
      ['attestations', 'fichier'],
      ['activites', 'attestation'],
    ] as const) {
      const rows = db
        .prepare(`SELECT id, ${column} AS file FROM ${table} WHERE ${column} IS NOT NULL`)
        .all() as { id: number; file: string }[];
      const rename = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`);
      for (const row of rows.filter((r) => !random.test(r.file))) {
        rename.run(attestationFile(), row.id);
        renamed++;
      }
    }
  })();
  return renamed;
}
