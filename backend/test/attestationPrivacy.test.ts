import Database from 'better-sqlite3';
import { EMAILS, getJson, startTestServer, type TestServer } from './testServer';

// An attestation file is served without a token: its name is the only thing keeping it
// private, so no answer may carry a name issued to someone else.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Every "attestation" value anywhere in an answer, however deep. */
function attestationNames(value: unknown, into: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) attestationNames(v, into);
  else if (value !== null && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'attestation' && typeof v === 'string') into.push(v);
      else attestationNames(v, into);
    }
  }
  return into;
}

/** The files issued to each account and to everyone, as the database holds them. */
function issuedFiles(email: string): { mine: Set<string>; all: Set<string> } {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
      id: number;
    };
    const rows = db
      .prepare(
        `SELECT user_id, attestation AS file FROM activites WHERE attestation IS NOT NULL
         UNION ALL SELECT user_id, fichier AS file FROM attestations`,
      )
      .all() as { user_id: number; file: string }[];
    return {
      mine: new Set(rows.filter((r) => r.user_id === id).map((r) => r.file)),
      all: new Set(rows.map((r) => r.file)),
    };
  } finally {
    db.close();
  }
}

const ACCOUNTS = ['admin', 'scientifique', 'participant'] as const;

describe('attestation file names', () => {
  it.each(ACCOUNTS)(
    'the dashboard of %s lists its own attestations, talks included, and no one else’s',
    async (who) => {
      const { mine, all } = issuedFiles(EMAILS[who]);
      // The seed gives other people files too, or the test would prove nothing.
      expect(all.size).toBeGreaterThan(mine.size);
      const token = await server.login(who);
      const dash = await getJson(`${server.base}/api/dashb`, token);
      expect(dash.status).toBe(200);
      const listed = attestationNames(dash.body);
      expect(new Set(listed)).toEqual(mine);

      // The home list and the programmes it nests name none either.
      const home = await getJson(`${server.base}/api/indexs`, token);
      expect(attestationNames(home.body).filter((name) => !mine.has(name))).toEqual([]);
    },
  );

  it('the past programme still lists every talk, only the reader’s with its file', async () => {
    const token = await server.login('participant');
    const dash = (await getJson(`${server.base}/api/dashb`, token)).body as {
      attestations: { sesssions: { activites: { user_id: number; attestation: unknown }[] }[] }[];
    };
    const talks = dash.attestations
      .flatMap((e) => e.sesssions)
      .flatMap((s) => s.activites)
      .filter((a) => a.user_id !== null);
    const { mine } = issuedFiles(EMAILS.participant);
    const withFile = talks.filter((a) => a.attestation !== null);
    expect(talks.length).toBeGreaterThan(withFile.length);
    expect(withFile.length).toBeGreaterThan(0);
    for (const a of withFile) expect(mine.has(String(a.attestation))).toBe(true);
  });

  it("a staff attendance check answers the activity without its speaker's file", async () => {
    const db = new Database(server.dbPath, { readonly: true });
    const talk = db
      .prepare(
        `SELECT a.id FROM activites a JOIN users u ON u.id = a.user_id
         WHERE a.attestation IS NOT NULL AND u.email = ?`,
      )
      .get(EMAILS.participant) as { id: number };
    db.close();
    const check = await getJson(
      `${server.base}/api/actchecks/${talk.id}/${EMAILS.participant}`,
      await server.login('admin'),
    );
    expect(check.status).toBe(200);
    expect(attestationNames(check.body)).toEqual([]);
  });
});
