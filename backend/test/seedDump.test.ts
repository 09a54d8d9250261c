import { createHash } from 'node:crypto';
import { openDatabase, type Db } from '../src/db/openDatabase';
import { seedDemo } from '../src/seed/seed';
import { TEST_PASSWORDS } from './testServer';

// Browser tests and the README name demo records by id, and ids follow the order of the
// inserts: a seed reshuffled by mistake shows here as a changed table. A deliberate change
// of the demo data updates the figures below.

const RANDOM_FILE = /^attestations\/[0-9a-f]{32}\.pdf$/;

// Password hashes have a random salt; attestation files have random names.
const mask = (column: string, value: unknown): unknown => {
  if (column === 'password_hash' && value !== null) return 'hash';
  return typeof value === 'string' && RANDOM_FILE.test(value) ? 'random' : value;
};

/** Row count and a short digest of every table, in rowid order. */
function dump(db: Db): Record<string, string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => {
      const rows = db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<
        string,
        unknown
      >[];
      const masked = rows.map((row) => Object.entries(row).map(([k, v]) => [k, mask(k, v)]));
      const digest = createHash('sha256').update(JSON.stringify(masked)).digest('hex');
      return [name, `${rows.length} ${digest.slice(0, 16)}`];
    }),
  );
}

it('seeds the same records at a fixed day', async () => {
  const { db } = openDatabase(':memory:');
  try {
    await seedDemo(db, TEST_PASSWORDS, new Date(2025, 2, 14, 10, 30));
    expect(dump(db)).toEqual({
      activation_tokens: '0 4f53cda18c2baa0c',
      activite_presences: '21 d0e23b83eeb83f90',
      activites: '62 ef30fdb85bb8ae07',
      api_tokens: '0 4f53cda18c2baa0c',
      ateliers: '7 ee3ddec4db1b52a5',
      attestations: '6 e933dc68cd8ab2c1',
      evenement_typeparticipant: '17 0f07ec1f8d7b3c00',
      evenements: '8 b3cbbbc5529fce9c',
      inscriptions: '82 12668177cc6044aa',
      meta: '1 5abf8a061e65f9c1',
      missing_files: '1 e4507fcbdf49d665',
      presences: '22 97aeae92389ab9e3',
      restaurations: '18 d2240f96b4ddd679',
      roles: '4 77afc7d49333958f',
      salles: '6 f33e963aa860dae1',
      sessions: '20 af324925082bdfe2',
      stands: '8 26b099bd2abb2521',
      typeactivites: '5 68a8139907c90521',
      typeparticipants: '5 c09ff9daa6a5f861',
      user_roles: '32 8dfabd1df6a53832',
      users: '31 a5e9975d0f4bd327',
    });
  } finally {
    db.close();
  }
});
