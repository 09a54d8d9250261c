/*
 * Checks the account operations through the controller, from the provider's answer to what the
 * device keeps and what the user is shown. A test gets its controller from setup, gives the mocked
 * provider an answer or a rejection, awaits the operation, then compares the recorded messages and
 * navigations in order, often with the stored session and the busy flag. The record is one array
 * shared by the tests. The bodies and outcomes in the tables pick the branch taken in accounts.ts.
 */
import { sessionEnded } from './sessionGuard';
import { controllerWith as setup, recordUi } from '../testing/controllerFixture';
import { answer, deferred, userJson } from '../testing/fakes';
import { keepAnswer } from '../home/keptAnswers';
import type { WriteOutcome } from '../storage/KeyValueStore';
import { AppTexts } from '../../theme/texts';

/**
 * Entries keep the order of the calls: "nav" with a route, or "ok", "err" and "top" with
 * title|text, for the success snackbar, the error snackbar and the top notification. Comparing the
 * whole array needs it to be empty when a test begins.
 */
const calls = recordUi();

describe('login', () => {
  it('stores the session, opens the shell, then greets the user over it', async () => {
    const { controller, provider, storage, box, logger } = setup();
    // Held back so that the busy flag can be seen while the request is in flight.
    const pending = deferred<ReturnType<typeof answer>>();
    provider.login.mockReturnValue(pending.promise);

    // The trailing space in the e-mail and the leading one in the password must reach the provider
    // untouched: login does not trim.
    const done = controller.login('awa@novra.bf ', ' secret');
    expect(controller.isLoading).toBe(true);
    pending.resolve(answer(200, [{ token: 'tok-123', user: userJson }]));
    await done;

    expect(provider.login).toHaveBeenCalledWith('awa@novra.bf ', ' secret');
    expect(controller.isLoading).toBe(false);
    expect(storage.readToken()).toBe('tok-123');
    expect(storage.readUser()?.prenom).toBe('Awa');
    expect(calls).toEqual(['nav /', 'ok Connexion réussie|Bienvenue Awa Traoré !']);
    // The token never reaches the log.
    const logged = JSON.stringify((logger.info as jest.Mock).mock.calls);
    expect(logged).not.toContain('tok-123');
    expect(box.getString('user')).toBeDefined();
  });

  it('opens the shell only once the session has reached the disk', async () => {
    const { controller, provider, box } = setup();
    const onDisk = deferred<WriteOutcome>();
    // Any write to the box now hangs on one promise, which keeps saveSession, and with it login's
    // Promise.all, from finishing.
    jest.spyOn(box, 'set').mockReturnValue(onDisk.promise);
    provider.login.mockResolvedValue(answer(200, [{ token: 'tok-1', user: userJson }]));

    const done = controller.login('awa@novra.bf', 'secret');
    // A zero timer runs after the promise callbacks already queued, so login has gone as far as it
    // can and waits on the write alone. Checking straight away would pass even if login did not
    // wait.
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, controller.isLoading]).toEqual([[], true]);
    onDisk.resolve('stored');
    await done;
    expect([calls[0], controller.isLoading]).toEqual(['nav /', false]);
  });

  // Neither outcome stops the sign-in: the shell opens as usual and welcomeText adds the sentence
  // for the outcome, sessionNotKeptFull for "full" and sessionNotKept for "failed".
  it.each([
    ['full', `Bienvenue Awa Traoré ! ${AppTexts.sessionNotKeptFull}`],
    ['failed', `Bienvenue Awa Traoré ! ${AppTexts.sessionNotKept}`],
  ] as const)(
    'signs in for this run only, and says so, when the device store says %s',
    async (outcome, text) => {
      const { controller, provider, storage, box } = setup();
      box.outcome = outcome;
      provider.login.mockResolvedValue(answer(200, [{ token: 'tok-1', user: userJson }]));
      await controller.login('awa@novra.bf', 'secret');
      expect(calls).toEqual(['nav /', `ok Connexion réussie|${text}`]);
      expect(storage.readToken()).toBe('tok-1');
    },
  );

  // These bodies parse, but none is a list whose first object has a token, so login falls through
  // to errorText. That reads the first element when it is an object and the whole body otherwise:
  // [{ token: null, message: 'Refusé' }] gives "Refusé", and the unwrapped { token: 't', message:
  // 'Compte inactif' } gives "Compte inactif", because a token outside a list does not count.
  it.each([
    [
      'a 401 list with a message',
      401,
      [{ message: 'Identifiants incorrects' }],
      'Identifiants incorrects',
    ],
    [
      'an unwrapped object holding a token',
      200,
      { token: 't', user: userJson },
      'Une erreur est survenue',
    ],
    [
      'an unwrapped object with a message',
      200,
      { token: 't', message: 'Compte inactif' },
      'Compte inactif',
    ],
    ['an empty list', 200, [], 'Une erreur est survenue'],
    ['a first element without token or message', 200, [{}], 'Une erreur est survenue'],
    ['a null token', 200, [{ token: null, message: 'Refusé' }], 'Refusé'],
    ['a JSON null', 500, null, 'Une erreur est survenue'],
  ])('refuses %s', async (_name, status, body, text) => {
    const { controller, provider, storage } = setup();
    provider.login.mockResolvedValue(answer(status, body));
    await controller.login('a@b.cd', 'x');
    expect(calls).toEqual([`err Erreur de connexion|${text}`]);
    expect(storage.readToken()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  // Each case throws inside login's try block, which leads to the other title, "Erreur
  // inattendue". The replies are functions so that the rejected promise is made only when login
  // asks for it; one made while the table is built would have no handler yet.
  it.each([
    ['no response', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, '<html>'))],
    ['a first element that is not an object', () => Promise.resolve(answer(401, ['oops']))],
    [
      'a token that is not text',
      () => Promise.resolve(answer(200, [{ token: 5, user: userJson }])),
    ],
    ['a message that is not text', () => Promise.resolve(answer(401, [{ message: 42 }]))],
    [
      'a user that does not decode',
      () => Promise.resolve(answer(200, [{ token: 't', user: { id: '7' } }])),
    ],
  ])('reports %s as unexpected', async (_name, reply) => {
    const { controller, provider, storage } = setup();
    provider.login.mockImplementation(reply);
    await controller.login('a@b.cd', 'x');
    expect(calls).toEqual([
      'err Erreur inattendue|Impossible de se connecter. Veuillez réessayer.',
    ]);
    // The token's type and the user are both checked before saveSession, so a half-valid answer,
    // such as token 't' with an undecodable user, leaves nothing behind.
    expect(storage.readToken()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe('register', () => {
  const map = { nom: 'Traoré', prenom: 'Awa', email: 'awa@novra.bf', password: 'secret1' };

  it('returns to the login screen naming the e-mail typed', async () => {
    const { controller, provider } = setup();
    provider.register.mockResolvedValue(answer(200, { message: 'ok' }));
    await controller.register(map);
    expect(calls).toEqual([
      'nav /login',
      "ok Inscription réussie|Vous avez réçu un email d'activation de votre compte sur awa@novra.bf.Veuillez cliquer le lien pour activer votre compte!",
    ]);
    expect(controller.isLoading).toBe(false);
  });

  // The prefix tells the branches apart. A refusal that reads as an object goes to the snackbar,
  // with the generic text when it has no message. One that is not JSON, is a list, or has a
  // message that is not text throws while being read and goes to the top notification. A 200 that
  // does not parse is logged only, so nothing is recorded.
  it.each([
    [
      422,
      { message: 'Cet email est déjà utilisé.' },
      ["err Erreur lors de l'inscription|Cet email est déjà utilisé."],
    ],
    [422, {}, ["err Erreur lors de l'inscription|Une erreur est survenue"]],
    [500, '<html>', ["top Erreur lors de l'inscription|Une erreur est survenue"]],
    [422, [{ message: 'x' }], ["top Erreur lors de l'inscription|Une erreur est survenue"]],
    [422, { message: 3 }, ["top Erreur lors de l'inscription|Une erreur est survenue"]],
    [200, 'not json', []],
  ])('answers status %d %j with the right report', async (status, body, expected) => {
    const { controller, provider } = setup();
    provider.register.mockResolvedValue(answer(status, body));
    await controller.register(map);
    expect(calls).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });

  it('clears the busy state and reports a request that gets no response', async () => {
    const { controller, provider } = setup();
    provider.register.mockRejectedValue(new TypeError('Network request failed'));
    await controller.register(map);
    expect(controller.isLoading).toBe(false);
    expect(calls).toEqual(["err Erreur lors de l'inscription|Une erreur est survenue"]);
  });
});

describe('logout', () => {
  it('erases the session, says so, then opens the login screen', async () => {
    const { controller, storage, box, kept } = setup({ token: 't', user: userJson });
    // A kept copy for account 7, so that the empty list of names below proves an erase and not a
    // store that was empty from the start.
    await keepAnswer(kept, 'home', '7', { at: 1, body: '{"evenements":[]}' });
    await controller.logout();
    expect(await kept.names()).toEqual([]);
    expect(box.getString('token')).toBeUndefined();
    expect(storage.readUser()).toBeUndefined();
    expect(calls).toEqual(['ok Déconnexion|Vous avez été déconnecté avec succès.', 'nav /login']);
  });

  it.each(['session', 'kept answers'])(
    'stays signed in and says so when the %s cannot be erased',
    async (what) => {
      const { controller, storage, kept } = setup({ token: 't', user: userJson });
      const disk = () => Promise.reject(new Error('disk'));
      if (what === 'session') jest.spyOn(storage, 'clearAll').mockImplementation(disk);
      else jest.spyOn(kept, 'clear').mockImplementation(disk);
      await controller.logout();
      expect(calls).toEqual([
        'err Déconnexion|Impossible de vous déconnecter. Veuillez réessayer.',
      ]);
      // logout clears the copies before the session, so a failure there means clearAll was not
      // reached and the token remains for another try.
      if (what === 'kept answers') expect(storage.readToken()).toBe('t');
    },
  );
});

describe('fetchProfileData', () => {
  it('publishes the stored user, and leaves the current one when nothing is stored', async () => {
    const withUser = setup({ user: userJson });
    await withUser.controller.fetchProfileData();
    expect(withUser.controller.user?.email).toBe('awa@novra.bf');

    // With nothing stored, setUser is not called and the operation still ends without an error.
    const empty = setup();
    await empty.controller.fetchProfileData();
    expect(empty.controller.user).toBeUndefined();
    expect(empty.controller.isLoading).toBe(false);
  });
});

describe('updateProfile', () => {
  const map = { prenom: 'Awa', nom: 'Ouédraogo', email: 'awa@novra.bf' };

  it('sends the stored id and token, stores the answer, then reopens the shell', async () => {
    const { controller, provider, storage } = setup({ token: 'tok', user: userJson });
    provider.updateProfile.mockResolvedValue(
      answer(200, { user: { ...userJson, nom: 'Ouédraogo' } }),
    );
    await controller.updateProfile(map);
    // The stored id is a number and is sent as text, hence '7'.
    expect(provider.updateProfile).toHaveBeenCalledWith('7', map, 'tok');
    expect(storage.readUser()?.nom).toBe('Ouédraogo');
    expect(controller.user?.nom).toBe('Ouédraogo');
    expect(calls).toEqual([
      'ok Mise à jour du profil|Votre profil a été mis à jour avec succès.',
      'nav /',
    ]);
    expect(controller.isLoading).toBe(false);
  });

  // Only a readable refusal gives the first two texts; the other cases throw inside the try block
  // and share "Une erreur est survenue." Without a stored user the throw comes before the request,
  // so that row's reply is not used. The undecodable user throws before saveUser, so the old one
  // stays.
  it.each([
    [
      'a refusal with a message',
      { token: 't', user: userJson },
      () => Promise.resolve(answer(422, { message: 'Email déjà pris' })),
      'Email déjà pris',
    ],
    [
      'a refusal without a message',
      { token: 't', user: userJson },
      () => Promise.resolve(answer(422, {})),
      'Une erreur est survenue lors de la mise à jour du profil.',
    ],
    [
      'no stored user',
      { token: 't' },
      () => Promise.resolve(answer(200, {})),
      'Une erreur est survenue.',
    ],
    [
      'no token',
      { user: userJson },
      () => Promise.resolve(answer(200, {})),
      'Une erreur est survenue.',
    ],
    [
      'no response',
      { token: 't', user: userJson },
      () => Promise.reject(new Error('offline')),
      'Une erreur est survenue.',
    ],
    [
      'a user that does not decode',
      { token: 't', user: userJson },
      () => Promise.resolve(answer(200, { user: 'x' })),
      'Une erreur est survenue.',
    ],
  ])('reports %s and stays', async (_name, session, reply, text) => {
    const { controller, provider, storage } = setup(session);
    provider.updateProfile.mockImplementation(reply);
    const before = storage.readUser();
    await controller.updateProfile(map);
    expect(calls).toEqual([`err Erreur lors de la mise à jour du profil|${text}`]);
    expect(storage.readUser()?.nom).toBe(before?.nom);
    expect(controller.isLoading).toBe(false);
  });

  it('gives way to the session end when the backend refuses the token', async () => {
    const { controller, provider } = setup({ token: 'dead', user: userJson });
    // authorised gives back no response here, so updateProfile returns early and its finally block
    // clears the busy flag. The message in the body is therefore not shown; the one report is the
    // session's end.
    provider.updateProfile.mockResolvedValue(answer(401, { message: 'Non authentifié.' }));
    await controller.updateProfile({ nom: 'X' });
    await sessionEnded();
    expect(calls).toEqual(['err Session expirée|Veuillez vous reconnecter.', 'nav /login']);
    expect(controller.isLoading).toBe(false);
  });
});
