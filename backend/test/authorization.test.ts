import { getJson, postJson, startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const guest = 'boureima.dabire@exemple.bf';
const checks = [
  ['presence', `/api/presences/${guest}/1`],
  ['meal', `/api/restocheck/${guest}/1`],
  ['activity', `/api/actchecks/1/${guest}`],
] as const;

describe('check-ins are for staff only', () => {
  it.each(checks)(
    'refuses the %s check to a participant with 403 and records nothing',
    async (_kind, path) => {
      const token = await server.login('participant');
      const denied = await getJson(server.base + path, token);
      expect(denied.status).toBe(403);
      expect((denied.body as { message: string }).message).toMatch(
        /réservée aux rôles Admin et Scientifique/,
      );

      // The first staff check afterwards is a new record: the refused one left no trace.
      const staff = await getJson(server.base + path, await server.login('scientifique'));
      expect(staff.status).toBe(200);
      expect((staff.body as { deja_enregistre: boolean }).deja_enregistre).toBe(false);
    },
  );

  it.each(checks)('refuses the %s check without a token with 401', async (_kind, path) => {
    expect((await getJson(server.base + path)).status).toBe(401);
  });
});

describe('the bearer scheme', () => {
  it.each(['bearer', 'BEARER', 'bEaReR'])('is read in the letter case %p', async (scheme) => {
    const token = await server.login('participant');
    const res = await fetch(`${server.base}/api/dashb`, {
      headers: { Authorization: `${scheme} ${token}` },
    });
    expect(res.status).toBe(200);
  });
});

describe('profile updates', () => {
  const profile = {
    prenom: 'Awa',
    nom: 'Intruse',
    email: 'intruse@exemple.bf',
    telephone: '+22670000000',
    profession: 'Inconnue',
    whatsapp: '+22670000000',
    genre: 'Féminin',
  };

  it.each([
    ['another user', '1'],
    ['an id with extra characters', '3abc'],
    ['a negative id', '-3'],
  ])('refuses the profile of %s with 403 and changes nothing', async (_label, id) => {
    const token = await server.login('participant');
    const { status, body } = await postJson(`${server.base}/api/profile/${id}`, profile, token);
    expect(status).toBe(403);
    expect(body).toEqual({ message: 'Vous ne pouvez modifier que votre propre profil.' });
    const admin = await postJson(`${server.base}/api/login`, {
      email: 'admin@novra-events.bf',
      password: 'test-admin-pw',
    });
    expect((admin.body as [{ user: { nom: string } }])[0].user.nom).toBe('Ouédraogo');
  });
});
