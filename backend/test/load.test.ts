/*
 * Adds a crowd of registered participants straight to the database, then lets simulated scanners
 * check them in over HTTP in parallel. The requests come from a list of distinct checks that is
 * doubled and shuffled with a fixed seed, then cut into one slice per scanner. Answers are tallied
 * per check, and at the end the tallies and the rows in the tables must both agree with the list.
 */
import Database from 'better-sqlite3';
import { startTestServer, type TestServer } from './testServer';

// 50 scanners check 200 people each at the same time. Every check-in is asked twice,
// by different scanners in random order, so the UNIQUE constraints do the deduplication.
const SCANNERS = 50;
/**
 * 50 × 200 makes 10,000 requests, that is 5,000 distinct checks asked twice.
 */
const CHECKS_PER_SCANNER = 200;
const EXTRA_PARTICIPANTS = 300;
/**
 * The query that loads the activities repeats these ids as literals, so change both together.
 */
const EVENTS = [1, 2, 3];

jest.setTimeout(60_000);

let server: TestServer;
let activities: { id: number; evenement_id: number }[];

/** Small deterministic generator, so a failing run can be replayed. */
function prng(seed: number) {
  // The state is kept as an unsigned 32-bit integer. The product below stays under 2^53, so a
  // double holds it exactly before >>> 0 wraps it, and the result lies in [0, 1).
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The shared prefix lets the final counts tell these people from the demo's own. The "+" and "@"
 * must be encoded in a path.
 */
const email = (i: number) => `scan.test+${i}@exemple.bf`;

beforeAll(async () => {
  server = await startTestServer();
  // A second connection to the same WAL database adds the crowd, as an import would.
  const db = new Database(server.dbPath);
  // One transaction commits the 300 users and their 900 registrations together, instead of one
  // commit per row.
  db.transaction(() => {
    const addUser = db.prepare(
      `INSERT INTO users (nom, prenom, email, is_activated, created_at, updated_at)
       VALUES (?, ?, ?, 1, '2025-01-01 08:00:00', '2025-01-01 08:00:00')`,
    );
    const register = db.prepare(
      `INSERT INTO inscriptions (user_id, evenement_id, created_at) VALUES (?, ?, '2025-01-01 08:00:00')`,
    );
    for (let i = 0; i < EXTRA_PARTICIPANTS; i++) {
      const id = Number(addUser.run('Testeur', `Scan ${i}`, email(i)).lastInsertRowid);
      // Everyone is registered for the three events, since the check-ins are expected to answer
      // 200.
      for (const e of EVENTS) register.run(id, e);
    }
  })();
  activities = db
    .prepare(`SELECT id, evenement_id FROM activites WHERE evenement_id IN (1, 2, 3) ORDER BY id`)
    .all() as { id: number; evenement_id: number }[];
  db.close();
});
afterAll(() => server.close());

type Kind = 'presence' | 'resto' | 'activity';
/**
 * Both requests for the same check carry the same key, under which their two answers are tallied.
 */
interface Check {
  key: string;
  kind: Kind;
  path: string;
}

/**
 * Presences and meals give 300 × 3 × 2 = 1,800 checks; activity checks fill the list up to count,
 * so 3,200 of them for 5,000.
 */
function universe(count: number): Check[] {
  const checks: Check[] = [];
  for (let p = 0; p < EXTRA_PARTICIPANTS; p++) {
    const code = encodeURIComponent(email(p));
    for (const e of EVENTS) {
      checks.push({ key: `p:${e}:${p}`, kind: 'presence', path: `/api/presences/${code}/${e}` });
      checks.push({ key: `r:${e}:${p}`, kind: 'resto', path: `/api/restocheck/${code}/${e}` });
    }
  }
  // Goes through all activities for one person before moving to the next: with 16 activities, p =
  // 37 gives index 5 and person 2. For 3,200 checks there must be at least 11 activities, or
  // person would run past the 300 registered people.
  for (let p = 0; checks.length < count; p++) {
    const a = activities[p % activities.length];
    const person = Math.floor(p / activities.length);
    checks.push({
      key: `a:${a.id}:${person}`,
      kind: 'activity',
      path: `/api/actchecks/${a.id}/${encodeURIComponent(email(person))}`,
    });
  }
  return checks.slice(0, count);
}

test('concurrent scanners record every check-in exactly once', async () => {
  const total = SCANNERS * CHECKS_PER_SCANNER;
  const unique = universe(total / 2);
  const requests = [...unique, ...unique];
  const random = prng(42);
  // A Fisher-Yates shuffle: position i swaps with a random position from 0 to i, then is left
  // alone.
  for (let i = requests.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [requests[i], requests[j]] = [requests[j], requests[i]];
  }
  const tokens = [await server.login('admin'), await server.login('scientifique')];

  const outcomes = new Map<string, { created: number; again: number }>();
  const statuses = new Map<number, number>();
  const started = performance.now();
  await Promise.all(
    Array.from({ length: SCANNERS }, async (_, s) => {
      // Scanner 3, for example, takes requests 600 to 799; the slices do not overlap.
      const mine = requests.slice(s * CHECKS_PER_SCANNER, (s + 1) * CHECKS_PER_SCANNER);
      const headers = { Authorization: `Bearer ${tokens[s % tokens.length]}` };
      // A scanner checks one person at a time.
      for (const check of mine) {
        const res = await fetch(server.base + check.path, { headers });
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        const body = (await res.json()) as { message: string; deja_enregistre: boolean };
        // Nothing is awaited between this read and the set below, so scanners running in parallel
        // cannot overwrite each other's tally.
        const o = outcomes.get(check.key) ?? { created: 0, again: 0 };
        if (body.deja_enregistre) {
          expect(body.message).toMatch(/déjà enregistrée le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}\.$/);
          o.again++;
        } else {
          o.created++;
        }
        outcomes.set(check.key, o);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const rate = Math.round(total / seconds);
  process.stdout.write(
    `\n[load] ${total} check-ins by ${SCANNERS} scanners in ${seconds.toFixed(2)} s: ${rate} check-ins/s\n`,
  );

  // A single entry means that no other status occurred at all.
  expect([...statuses.entries()]).toEqual([[200, total]]);
  expect(outcomes.size).toBe(unique.length);
  for (const o of outcomes.values()) expect(o).toEqual({ created: 1, again: 1 });

  const db = new Database(server.dbPath, { readonly: true });
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  // For 5,000 checks this gives 900 presences, 900 meals and 3,200 activity check-ins. Comparing
  // them with the rows catches duplicates that the answers alone would hide.
  const expected = (kind: Kind) => unique.filter((c) => c.kind === kind).length;
  expect(
    count(
      "SELECT COUNT(*) AS n FROM presences p JOIN users u ON u.id = p.user_id WHERE u.email LIKE 'scan.test+%'",
    ),
  ).toBe(expected('presence'));
  expect(
    count(
      "SELECT COUNT(*) AS n FROM restaurations r JOIN users u ON u.id = r.user_id WHERE u.email LIKE 'scan.test+%'",
    ),
  ).toBe(expected('resto'));
  expect(
    count(
      "SELECT COUNT(*) AS n FROM activite_presences a JOIN users u ON u.id = a.user_id WHERE u.email LIKE 'scan.test+%'",
    ),
  ).toBe(expected('activity'));
  db.close();
  expect(rate).toBeGreaterThan(100);
});
