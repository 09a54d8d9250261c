import type { Db } from '../db/openDatabase';

export type Row = Record<string, string | number | null>;

/** What every step of the demo seed works with. */
export interface Seeding {
  db: Db;
  /** Creation and update time of the records: thirty days before the seed day. */
  stamp: string;
  /** "YYYY-MM-DD" of the day `offset` days from the seed day. */
  day(offset: number): string;
}

// Column names come from this module only, never from a request.
export function insert(db: Db, table: string, row: Row): number {
  const keys = Object.keys(row);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`;
  return Number(db.prepare(sql).run(row).lastInsertRowid);
}
