import { when } from 'mobx';
import { UserModel } from '../models';
import { ApiController } from './ApiController';
import { LocalStorageService } from './storage/LocalStorageService';
import { MemoryStore } from './storage/MemoryStore';
import { ApiProvider } from './ApiProvider';
import { ApiRoutes } from './ApiRoutes';
import { sessionEnded } from './sessionGuard';
import { controllerWith as setup, recordUi, silentLogger } from './testing/controllerFixture';
import { answer, deferred, eventJson, userJson } from './testing/fakes';

const calls = recordUi();

describe('login', () => {
  it('stores the session, opens the shell, then greets the user over it', async () => {
    const { controller, provider, storage, box, logger } = setup();
    const pending = deferred<ReturnType<typeof answer>>();
    provider.login.mockReturnValue(pending.promise);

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
    const onDisk = deferred<void>();
    jest.spyOn(box, 'flushed').mockReturnValue(onDisk.promise);
    provider.login.mockResolvedValue(answer(200, [{ token: 'tok-1', user: userJson }]));

    const done = controller.login('awa@novra.bf', 'secret');
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, controller.isLoading]).toEqual([[], true]);
    onDisk.resolve();
    await done;
    expect([calls[0], controller.isLoading]).toEqual(['nav /', false]);
  });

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
    const { controller, storage, box } = setup({ token: 't', user: userJson });
    await controller.logout();
    expect(box.getString('token')).toBeUndefined();
    expect(storage.readUser()).toBeUndefined();
    expect(calls).toEqual(['ok Déconnexion|Vous avez été déconnecté avec succès.', 'nav /login']);
  });

  it('stays signed in and says so when the session cannot be erased', async () => {
    const { controller, storage } = setup({ token: 't', user: userJson });
    jest.spyOn(storage, 'clearAll').mockRejectedValue(new Error('disk'));
    await controller.logout();
    expect(calls).toEqual(['err Déconnexion|Impossible de vous déconnecter. Veuillez réessayer.']);
  });
});

describe('fetchProfileData', () => {
  it('publishes the stored user, and leaves the current one when nothing is stored', async () => {
    const withUser = setup({ user: userJson });
    await withUser.controller.fetchProfileData();
    expect(withUser.controller.user?.email).toBe('awa@novra.bf');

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
    expect(provider.updateProfile).toHaveBeenCalledWith('7', map, 'tok');
    expect(storage.readUser()?.nom).toBe('Ouédraogo');
    expect(controller.user?.nom).toBe('Ouédraogo');
    expect(calls).toEqual([
      'ok Mise à jour du profil|Votre profil a été mis à jour avec succès.',
      'nav /',
    ]);
    expect(controller.isLoading).toBe(false);
  });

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
});

describe('home and dashboard loading', () => {
  it('replaces the events with each home answer and empties them on any failure', async () => {
    const { controller, provider } = setup({ token: 't' });
    provider.fetchHomeData.mockResolvedValueOnce(
      answer(200, { evenements: [eventJson(1, 'JSI'), eventJson(2, 'Forum')] }),
    );
    await controller.fetchHomeData();
    expect(controller.events.map((e) => e.nom)).toEqual(['JSI', 'Forum']);

    for (const reply of [
      answer(500, 'Server Error'),
      answer(200, {}),
      answer(200, { evenements: [] }),
      answer(200, { evenements: [eventJson(1, 'ok'), { ...eventJson(2, 'bad'), id: '2' }] }),
      answer(200, { evenements: 'none' }),
      answer(200, '[1]'),
    ]) {
      provider.fetchHomeData.mockResolvedValueOnce(
        answer(200, { evenements: [eventJson(9, 'x')] }),
      );
      await controller.fetchHomeData();
      expect(controller.events).toHaveLength(1);
      provider.fetchHomeData.mockResolvedValueOnce(reply);
      await controller.fetchHomeData();
      expect(controller.events).toEqual([]);
    }
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the last dashboard when a later answer fails', async () => {
    const { controller, provider } = setup({ token: 't' });
    provider.fetchDashboardData.mockResolvedValueOnce(
      answer(200, { evenement: [eventJson(1, 'A')] }),
    );
    await controller.fetchDashboardData();
    const first = controller.dashboard;
    expect(first?.evenement).toHaveLength(1);
    for (const reply of [
      answer(500, {}),
      answer(200, { activites: [{ id: '1' }] }),
      answer(200, 'x'),
    ]) {
      provider.fetchDashboardData.mockResolvedValueOnce(reply);
      await controller.fetchDashboardData();
      expect(controller.dashboard).toBe(first);
    }
  });

  it('sends no request without a stored token', async () => {
    const { controller, provider } = setup();
    await controller.loadData();
    expect(provider.fetchHomeData).not.toHaveBeenCalled();
    expect(provider.fetchDashboardData).not.toHaveBeenCalled();
    expect(controller.events).toEqual([]);
    expect(controller.dashboard).toBeUndefined();
  });

  it('shares one busy flag: the profile read clears it while the requests still run', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    const home = deferred<ReturnType<typeof answer>>();
    const dash = deferred<ReturnType<typeof answer>>();
    provider.fetchHomeData.mockReturnValue(home.promise);
    provider.fetchDashboardData.mockReturnValue(dash.promise);

    controller.onStart();
    expect(controller.isLoading).toBe(false);
    expect(controller.user?.prenom).toBe('Awa');
    expect(provider.fetchHomeData).toHaveBeenCalledWith('t');

    const refresh = controller.fetchHomeData();
    expect(controller.isLoading).toBe(true);
    dash.resolve(answer(200, {}));
    // The first to finish clears the flag even though a home request is pending.
    await when(() => !controller.isLoading, { timeout: 2000 });
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(2);
    home.resolve(answer(200, { evenements: [eventJson(1, 'A')] }));
    await refresh;
    expect(controller.events).toHaveLength(1);
  });
});

describe('a session the backend no longer accepts', () => {
  const expired = 'err Session expirée|Veuillez vous reconnecter.';
  const refused = () => Promise.resolve(answer(401, { message: 'Non authentifié.' }));

  it('is erased once when the first loads are refused together, and leads to the login', async () => {
    const { controller, provider, storage } = setup({ token: 'dead', user: userJson });
    provider.fetchHomeData.mockImplementation(refused);
    provider.fetchDashboardData.mockImplementation(refused);
    await Promise.all([controller.loadData(), controller.fetchHomeData()]);
    await sessionEnded();
    expect(calls).toEqual([expired, 'nav /login']);
    expect(storage.readToken()).toBeUndefined();
    expect(storage.readUser()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('replaces the profile update error with the session end', async () => {
    const { controller, provider } = setup({ token: 'dead', user: userJson });
    provider.updateProfile.mockImplementation(refused);
    await controller.updateProfile({ nom: 'X' });
    await sessionEnded();
    expect(calls).toEqual([expired, 'nav /login']);
    expect(controller.isLoading).toBe(false);
  });

  it('still leads to the login when the dead session cannot be erased', async () => {
    const { controller, provider, storage } = setup({ token: 'dead' });
    jest.spyOn(storage, 'clearAll').mockRejectedValue(new Error('disk'));
    provider.fetchDashboardData.mockImplementation(refused);
    await controller.fetchDashboardData();
    await sessionEnded();
    expect(calls).toEqual([expired, 'nav /login']);
  });

  it.each([
    ['a 403', 403, 'dead'],
    ['a 401 for a token replaced by a new sign-in meanwhile', 401, 'new'],
  ])('ends nothing on %s', async (_name, status, storedAtAnswer) => {
    const { controller, provider, storage } = setup({ token: 'dead' });
    provider.fetchHomeData.mockImplementation(async () => {
      storage.saveToken(storedAtAnswer);
      return answer(status, { message: 'Refusé' });
    });
    await controller.fetchHomeData();
    await sessionEnded();
    expect(calls).toEqual([]);
    expect(storage.readToken()).toBe(storedAtAnswer);
  });
});

describe('a backend that never answers', () => {
  afterEach(() => jest.useRealTimers());

  // The real provider over a fetch that accepts every request and never answers.
  function stalledController() {
    const silentFetch = (() => new Promise<never>(() => undefined)) as typeof fetch;
    const box = new MemoryStore();
    const storage = new LocalStorageService(box);
    storage.saveUser(UserModel.fromJson(userJson));
    storage.saveToken('t');
    const provider = new ApiProvider(new ApiRoutes('https://api.test'), silentFetch, 15_000);
    return new ApiController({ provider, storage, box, logger: silentLogger() });
  }

  it.each([
    [
      'login',
      (c: ApiController) => c.login('a@b.bf', 'p'),
      ['err Erreur inattendue|Impossible de se connecter. Veuillez réessayer.'],
    ],
    [
      'register',
      (c: ApiController) => c.register({ email: 'a@b.bf' }),
      ["err Erreur lors de l'inscription|Une erreur est survenue"],
    ],
    [
      'updateProfile',
      (c: ApiController) => c.updateProfile({ nom: 'X' }),
      ['err Erreur lors de la mise à jour du profil|Une erreur est survenue.'],
    ],
    ['fetchHomeData', (c: ApiController) => c.fetchHomeData(), []],
    ['fetchDashboardData', (c: ApiController) => c.fetchDashboardData(), []],
  ])('%s ends in its own failure path at the time limit', async (_name, run, banners) => {
    jest.useFakeTimers();
    const controller = stalledController();
    let finished = false;
    void run(controller).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(calls).toEqual(banners);
  });
});
