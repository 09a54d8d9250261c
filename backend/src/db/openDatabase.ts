import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL } from './schema';

export type Db = Database.Database;

export interface OpenResult {
  db: Db;
  /** True when the schema was just created and the database still needs its seed. */
  created: boolean;
}

/** Opens (or creates) the database file; `fresh` deletes an existing one first. */
export function openDatabase(dbPath: string, fresh = false): OpenResult {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
    if (fresh) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    }
    // The file holds password and token hashes and people's contacts: owner only. SQLite
    // gives its -wal and -shm files the mode of the database file.
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(dbPath + suffix)) fs.chmodSync(dbPath + suffix, 0o600);
    }
  }
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const hasSchema = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  db.exec(SCHEMA_SQL);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get();
  return { db, created: !hasSchema || !seeded };
}
