/*
 * Runs the check operations on a controller built over fakes, and fixes what the user gets for
 * each answer of the backend. A test scripts the reply of `provider.sendScannedCode`, scans a
 * code, then compares the resolved outcome with what was opened. Screens and banners are recorded
 * by spies into `calls` and `pushed`, which `beforeEach` renews, so a test that loops over several
 * kinds has to clear `calls` itself. The last group calls `checkScannedCode` instead, which hands
 * back the verdict and must leave that record empty.
 */
import { AppNav } from '../../core/AppNav';
import { CHECK_KINDS, type CheckKind } from '../../core/checkKind';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { ActivityModel, UserModel } from '../../models';
import type { ApiResponse } from '../http/ApiProvider';
import {
  SESSION_EXPIRED_MESSAGE,
  SESSION_EXPIRED_TITLE,
  sessionEnded,
} from '../session/sessionGuard';
import { controllerWith } from '../testing/controllerFixture';
import { answer, deferred, userJson } from '../testing/fakes';

// A stored token unless told null.
const setup = (token: string | null = 'tok') => controllerWith({ token: token ?? undefined });

/**
 * A function and not a promise: the rejection comes into being only when the provider is called,
 * so a case table can hold a failing reply without an unhandled rejection.
 */
type Reply = () => Promise<ApiResponse>;

/**
 * Screens and banners share one list in the order they were opened; comparing the whole list also
 * proves that nothing else was shown.
 */
let calls: string[];
/**
 * The raw arguments of each push, for the tests that look at decoded records; `calls` keeps only
 * the message.
 */
let pushed: { path: string; args: unknown }[];
beforeEach(() => {
  calls = [];
  pushed = [];
  jest.spyOn(AppNav, 'push').mockImplementation((path, args) => {
    pushed.push({ path, args });
    // The message is logged as JSON: a text appears in quotes, and a message that is itself JSON
    // has its quotes escaped, which is why the 403 meal case expects `\"message\"` inside the
    // line.
    calls.push(`push ${path} ${JSON.stringify((args as { message?: unknown })?.message)}`);
  });
  jest
    .spyOn(CustomSnackbar, 'error')
    .mockImplementation((t, m) => void calls.push(`banner ${t}|${m}`));
});
afterEach(() => jest.restoreAllMocks());

const activityJson = { id: 7, titre: 'Atelier IA', typeactivite: { intitule: 'Atelier' } };
/**
 * A 200 body with the record its kind must decode: `activite` for an activity, `participant` for
 * the two others. `extra` is spread last, so a case can replace a field as well as add one.
 */
const ok = (kind: CheckKind, extra: object = {}) =>
  kind === 'activity'
    ? { message: 'Présence enregistrée', activite: activityJson, ...extra }
    : { message: 'Présence enregistrée', participant: userJson, presence: { id: 3 }, ...extra };

/**
 * Presence and activity open the same route, so only the arguments tell their screens apart.
 */
const successPath = {
  presence: '/scan-success',
  activity: '/scan-success',
  resto: '/success-scan-resto',
};
const kinds = CHECK_KINDS;

describe('check operations', () => {
  it.each(kinds)(
    '%s: a refused token ends the session instead of opening the error screen',
    async (kind) => {
      const { provider, controller } = setup('stale');
      // Ending the session sends the user to the login screen through `offAll`; the stub records
      // that without navigating.
      const offAll = jest.spyOn(AppNav, 'offAll').mockImplementation(() => undefined);
      provider.sendScannedCode.mockImplementation(() =>
        Promise.resolve(answer(401, '{"message":"Unauthenticated."}')),
      );
      await expect(controller.handleQRCodeScan(kind, '3', 'a@b.bf')).resolves.toBe('failed');
      // The banner, the redirect and the erased token are looked at only once the session's end
      // has completed, since the check resolving does not by itself show that it has.
      await sessionEnded();
      // One entry only: the verdict of a refused token carries no message, so the check itself
      // opens no screen over the session's banner.
      expect(calls).toEqual([`banner ${SESSION_EXPIRED_TITLE}|${SESSION_EXPIRED_MESSAGE}`]);
      expect(offAll).toHaveBeenCalledWith('/login');
      expect(controller.storage.readToken()).toBeUndefined();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('send their kind, the id and the code with the stored token', async () => {
    const { controller, provider } = setup('tok');
    await controller.handleQRCodeScanForPresence('12', 'a@b.bf');
    await controller.handleQRCodeScanForActivity('7', 'a@b.bf');
    await controller.handleQRCodeScanForResto('12', 'a@b.bf');
    expect(provider.sendScannedCode.mock.calls).toEqual([
      ['presence', '12', 'a@b.bf', 'tok'],
      ['activity', '7', 'a@b.bf', 'tok'],
      ['resto', '12', 'a@b.bf', 'tok'],
    ]);
  });

  it.each(kinds)(
    '%s: busy while the request runs, success screen with the records',
    async (kind) => {
      const { controller, provider } = setup();
      // Keeps the request open until the test resolves it, which gives a moment to observe the
      // busy flag.
      const pending = deferred<ApiResponse>();
      provider.sendScannedCode.mockImplementation(() => pending.promise);
      const done = controller.handleQRCodeScan(kind, '12', 'a@b.bf');
      // Read with no `await` since the call, so the flag must be raised before the operation first
      // yields; a second scan could otherwise start in between.
      expect(controller.isLoading).toBe(true);
      pending.resolve(answer(200, ok(kind)));
      await expect(done).resolves.toBe('accepted');
      expect(controller.isLoading).toBe(false);
      expect(pushed).toHaveLength(1);
      const { path, args } = pushed[0];
      expect(path).toBe(successPath[kind]);
      const a = args as Record<string, unknown>;
      expect(a.message).toBe('Présence enregistrée');
      if (kind === 'activity') {
        expect(a.activite).toBeInstanceOf(ActivityModel);
        expect((a.activite as ActivityModel).titre).toBe('Atelier IA');
      } else {
        expect(a.participant).toBeInstanceOf(UserModel);
        expect((a.participant as UserModel).nom).toBe('Traoré');
      }
      // Compared by value because the presence record is passed on as it came, unlike the
      // participant and the activity, which become models.
      if (kind === 'presence') expect(a.presence).toEqual({ id: 3 });
      // The body has no `deja_enregistre` here: the screen still receives a strict boolean,
      // derived from the outcome.
      expect(a.deja_enregistre).toBe(false);
    },
  );

  const NET = 'push /scan-error "Erreur réseau ou serveur"';
  // status × body → what the user gets, for each check kind where they differ.
  it.each<[string, readonly CheckKind[], number, unknown, string, string]>([
    [
      '404 with a text message',
      kinds,
      404,
      { message: 'Non inscrit ici' },
      'banner Erreur lors de la vérification|Non inscrit ici\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '404 with an empty body',
      kinds,
      404,
      '',
      'banner Erreur lors de la vérification|Utilisateur non inscrit\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '404 with HTML',
      kinds,
      404,
      '<html>',
      'banner Erreur lors de la vérification|Utilisateur non inscrit\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '404 with a list',
      kinds,
      404,
      [{ message: 'x' }],
      'banner Erreur lors de la vérification|Utilisateur non inscrit\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '404 with a number message',
      kinds,
      404,
      { message: 42 },
      'banner Erreur lors de la vérification|Utilisateur non inscrit\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '404 with a null message',
      kinds,
      404,
      { message: null },
      'banner Erreur lors de la vérification|Utilisateur non inscrit\nCode lu : a@b.bf',
      'refused',
    ],
    [
      '500 oops (presence, activity)',
      ['presence', 'activity'],
      500,
      'oops',
      'push /scan-error "Erreur serveur: 500"',
      'failed',
    ],
    [
      '500 oops (meal)',
      ['resto'],
      500,
      'oops',
      'push /scan-error "Erreur serveur: oops"',
      'failed',
    ],
    [
      '403 JSON (meal)',
      ['resto'],
      403,
      { message: 'Action non autorisée.' },
      'push /scan-error "Erreur serveur: {\\"message\\":\\"Action non autorisée.\\"}"',
      'failed',
    ],
    [
      '403 (presence, activity)',
      ['presence', 'activity'],
      403,
      {},
      'push /scan-error "Erreur serveur: 403"',
      'failed',
    ],
    ['201 is not a success', kinds, 201, {}, '', 'failed'],
    ['200 not JSON', kinds, 200, '<html>', NET, 'failed'],
    ['200 a list', kinds, 200, [ok('presence')], NET, 'failed'],
    ['200 JSON null', kinds, 200, 'null', NET, 'failed'],
    ['200 without its record', kinds, 200, { message: 'ok' }, NET, 'failed'],
    [
      '200 with a record that is not an object',
      kinds,
      200,
      { participant: 'x', activite: 'x' },
      NET,
      'failed',
    ],
    [
      '200 with a record that does not decode',
      kinds,
      200,
      { participant: { id: '7' }, activite: { id: '7' } },
      NET,
      'failed',
    ],
  ])('%s', async (_name, which, status, body, expected, outcome) => {
    for (const kind of which) {
      // `beforeEach` runs once per case, not once per kind; without this reset the second kind
      // would find the first one's entry too.
      calls = [];
      const { controller, provider } = setup();
      provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(status, body)));
      await expect(controller.handleQRCodeScan(kind, '12', 'a@b.bf')).resolves.toBe(outcome);
      // A row without a text of its own differs by kind: a 201 with `{}` reads "Erreur serveur:
      // {}" for a meal, whose detail is the body, and "Erreur serveur: 201" for the others, whose
      // detail is the status.
      const want =
        expected ||
        `push /scan-error "Erreur serveur: ${kind === 'resto' ? JSON.stringify(body) : status}"`;
      expect(calls).toEqual([want]);
      expect(controller.isLoading).toBe(false);
    }
  });

  it.each<[string, string | null, Reply]>([
    ['no stored token', null, () => Promise.resolve(answer(200, ok('presence')))],
    ['no response', 'tok', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a request that timed out',
      'tok',
      () => Promise.reject(new DOMException('t', 'TimeoutError')),
    ],
  ])('%s ends on the network error screen', async (_name, token, reply) => {
    for (const kind of kinds) {
      calls = [];
      // `null` reaches `setup` as no token; `undefined` would trigger the default parameter and
      // store 'tok' instead.
      const { controller, provider, logger } = setup(token);
      const op = provider.sendScannedCode.mockImplementation(reply);
      // A request that gets no answer is offered to the queue first; it ends as 'failed' and not
      // 'queued' because this fixture has no account to keep the scan for.
      await expect(controller.handleQRCodeScan(kind, '12', 'a@b.bf')).resolves.toBe('failed');
      expect(calls).toEqual([NET]);
      expect(controller.isLoading).toBe(false);
      // Without a token the operation must stop before the provider, so even the 200 scripted for
      // this case goes unused.
      if (token === null) expect(op).not.toHaveBeenCalled();
      expect((logger.info as jest.Mock).mock.calls[0][0]).toMatch(/^Catch error: /);
    }
  });

  // A number passes through as it is, while an absent message and a null one both reach the screen
  // as null.
  it.each([
    ['absent', {}, null],
    ['a number', { message: 3 }, 3],
    ['null', { message: null }, null],
  ])('passes a "message" that is %s on unchanged', async (_name, extra, expected) => {
    const { controller, provider } = setup();
    const body: Record<string, unknown> = { ...ok('presence'), ...extra };
    // Spreading an empty `extra` leaves the default message in place, so the absent case has to
    // delete the key.
    if (!('message' in extra)) delete body.message;
    provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(200, body)));
    await controller.handleQRCodeScanForPresence('12', 'a@b.bf');
    expect((pushed[0].args as { message: unknown }).message).toBe(expected);
  });

  it.each(kinds)('%s: a repeat carries deja_enregistre and resolves "repeat"', async (kind) => {
    const { controller, provider } = setup();
    provider.sendScannedCode.mockImplementation(() =>
      Promise.resolve(answer(200, ok(kind, { deja_enregistre: true }))),
    );
    await expect(controller.handleQRCodeScan(kind, '12', 'a@b.bf')).resolves.toBe('repeat');
    expect((pushed[0].args as { deja_enregistre: unknown }).deja_enregistre).toBe(true);
  });

  it('logs the presence id at debug level and never the token', async () => {
    const { controller, logger } = setup('secret-token');
    await controller.handleQRCodeScanForPresence('12', 'a@b.bf');
    expect(logger.debug).toHaveBeenCalledWith('Id présence est 12');
    // All four levels are flattened into one text, so a token nested inside a logged object would
    // be found as well.
    const all = JSON.stringify(
      (['debug', 'info', 'warn', 'error'] as const).map((l) => (logger[l] as jest.Mock).mock.calls),
    );
    expect(all).not.toContain('secret-token');
  });
});

describe('an activity check that names its participant', () => {
  // The activity is the record this check needs; a participant that fails to decode is dropped and
  // the scan still counts as accepted.
  it.each<[string, unknown, string | undefined]>([
    ['a readable participant', userJson, 'Traoré'],
    ['an unreadable one', { nom: 42 }, undefined],
    ['none', undefined, undefined],
  ])(
    'with %s opens the success screen, with the participant only when read',
    async (_n, who, nom) => {
      const { controller, provider } = setup();
      provider.sendScannedCode.mockImplementation(() =>
        Promise.resolve(answer(200, ok('activity', { participant: who }))),
      );
      await expect(controller.handleQRCodeScan('activity', '7', 'a@b.bf')).resolves.toBe(
        'accepted',
      );
      const args = pushed[0].args as { participant?: UserModel; activite?: ActivityModel };
      expect(args.activite).toBeInstanceOf(ActivityModel);
      expect(args.participant?.nom).toBe(nom);
    },
  );
});

describe("the station's check", () => {
  // The repeat row answers with a presence body yet expects kind 'resto': the kind comes from the
  // call, not from the answer.
  it.each<[string, ApiResponse | Error, Record<string, unknown>]>([
    [
      'an accepted one',
      answer(200, ok('resto')),
      { outcome: 'accepted', kind: 'resto', message: 'Présence enregistrée' },
    ],
    [
      'a repeat',
      answer(200, ok('presence', { deja_enregistre: true })),
      { outcome: 'repeat', kind: 'resto' },
    ],
    [
      'a refusal',
      answer(404, { message: 'Non inscrit ici' }),
      { outcome: 'refused', message: 'Non inscrit ici' },
    ],
    ['a server error', answer(500, 'oops'), { outcome: 'failed', message: 'Erreur serveur: oops' }],
    // Signed in without an account record: nothing can be kept.
    [
      'no answer, not kept',
      new Error('offline'),
      { outcome: 'failed', message: 'Erreur réseau ou serveur' },
    ],
  ])('returns %s without opening a screen or a banner', async (_n, reply, expected) => {
    const { controller, provider } = setup();
    provider.sendScannedCode.mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    const verdict = await controller.checkScannedCode('resto', '12', 'a@b.bf');
    // A partial match: fields a row does not list, such as the decoded participant, are not
    // compared.
    expect(verdict).toMatchObject(expected);
    expect(calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
