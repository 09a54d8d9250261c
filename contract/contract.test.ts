// The app's own request layer and records against the live demo backend: every request
// the app sends, and every answer decoded the way the app decodes it.
import { ApiProvider, type ApiResponse } from '../src/api/http/ApiProvider';
import { ApiRoutes } from '../src/api/http/ApiRoutes';
import { ActivityModel, DashboardModel, EventModel, UserModel } from '../src/models';
import {
  EMAILS,
  TEST_PASSWORDS,
  startTestServer,
  type TestServer,
} from '../backend/test/testServer';

// Posters are built on first request, slowly inside Jest's sandbox.
jest.setTimeout(30_000);

type J = Record<string, unknown>;
/**
 * Roles tested as a set: `hasAnyRole(STAFF)` must be true for the admin and the scientist and
 * false for the participant.
 */
const STAFF = ['Admin', 'Scientifique'] as const;

/**
 * One server and one request layer serve the whole file, so what a test writes stays for the tests
 * after it: the registered account, the changed profile, the recorded check-ins. Both are assigned
 * in `beforeAll`, so they can be used inside hooks and tests but not while the `describe` bodies
 * are being collected.
 */
let server: TestServer;
let api: ApiProvider;

beforeAll(async () => {
  // The server has to be up first: its `base` is what the routes are built from.
  server = await startTestServer();
  api = new ApiProvider(new ApiRoutes(server.base));
  // The meal check logs its URL at info level; keep the test output readable.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterAll(async () => {
  // Puts the real `console.info` back before the server is closed.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Throws on a body that is not JSON, which fails the calling test at that point.
 */
const json = (res: ApiResponse): unknown => JSON.parse(res.body);
/**
 * Narrows a decoded value to a record, failing the test otherwise. `typeof` answers 'object' for
 * null and for arrays too, so both are ruled out by hand.
 */
const asObject = (v: unknown): J => {
  expect(typeof v === 'object' && v !== null && !Array.isArray(v)).toBe(true);
  return v as J;
};

/** Login the way the controller reads it: a list whose first element holds token and user. */
async function signIn(who: keyof typeof EMAILS): Promise<{ token: string; user: UserModel }> {
  const res = await api.login(EMAILS[who], TEST_PASSWORDS[who]);
  expect(res.statusCode).toBe(200);
  const body = json(res);
  expect(Array.isArray(body)).toBe(true);
  // An empty list gives undefined here, which `asObject` turns into a failed expectation.
  const first = asObject((body as unknown[])[0]);
  expect(typeof first.token).toBe('string');
  return { token: first.token as string, user: UserModel.fromJson(first.user) };
}

describe('account requests', () => {
  it('login gives a token and a user the app decodes and stores back unchanged', async () => {
    const { token, user } = await signIn('admin');
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(user.email).toBe(EMAILS.admin);
    expect(user.is_activated).toBe(true);
    expect(user.hasAnyRole(STAFF)).toBe(true);
    // Round trip: what `toJson` writes must decode to an equal user, so a field lost or altered on
    // the way shows up here. `toEqual` treats a missing key and an undefined one as the same.
    expect(UserModel.fromJson(user.toJson())).toEqual(user);

    const scientist = await signIn('scientifique');
    expect(scientist.user.hasAnyRole(STAFF)).toBe(true);
    const participant = await signIn('participant');
    expect(participant.user.hasAnyRole(STAFF)).toBe(false);
  });

  // The first cell of each row fills the `%s` of the title; the other two are the credentials.
  // Both rows must get the same 401 and the same list shape as a successful login, with a message
  // in place of the token.
  it.each([
    ['a wrong password', EMAILS.admin, 'mauvais'],
    ['an inactive account', EMAILS.inactif, TEST_PASSWORDS.inactif],
  ])('login with %s is refused with a list holding a text message', async (_l, email, password) => {
    const res = await api.login(email, password);
    expect(res.statusCode).toBe(401);
    const first = asObject((json(res) as unknown[])[0]);
    expect(typeof first.message).toBe('string');
    expect(first.token).toBeUndefined();
  });

  it('register accepts the map of the sign-up screen and refuses a used address with a message', async () => {
    const map = new Map([
      ['nom', 'Somé'],
      ['prenom', 'Alice'],
      ['email', 'alice.some@exemple.bf'],
      ['telephone', '70112233'],
      ['whatsapp', '+22670112233'],
      ['profession', 'Juriste'],
      ['genre', 'Féminin'],
      ['password', 'motdepasse'],
      ['password_confirmation', 'motdepasse'],
    ]);
    // The same map is sent twice: the first call creates the account, and the second must fail
    // with 422 because the address is now taken.
    const created = await api.register(map);
    expect(created.statusCode).toBe(200);
    // Only the syntax of the success body is checked, not its shape.
    expect(() => json(created)).not.toThrow();

    const again = await api.register(map);
    expect(again.statusCode).toBe(422);
    expect(typeof asObject(json(again)).message).toBe('string');
  });

  it('profile update returns the user the app stores; another id is refused', async () => {
    const { token, user } = await signIn('scientifique');
    // The email goes back unchanged, and it has to: the check-in tests sign in to this same
    // account later by its address.
    const map = {
      prenom: 'Issa',
      nom: 'Sawadogo-Kondé',
      email: user.email,
      telephone: '+22676543210',
      profession: 'Épidémiologiste',
      whatsapp: '+22676543210',
      genre: user.genre,
    };
    const res = await api.updateProfile(String(user.id), map, token);
    expect(res.statusCode).toBe(200);
    const updated = UserModel.fromJson(asObject(json(res)).user);
    // `toMatchObject` compares just the listed fields, so the rest of the user may hold anything.
    expect(updated).toMatchObject({
      id: user.id,
      nom: 'Sawadogo-Kondé',
      profession: 'Épidémiologiste',
    });
    // The map carries no roles, so the update must leave them as they were at login.
    expect(updated.roles).toEqual(user.roles);

    // The token is valid but belongs to another id, hence 403 and not 401.
    const other = await api.updateProfile(String(user.id + 1), map, token);
    expect(other.statusCode).toBe(403);
    expect(typeof asObject(json(other)).message).toBe('string');
  });
});

describe('home and dashboard', () => {
  it('home answer decodes into events with their programme', async () => {
    const { token } = await signIn('participant');
    const res = await api.fetchHomeData(token);
    expect(res.statusCode).toBe(200);
    const raw = asObject(json(res)).evenements as unknown[];
    const events = raw.map((e, i) => EventModel.fromJson(e, `evenements[${i}]`));
    expect(events.length).toBeGreaterThanOrEqual(3);

    const sessions = events.flatMap((e) => e.sesssions);
    const activities = sessions.flatMap((s) => s.activites);
    // The `some` checks from here on make sure the demo data holds the awkward cases, such as a
    // session without a room or an activity without a type. Without such records the decoding of
    // absent fields would pass untested.
    expect(sessions.some((s) => s.salle === undefined)).toBe(true);
    expect(sessions.every((s) => /^\d+$/.test(s.numero))).toBe(true);
    expect(activities.some((a) => a.typeactivite === undefined)).toBe(true);
    expect(activities.some((a) => a.salle === undefined)).toBe(true);
    expect(activities.some((a) => a.role === 'Non précisé')).toBe(true);
    expect(activities.some((a) => a.user !== undefined && a.user.prenom !== undefined)).toBe(true);
    const prices = sessions.flatMap((s) => s.ateliers).map((w) => w.cout);
    // Prices are compared as text: '0' stands alone, and any other must start with a non-zero
    // digit, so '5000' matches while '0500' or '50.00' does not.
    expect(prices).toContain('0');
    expect(prices.some((p) => /^[1-9]\d*$/.test(p))).toBe(true);
    const passes = events.flatMap((e) => e.typeparticipants);
    expect(passes.some((p) => p.cout === '0')).toBe(true);
    expect(passes.some((p) => p.place === undefined)).toBe(true);
    expect(passes.some((p) => typeof p.place === 'number')).toBe(true);
    expect(events.flatMap((e) => e.stands).every((s) => /^\d+$/.test(s.cout))).toBe(true);

    // Posters and booklets, as the screens fetch them: media base URL + path, no token.
    const media = `${server.base}/storage/`;
    // The demo keeps one event without poster and one whose booklet file is missing.
    expect(events.some((e) => e.affiche === undefined)).toBe(true);
    // Events without a poster are left out, as joining undefined to the base would request a path
    // ending in "undefined".
    for (const e of events.filter((x) => x.affiche !== undefined)) {
      const poster = await fetch(media + e.affiche);
      expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    const withBooklet = events.filter((e) => e.livret !== undefined);
    expect(events.some((e) => e.livret === undefined)).toBe(true);
    const booklets = await Promise.all(withBooklet.map((e) => fetch(media + e.livret)));
    const served = booklets.filter((r) => r.status === 200);
    expect(served.length).toBeGreaterThan(0);
    expect(served.every((r) => r.headers.get('content-type') === 'application/pdf')).toBe(true);
    // Exactly one booklet may fail, and with 404: a second missing file or another status makes
    // the list differ from `[404]`.
    expect(booklets.filter((r) => r.status !== 200).map((r) => r.status)).toEqual([404]);
  });

  it('dashboard answer decodes with entries in every list, attestations under the alternate storage', async () => {
    const { token } = await signIn('participant');
    const res = await api.fetchDashboardData(token);
    expect(res.statusCode).toBe(200);
    // The dashboard record is the whole body, whereas the home answer wraps its list in
    // `evenements`.
    const d = DashboardModel.fromJson(json(res));
    expect(d.evenement.length).toBeGreaterThan(0);
    expect(d.activites.length).toBeGreaterThan(0);
    expect(d.activites_a_valider.length).toBeGreaterThan(0);
    expect(d.activites_a_reviewer.length).toBeGreaterThan(0);
    expect(d.attestations.length).toBeGreaterThan(0);
    expect(d.attestations.every((e) => e.nom !== '' && e.date_fin !== '')).toBe(true);

    const alt = `${server.base}/alt/storage/`;
    // Certificates come from two lists, and entries without a file are dropped; the type predicate
    // lets the compiler see plain strings afterwards.
    const files = [
      ...d.attestations.map((e) => e.attestation),
      ...d.activites.map((a) => a.attestation),
    ].filter((f): f is string => f !== undefined);
    expect(files.length).toBeGreaterThan(1);
    for (const f of files) {
      const pdf = await fetch(alt + f);
      expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    }
  });

  it('both answer 401 without a valid token', async () => {
    expect((await api.fetchHomeData('')).statusCode).toBe(401);
    expect((await api.fetchDashboardData('not-a-token')).statusCode).toBe(401);
  });
});

describe('check-in requests', () => {
  const guest = 'clarisse.kabore@exemple.bf';
  let staff: string;
  let eventId: string;
  let activityId: string;

  // Runs after the file's own `beforeAll`, so `api` is ready, and before the tests of this block,
  // which share these ids and the staff token.
  beforeAll(async () => {
    staff = (await signIn('scientifique')).token;
    const home = asObject(json(await api.fetchHomeData(staff))).evenements as unknown[];
    const event = EventModel.fromJson(home[0]);
    eventId = String(event.id);
    // Takes the first activity that has an id, whichever session holds it. If none had one,
    // `activityId` would become the text 'undefined'.
    const activity = event.sesssions.flatMap((s) => s.activites).find((a) => a.id !== undefined);
    activityId = String(activity?.id);
  });

  it('presence: message, participant and presence, then the "already" message', async () => {
    const res = await api.sendScannedCodeForPresence(guest, eventId, staff);
    expect(res.statusCode).toBe(200);
    const body = asObject(json(res));
    expect(typeof body.message).toBe('string');
    expect(UserModel.fromJson(body.participant).email).toBe(guest);
    expect(asObject(body.presence).evenement_id).toBe(Number(eventId));

    // Same guest and event as the call above, so the presence already exists and the message must
    // say so.
    const again = asObject(json(await api.sendScannedCodeForPresence(guest, eventId, staff)));
    expect(again.message).toMatch(/^Présence déjà enregistrée le /);
  });

  it('meal: message and participant', async () => {
    // The event id comes before the code here, the reverse of the other two checks. Both are
    // strings, so the compiler does not catch a swap.
    const res = await api.sendScannedCodeForResto(eventId, guest, staff);
    expect(res.statusCode).toBe(200);
    const body = asObject(json(res));
    expect(typeof body.message).toBe('string');
    expect(UserModel.fromJson(body.participant).email).toBe(guest);
  });

  it('activity: message and the activity', async () => {
    const res = await api.sendScannedCodeForActivity(guest, activityId, staff);
    expect(res.statusCode).toBe(200);
    const body = asObject(json(res));
    expect(typeof body.message).toBe('string');
    const activity = ActivityModel.fromJson(body.activite);
    expect(String(activity.id)).toBe(activityId);
    expect(activity.typeactivite?.intitule).toBeDefined();
  });

  // The odd codes hold characters with a meaning in URLs: left unescaped, '/' splits a path, '?'
  // starts a query, '#' cuts off the rest, and '%2e%2e' reads as '..'. Each must come back as an
  // ordinary unknown code.
  it.each([
    ['an unregistered address', 'inconnu@exemple.bf'],
    ['a code with a slash, a query and a fragment', 'a/b?c=d#e@exemple.bf'],
    ['a code with spaces and accents', 'élodie kaboré@exemple.bf'],
    ['a code with percent signs', '%2e%2e@exemple.bf'],
  ])('answers 404 with a text message for %s, on all three checks', async (_l, code) => {
    // The awaits in the array run one after another, and all three answers are in before the first
    // expectation.
    for (const res of [
      await api.sendScannedCodeForPresence(code, eventId, staff),
      await api.sendScannedCodeForResto(eventId, code, staff),
      await api.sendScannedCodeForActivity(code, activityId, staff),
    ]) {
      expect(res.statusCode).toBe(404);
      expect(typeof asObject(json(res)).message).toBe('string');
    }
  });

  it('refuses a participant token on all three checks', async () => {
    const { token } = await signIn('participant');
    // Guest and ids are those the staff token succeeds with above, so the role of the caller is
    // what makes the difference: 403, not 401 or 404.
    for (const res of [
      await api.sendScannedCodeForPresence(guest, eventId, token),
      await api.sendScannedCodeForResto(eventId, guest, token),
      await api.sendScannedCodeForActivity(guest, activityId, token),
    ]) {
      expect(res.statusCode).toBe(403);
    }
  });
});
