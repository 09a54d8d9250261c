import {
  EMAILS,
  TEST_PASSWORDS,
  getJson,
  postJson,
  rawRequest,
  startTestServer,
  TEST_DAY,
  type TestServer,
} from './testServer';

import { isoDay } from '../src/time';

type J = Record<string, unknown>;
const obj = (v: unknown): J => v as J;
const list = (v: unknown): J[] => v as J[];

let server: TestServer;
let adminToken: string;

beforeAll(async () => {
  server = await startTestServer();
  adminToken = await server.login('admin');
});
afterAll(() => server.close());

const url = (p: string) => server.base + p;

describe('POST /api/login', () => {
  it('answers a list whose first element holds the token and the user with roles', async () => {
    const { status, body } = await postJson(url('/api/login'), {
      email: EMAILS.scientifique,
      password: TEST_PASSWORDS.scientifique,
    });
    expect(status).toBe(200);
    const first = list(body)[0];
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    const user = obj(first.user);
    expect(user).toMatchObject({ email: EMAILS.scientifique, is_activated: 1 });
    expect(list(user.roles).map((r) => r.name)).toContain('Scientifique');
    expect(user).not.toHaveProperty('password_hash');
  });

  it('accepts the e-mail in any letter case', async () => {
    const { status } = await postJson(url('/api/login'), {
      email: EMAILS.admin.toUpperCase(),
      password: TEST_PASSWORDS.admin,
    });
    expect(status).toBe(200);
  });

  it.each([
    [
      'a wrong password',
      { email: EMAILS.admin, password: 'nope-nope' },
      401,
      'Email ou mot de passe incorrect.',
    ],
    [
      'an unknown e-mail',
      { email: 'personne@exemple.bf', password: 'whatever' },
      401,
      'Email ou mot de passe incorrect.',
    ],
    [
      'an inactive account',
      { email: EMAILS.inactif, password: TEST_PASSWORDS.inactif },
      401,
      "Votre compte n'est pas encore activé",
    ],
    [
      'a missing password',
      { email: EMAILS.admin },
      422,
      "L'email et le mot de passe sont obligatoires.",
    ],
    ['a password that is not text', { email: EMAILS.admin, password: 123456 }, 422, 'obligatoires'],
    ['a body that is a list', [1, 2], 422, 'obligatoires'],
  ])('refuses %s with a list holding a French message', async (_label, payload, code, message) => {
    const { status, body } = await postJson(url('/api/login'), payload);
    expect(status).toBe(code);
    expect(String(list(body)[0].message)).toContain(message);
  });

  it.each([
    ['broken JSON', '{"email": '],
    ['an empty body', ''],
  ])('answers 400 with a message for %s, never 500', async (_label, text) => {
    const res = await fetch(url('/api/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
    expect(res.status).toBe(400);
    expect(obj(await res.json()).message).toBe('Le corps de la requête doit être un JSON valide.');
  });

  it('treats a plain-text body as missing fields', async () => {
    const res = await fetch(url('/api/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'email=a',
    });
    expect(res.status).toBe(422);
    expect(String(list(await res.json())[0].message)).toContain('obligatoires');
  });
});

describe('POST /api/register', () => {
  const valid = {
    nom: 'Zida',
    prenom: 'Salif',
    email: 'salif.zida@exemple.bf',
    telephone: '70000001',
    whatsapp: '70000001',
    profession: 'Architecte',
    genre: 'Masculin',
    password: 'secret1',
    password_confirmation: 'secret1',
  };

  it('creates an inactive account that cannot sign in yet', async () => {
    const res = await fetch(url('/api/register'), {
      method: 'POST',
      headers: { 'content-Type': 'application/json' },
      body: JSON.stringify(valid),
    });
    expect(res.status).toBe(200);
    const body = obj(await res.json());
    expect(body.message).toContain(valid.email);
    expect(obj(body.user)).toMatchObject({ email: valid.email, is_activated: 0, nom: 'Zida' });

    const login = await postJson(url('/api/login'), {
      email: valid.email,
      password: valid.password,
    });
    expect(login.status).toBe(401);
    expect(String(list(login.body)[0].message)).toContain("n'est pas encore activé");
  });

  it('refuses an e-mail already used, whatever its letter case', async () => {
    const { status, body } = await postJson(url('/api/register'), {
      ...valid,
      email: EMAILS.participant.toUpperCase(),
    });
    expect(status).toBe(422);
    expect(obj(body).message).toBe('Cette adresse email est déjà utilisée.');
  });

  it.each([
    [
      'a missing field',
      { ...valid, email: 'x1@exemple.bf', telephone: undefined },
      'Le champ téléphone est obligatoire.',
    ],
    [
      'a blank field',
      { ...valid, email: 'x2@exemple.bf', nom: '   ' },
      'Le champ nom est obligatoire.',
    ],
    [
      'a number for a text',
      { ...valid, email: 'x3@exemple.bf', nom: 12 },
      'Le champ nom doit être un texte.',
    ],
    [
      'a malformed e-mail',
      { ...valid, email: 'pas-un-email' },
      "L'adresse email n'est pas valide.",
    ],
    [
      'a short password',
      { ...valid, email: 'x4@exemple.bf', password: '12345', password_confirmation: '12345' },
      'au moins 6 caractères',
    ],
    [
      'a confirmation that differs',
      { ...valid, email: 'x5@exemple.bf', password_confirmation: 'Secret1' },
      'ne correspond pas',
    ],
  ])('refuses %s with 422 and a message', async (_label, payload, message) => {
    const { status, body } = await postJson(url('/api/register'), payload);
    expect(status).toBe(422);
    expect(String(obj(body).message)).toContain(message);
  });
});

describe('GET /api/indexs', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['a token of the empty text', ''],
  ])('answers 401 with a message for %s', async (_label, token) => {
    const { status, body } = await getJson(url('/api/indexs'), token);
    expect(status).toBe(401);
    expect(obj(body).message).toBe('Non authentifié. Veuillez vous reconnecter.');
  });

  it('lists the events in progress with sessions, passes and stands', async () => {
    const { status, body } = await getJson(url('/api/indexs'), adminToken);
    expect(status).toBe(200);
    const events = list(obj(body).evenements);
    expect(events.length).toBeGreaterThanOrEqual(3);
    const iso = isoDay(TEST_DAY);
    for (const e of events) {
      expect(String(e.date_debut) <= iso && iso <= String(e.date_fin)).toBe(true);
      expect(Number.isInteger(e.id)).toBe(true);
      expect(Array.isArray(e.sesssions)).toBe(true);
    }
    const sessions = events.flatMap((e) => list(e.sesssions));
    const activities = sessions.flatMap((s) => list(s.activites));
    const ateliers = sessions.flatMap((s) => list(s.ateliers));
    const passes = events.flatMap((e) => list(e.typeparticipants));

    expect(sessions.some((s) => s.salle === null)).toBe(true);
    expect(
      sessions.some((s) => s.salle !== null && typeof obj(s.salle).intitule === 'string'),
    ).toBe(true);
    expect(activities.some((a) => a.typeactivite === null)).toBe(true);
    expect(activities.some((a) => a.salle === null)).toBe(true);
    expect(activities.some((a) => /<strong>/.test(String(a.resume)))).toBe(true);
    expect(new Set(activities.map((a) => obj(a.typeactivite ?? {}).intitule)).size).toBeGreaterThan(
      3,
    );
    expect(ateliers.some((w) => w.cout === 0) && ateliers.some((w) => Number(w.cout) > 0)).toBe(
      true,
    );
    expect(passes.some((p) => obj(p.pivot).cout === '0')).toBe(true);
    expect(passes.some((p) => obj(p.pivot).place === null)).toBe(true);
    expect(passes.some((p) => Number.isInteger(obj(p.pivot).place))).toBe(true);
    expect(events.every((e) => list(e.stands).length > 0)).toBe(true);

    // The programme is read by every participant: speakers come without contact details,
    // and their `is_activated` is a text.
    for (const a of activities.filter((x) => x.user !== null)) {
      const speaker = obj(a.user);
      expect(speaker).not.toHaveProperty('email');
      expect(speaker).not.toHaveProperty('telephone');
      expect(typeof speaker.is_activated).toBe('string');
    }
  });
});

describe('GET /api/dashb', () => {
  it.each(['admin', 'scientifique', 'participant'] as const)(
    'gives %s an entry in every list',
    async (who) => {
      const token = who === 'admin' ? adminToken : await server.login(who);
      const { status, body } = await getJson(url('/api/dashb'), token);
      expect(status).toBe(200);
      const d = obj(body);
      for (const key of [
        'evenement',
        'activites',
        'activites_a_valider',
        'activites_a_reviewer',
        'attestations',
      ]) {
        expect(list(d[key]).length).toBeGreaterThan(0);
      }
      for (const a of list(d.attestations)) {
        expect(String(a.attestation)).toMatch(/^attestations\/.+\.pdf$/);
      }
    },
  );

  it('needs a token', async () => {
    expect((await getJson(url('/api/dashb'))).status).toBe(401);
  });
});

describe('POST /api/profile/{id}', () => {
  const profile = {
    prenom: 'Mariam',
    nom: 'Traoré-Kaboré',
    email: EMAILS.participant,
    telephone: '+22670000000',
    profession: 'Infirmière',
    whatsapp: '+22670000000',
    genre: 'Féminin',
  };

  it('updates the signed-in user and returns the new record', async () => {
    const token = await server.login('participant');
    const login = await postJson(url('/api/login'), {
      email: EMAILS.participant,
      password: TEST_PASSWORDS.participant,
    });
    const id = obj(list(login.body)[0].user).id;
    const { status, body } = await postJson(url(`/api/profile/${id}`), profile, token);
    expect(status).toBe(200);
    expect(obj(obj(body).user)).toMatchObject({
      id,
      nom: 'Traoré-Kaboré',
      telephone: '+22670000000',
    });

    const again = await postJson(url('/api/login'), {
      email: EMAILS.participant,
      password: TEST_PASSWORDS.participant,
    });
    expect(obj(list(again.body)[0].user).nom).toBe('Traoré-Kaboré');
  });

  it.each([
    ['a missing e-mail', { ...profile, email: undefined }, 'Le champ email est obligatoire.'],
    ['an e-mail of another account', { ...profile, email: EMAILS.admin }, 'déjà utilisée'],
    ['a malformed e-mail', { ...profile, email: 'mariam' }, "n'est pas valide"],
  ])('refuses %s with 422', async (_label, payload, message) => {
    const token = await server.login('participant');
    const me = await postJson(url('/api/login'), {
      email: EMAILS.participant,
      password: TEST_PASSWORDS.participant,
    });
    const id = obj(list(me.body)[0].user).id;
    const { status, body } = await postJson(url(`/api/profile/${id}`), payload, token);
    expect(status).toBe(422);
    expect(String(obj(body).message)).toContain(message);
  });

  it('answers 401 without a token', async () => {
    expect((await postJson(url('/api/profile/1'), profile)).status).toBe(401);
  });
});

describe('check-ins', () => {
  const guest = 'aicha.coulibaly@exemple.bf';

  it('records a presence once, then says when it was recorded', async () => {
    const first = await getJson(url(`/api/presences/${guest}/1`), adminToken);
    expect(first.status).toBe(200);
    const body = obj(first.body);
    expect(body.message).toBe('Présence enregistrée avec succès.');
    expect(obj(body.participant)).toMatchObject({ email: guest, nom: 'Coulibaly' });
    expect(obj(body.presence)).toMatchObject({
      evenement_id: 1,
      user_id: obj(body.participant).id,
    });

    const second = await getJson(
      url(`/api/presences/${encodeURIComponent(guest.toUpperCase())}/1`),
      adminToken,
    );
    expect(second.status).toBe(200);
    expect(obj(second.body).message).toMatch(
      /^Présence déjà enregistrée le \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}\.$/,
    );
    expect(obj(obj(second.body).presence).id).toBe(obj(body.presence).id);
  });

  it('records a meal once a day', async () => {
    const first = await getJson(url(`/api/restocheck/${guest}/2`), adminToken);
    expect(first.status).toBe(200);
    expect(obj(first.body).message).toBe('Restauration enregistrée avec succès.');
    expect(obj(obj(first.body).participant).email).toBe(guest);
    const second = await getJson(url(`/api/restocheck/${guest}/2`), adminToken);
    expect(obj(second.body).message).toMatch(/^Restauration déjà enregistrée le /);
  });

  it('records attendance at an activity with the activity in the answer', async () => {
    const first = await getJson(url(`/api/actchecks/1/${guest}`), adminToken);
    expect(first.status).toBe(200);
    expect(obj(first.body).message).toBe("Présence à l'activité enregistrée avec succès.");
    expect(obj(obj(first.body).activite)).toMatchObject({ id: 1, evenement_id: 1 });
    const second = await getJson(url(`/api/actchecks/1/${guest}`), adminToken);
    expect(obj(second.body).message).toMatch(/^Présence à l'activité déjà enregistrée le /);
  });

  it.each([
    [
      'an e-mail nobody has',
      '/api/presences/inconnu@exemple.bf/1',
      "Ce participant n'est pas inscrit à cet événement.",
    ],
    [
      'an account not registered to the event',
      `/api/presences/${EMAILS.inactif}/2`,
      "Ce participant n'est pas inscrit à cet événement.",
    ],
    ['an unknown event', `/api/restocheck/${guest}/999`, 'Événement introuvable.'],
    [
      'an event id that is not a number',
      `/api/presences/${guest}/1%20OR%201=1`,
      'Événement introuvable.',
    ],
    ['an unknown activity', `/api/actchecks/999/${guest}`, 'Activité introuvable.'],
    [
      'SQL in the scanned code',
      `/api/presences/${encodeURIComponent("x' OR '1'='1")}/1`,
      "Ce participant n'est pas inscrit à cet événement.",
    ],
    [
      'an encoded slash in the scanned code',
      '/api/presences/a%2Fb%40exemple.bf/1',
      "Ce participant n'est pas inscrit à cet événement.",
    ],
    [
      "a participant outside the activity's event",
      '/api/actchecks/1/aminata.compaore@novra-events.bf',
      "Ce participant n'est pas inscrit à cet événement.",
    ],
  ])('answers 404 with a message for %s', async (_label, path, message) => {
    const { status, body } = await getJson(url(path), adminToken);
    expect(status).toBe(404);
    expect(obj(body).message).toBe(message);
  });
});

describe('HTTP details', () => {
  it('answers a CORS preflight from the web app', async () => {
    const res = await rawRequest(server.base, '/api/presences/a@b.c/1', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(
      /Authorization.*Content-Type/,
    );
  });

  it('adds the CORS and timing headers to real answers, errors included', async () => {
    const res = await fetch(url('/api/indexs'), { headers: { Origin: 'http://127.0.0.1:19006' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(res.headers.get('timing-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it('gives no CORS grant to a foreign origin', async () => {
    const res = await rawRequest(server.base, '/api/login', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['timing-allow-origin']).toBeUndefined();
  });

  it('answers an unknown route with a JSON 404', async () => {
    const { status, body } = await getJson(url('/api/nothing-here'));
    expect(status).toBe(404);
    expect(obj(body).message).toBe('Ressource introuvable.');
  });

  it('has no fault injection routes in a normal start', async () => {
    const res = await postJson(url('/__faults'), { route: 'GET /api/indexs', status: 500 });
    expect(res.status).toBe(404);
    expect((await getJson(url('/api/indexs'), adminToken)).status).toBe(200);
  });
});
