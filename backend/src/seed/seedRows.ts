import type { Db } from '../db/openDatabase';

export type Row = Record<string, string | number | null>;

// Column names come from this module only, never from a request.
export function insert(db: Db, table: string, row: Row): number {
  const keys = Object.keys(row);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`;
  return Number(db.prepare(sql).run(row).lastInsertRowid);
}
