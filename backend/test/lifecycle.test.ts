/*
 * Restarts servers on the same database file, or moves their clock, to check what a start keeps,
 * refreshes or rewrites. Time is injected through the now option, so weeks pass without waiting.
 * Each server is closed before the next one opens the same file, and the database files live in a
 * temporary folder removed at the end.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';
import { getJson, startTestServer } from './testServer';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'novra-lifecycle-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Counts the events on the home list, which depends on the clock given to the server.
 */
const inProgress = async (base: string, token: string) =>
  ((await getJson(`${base}/api/indexs`, token)).body as { evenements: unknown[] }).evenements
    .length;

describe('database lifecycle', () => {
  it('keeps the demo current on a later start, with its check-ins, and --fresh starts over', async () => {
    const dbPath = path.join(dir, 'demo.sqlite');
    // Months count from 0, so this is 10 January 2025 at 9:00.
    const seedDay = new Date(2025, 0, 10, 9);
    const first = await startTestServer({ dbPath, now: () => seedDay });
    const t1 = await first.login('admin');
    expect(await inProgress(first.base, t1)).toBeGreaterThanOrEqual(3);
    expect(
      (await getJson(`${first.base}/api/presences/adama.bationo@exemple.bf/1`, t1)).status,
    ).toBe(200);
    await first.close();

    const later = new Date(2025, 1, 20, 9); // 41 days on
    const second = await startTestServer({ dbPath, now: () => later });
    const t2 = await second.login('admin');
    expect(await inProgress(second.base, t2)).toBeGreaterThanOrEqual(3);
    const again = await getJson(`${second.base}/api/presences/adama.bationo@exemple.bf/1`, t2);
    // True on the first request to this server: the check-in made through the first one is still
    // in the file, although the events were brought up to the new date.
    expect((again.body as { deja_enregistre: boolean }).deja_enregistre).toBe(true);
    await second.close();

    // Same file and same clock as the second server, so the lost check-in can come from the fresh
    // option alone.
    const fresh = await startTestServer({ dbPath, fresh: true, now: () => later });
    const t3 = await fresh.login('admin');
    const anew = await getJson(`${fresh.base}/api/presences/adama.bationo@exemple.bf/1`, t3);
    expect((anew.body as { deja_enregistre: boolean }).deja_enregistre).toBe(false);
    await fresh.close();
  });

  it('gives the sequential attestation names of an older database random ones', async () => {
    const dbPath = path.join(dir, 'older.sqlite');
    // Starting and closing a server once leaves a complete demo database to edit.
    await (await startTestServer({ dbPath })).close();
    const db = new Database(dbPath);
    db.prepare(
      "UPDATE attestations SET fichier = 'attestations/participation-4-1.pdf' WHERE id = 1",
    ).run();
    // Activities without an attestation stay null, and the others now share a single old-style
    // name.
    db.prepare(
      "UPDATE activites SET attestation = 'attestations/activite-9.pdf' WHERE attestation IS NOT NULL",
    ).run();
    db.close();

    const server = await startTestServer({ dbPath });
    try {
      const dash = (await getJson(`${server.base}/api/dashb`, await server.login('admin')))
        .body as Record<string, { attestation: string | null }[]>;
      const files = [...dash.attestations, ...dash.activites]
        .map((x) => x.attestation)
        .filter((f) => f !== null);
      expect(files.length).toBeGreaterThan(1);
      for (const f of files) expect(f).toMatch(/^attestations\/[0-9a-f]{32}\.pdf$/);
      // A new name in the database is not enough: the file must be served under it, and the old
      // name must stop working.
      expect((await fetch(`${server.base}/alt/storage/${files[0]}`)).status).toBe(200);
      const old = await fetch(`${server.base}/alt/storage/attestations/activite-9.pdf`);
      expect(old.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('refuses a token once its lifetime is over', async () => {
    let clock = new Date(2025, 5, 1, 8);
    const server = await startTestServer({ now: () => clock, tokenTtlHours: 2 });
    const token = await server.login('participant');
    expect((await getJson(`${server.base}/api/dashb`, token)).status).toBe(200);
    // The server calls now again on later requests, so reassigning clock moves its time: 2 h and 1
    // s after 8:00 is 10:00:01, just past the lifetime.
    clock = new Date(clock.getTime() + 2 * 3_600_000 + 1000);
    expect((await getJson(`${server.base}/api/dashb`, token)).status).toBe(401);
    await server.close();
  });
});
