/*
 * Pins the contents of the demo data that other tests rely on, so that a change to the seed fails
 * here first. The events come from the home list as the API returns it, loaded once before the
 * tests. Registrations and check-ins are read from the database file through separate read-only
 * connections, and the dashboards again through the API. Nothing here writes check-ins, so the
 * tests can share one server.
 */
import Database from 'better-sqlite3';
import { getJson, startTestServer, type TestServer } from './testServer';

// The demo's notable cases, as backend/README.md lists them for the browser tests.

type J = Record<string, unknown>;
/**
 * Turns anything that is not an array into an empty one, so a missing field fails an expectation
 * instead of throwing. A loop over an empty list passes silently, so check the length first where
 * that matters.
 */
const list = (v: unknown): J[] => (Array.isArray(v) ? (v as J[]) : []);

let server: TestServer;
let events: J[];

beforeAll(async () => {
  server = await startTestServer();
  const home = await getJson(`${server.base}/api/indexs`, await server.login('admin'));
  events = list((home.body as J).evenements);
});
afterAll(() => server.close());

/**
 * Call it inside a test only, because events is filled in beforeAll. Throwing with the name makes
 * a renamed event easy to spot.
 */
const byName = (nom: string) => {
  const e = events.find((x) => x.nom === nom);
  if (!e) throw new Error(`no event ${nom}`);
  return e;
};
/**
 * These must match the seeded names character for character, since they are compared with === here
 * and with = in SQL.
 */
const SANTE = 'Congrès International de Santé Publique';
const AGRI = "Forum National sur l'Agriculture Durable";
const NUM = 'Journées Scientifiques du Numérique';

describe('demo events in progress', () => {
  it('are three, one without poster, one without booklet', () => {
    // Both sides are sorted, so the order of the home list does not matter.
    expect(events.map((e) => e.nom).sort()).toEqual([SANTE, AGRI, NUM].sort());
    expect([byName(NUM).affiche, byName(AGRI).livret]).toEqual([null, null]);
  });

  it('offer passes free in every spelling and paid, with quotas null, 0 and a number', () => {
    const pivots = events.flatMap((e) => list(e.typeparticipants)).map((p) => p.pivot as J);
    const couts = pivots.map((p) => p.cout);
    // null, an empty string and "0" are the three spellings of a free pass. arrayContaining asks
    // for these values to be present and allows others.
    expect(couts).toEqual(expect.arrayContaining([null, '', '0', '25000']));
    expect(pivots.map((p) => p.place)).toEqual(expect.arrayContaining([null, 0, 300]));
  });

  it('have a full stand and workshops with and without hours, one with markup and entities', () => {
    expect(events.flatMap((e) => list(e.stands)).some((s) => s.nombre === 0)).toBe(true);
    // The API spells this field with three s; corrected to two, it would give empty lists here.
    const ateliers = events.flatMap((e) => list(e.sesssions)).flatMap((s) => list(s.ateliers));
    const hourless = ateliers.filter((w) => w.heure === '');
    // Without a comparator sort() compares numbers as text, which still puts 0 before 10000.
    // Exactly two workshops may lack an hour, one free and one paid.
    expect(hourless.map((w) => w.cout).sort()).toEqual([0, 10000]);
    expect(ateliers.some((w) => /&nbsp;/.test(String(w.description)))).toBe(true);
    expect(ateliers.some((w) => /&amp;/.test(String(w.description)))).toBe(true);
  });

  it('lay the santé programme out over several rooms, two days and mixed hour spellings', () => {
    const sessions = list(byName(SANTE).sesssions);
    // "Autres" is the label this test gives to sessions without a room; it is not read from the
    // data.
    const rooms = new Set(sessions.map((s) => (s.salle as J | null)?.intitule ?? 'Autres'));
    // The order is that of character codes: "K" comes before the lower-case "d", and "É" comes
    // after every plain letter.
    expect([...rooms].sort()).toEqual([
      'Amphithéâtre Joseph Ki-Zerbo',
      'Autres',
      'Salle Kilimandjaro',
      'Salle de conférence A',
      'École doctorale — Salle 2',
    ]);
    expect(new Set(sessions.map((s) => s.date)).size).toBeGreaterThanOrEqual(2);
    const starts = sessions.map((s) => s.heure_debut);
    expect(starts).toEqual(expect.arrayContaining(['09:00', '9h30', '']));
    const activities = sessions.flatMap((s) => list(s.activites));
    expect(activities.some((a) => a.titre === null)).toBe(true);
    expect(activities.some((a) => a.user === null)).toBe(true);
    // If no summary has such a link, String(undefined) gives "undefined" and the match below
    // fails.
    const summary = String(
      activities.find((a) => /<a href="https:/.test(String(a.resume)))?.resume,
    );
    expect(summary).toMatch(/<p>.*<strong>/);
  });

  it('hold one hostile summary and one speaker with a distinctive surname', () => {
    const activities = events.flatMap((e) => list(e.sesssions)).flatMap((s) => list(s.activites));
    const hostile = activities.filter((a) => /<script>/.test(String(a.resume)));
    // Comparing the whole list proves that exactly one activity carries a script tag.
    expect(hostile.map((a) => a.titre)).toEqual(['Atelier sécurité du web']);
    expect(String(hostile[0].resume)).toContain('onerror=');
    expect(String(hostile[0].resume)).toContain('href="javascript:');
    // An activity may have no speaker, in which case the surname is undefined.
    const surnames = activities.map((a) => (a.user as J | null)?.nom);
    expect(surnames).toContain('Tiendrébéogo');
  });
});

describe('demo registrations and check-ins', () => {
  // True if the person is registered for the event; get() returns undefined when no row matches.
  // The connection is closed in finally, so a failing query does not leave it open.
  const registered = (email: string, nom: string): boolean => {
    const db = new Database(server.dbPath, { readonly: true });
    try {
      return !!db
        .prepare(
          `SELECT 1 FROM inscriptions i JOIN users u ON u.id = i.user_id
             JOIN evenements e ON e.id = i.evenement_id WHERE u.email = ? AND e.nom = ?`,
        )
        .get(email, nom);
    } finally {
      db.close();
    }
  };

  it.each([
    ['adama.bationo@exemple.bf', [SANTE, AGRI, NUM], []],
    ['seydou.nikiema@exemple.bf', [SANTE], [AGRI, NUM]],
    ['yacouba.sankara@exemple.bf', [AGRI], [SANTE, NUM]],
    ['wendkouni.yameogo@exemple.bf', [NUM], [SANTE, AGRI]],
    ['tene.zoungrana@exemple.bf', [], [SANTE, AGRI, NUM]],
  ])('%s is registered where the README says', (email, yes, no) => {
    // Pairing the result with the event name makes a failure say which event is wrong.
    for (const nom of yes) expect([nom, registered(email, nom)]).toEqual([nom, true]);
    for (const nom of no) expect([nom, registered(email, nom)]).toEqual([nom, false]);
  });

  it('has check-ins of the past days: presences, meals on each day, activity attendance', () => {
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
      expect(count('SELECT COUNT(*) AS n FROM activite_presences')).toBeGreaterThan(10);
      expect(count('SELECT COUNT(DISTINCT jour) AS n FROM restaurations')).toBeGreaterThan(1);
      // The participants the tests check in for the first time have no check-in yet at
      // the events in progress.
      const untouched = count(
        `WITH current AS (SELECT id FROM evenements WHERE date_fin >= date('now', 'localtime'))
         SELECT COUNT(*) AS n FROM users u WHERE u.email IN ('adama.bationo@exemple.bf',
           'aicha.coulibaly@exemple.bf', 'boureima.dabire@exemple.bf', 'clarisse.kabore@exemple.bf')
         AND (EXISTS (SELECT 1 FROM presences p WHERE p.user_id = u.id AND p.evenement_id IN current)
           OR EXISTS (SELECT 1 FROM restaurations r WHERE r.user_id = u.id AND r.evenement_id IN current)
           OR EXISTS (SELECT 1 FROM activite_presences a WHERE a.user_id = u.id))`,
      );
      // The query counts those of the four people who already have a check-in, so 0 is the good
      // answer. Presences and meals count for events ending today or later, activity attendance
      // for any event. "Today" is SQLite's real local date, which fits because this server gets no
      // clock of its own.
      expect(untouched).toBe(0);
    } finally {
      db.close();
    }
  });
});

describe('demo dashboards', () => {
  it.each(['admin', 'participant'] as const)(
    'give %s lists long enough to scroll, attestations under random names',
    async (who) => {
      const { body } = await getJson(`${server.base}/api/dashb`, await server.login(who));
      const d = body as J;
      for (const key of ['evenement', 'activites_a_valider', 'activites_a_reviewer']) {
        // The key is part of the comparison so that a short list is named in the failure.
        expect([key, list(d[key]).length >= 6]).toEqual([key, true]);
      }
      const attestations = list(d.attestations);
      // Needed before the loop, which would pass without checking anything on an empty list.
      expect(attestations.length).toBeGreaterThanOrEqual(2);
      for (const a of attestations) {
        expect(a.attestation).toMatch(/^attestations\/[0-9a-f]{32}\.pdf$/);
      }
    },
  );
});
