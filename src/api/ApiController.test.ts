/*
 * Exercises the controller end to end against mocked provider calls or, for time limits, the real
 * provider over a stalled fetch. The suites cover the shared busy flag, the end of a refused
 * session, background retries and timeouts. Banners and navigations land in one shared list, which
 * tests compare as a whole, so order and repeats count as much as content. Suites that switch to
 * fake timers do so before building the controller and restore real ones afterwards.
 */
import { reaction, when } from 'mobx';
import { UserModel } from '../models';
import { ApiController } from './ApiController';
import { LocalStorageService } from './storage/LocalStorageService';
import { MemoryStore } from './storage/MemoryStore';
import { installKeptStore } from './storage/keptStore';
import { MemoryBlobStore } from './storage/SealedBlobStore';
import { keepAnswer } from './home/keptAnswers';
import { ApiProvider } from './http/ApiProvider';
import { ApiRoutes } from './http/ApiRoutes';
import { sessionEnded } from './session/sessionGuard';
import { controllerWith as setup, recordUi, silentLogger } from './testing/controllerFixture';
import { answer, deferred, eventJson, userJson } from './testing/fakes';

/**
 * Entries read `err title|message` for a banner and `nav route` for a navigation. The exact
 * comparisons below need this list to be empty when a test starts.
 */
const calls = recordUi();

describe('the controller', () => {
  it('reads the token from its store each time, never a copy', () => {
    const { controller, storage, box } = setup();
    expect(controller.token).toBeUndefined();
    storage.saveToken('t1');
    expect(controller.token).toBe('t1');
    // Writes to the box underneath the storage service, so a token cached in the controller or the
    // service would still read `t1`.
    box.set('token', 't2');
    expect(controller.token).toBe('t2');
  });

  it('shares one busy flag: the profile read clears it while the requests still run', async () => {
    // Both answers are held back by hand, which lets the test look at the flag while requests are
    // in flight.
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
    // One call came from `onStart`, the other from the explicit refresh. Both wait on the same
    // deferred promise, so a single resolve answers the two.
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
    // Several refusals arrive for the same dead token, yet the expected list holds one banner and
    // one navigation.
    await Promise.all([controller.loadData(), controller.fetchHomeData()]);
    // The erasure outlives the load that triggered it, so the storage is checked only once this
    // settles.
    await sessionEnded();
    expect(calls).toEqual([expired, 'nav /login']);
    expect(storage.readToken()).toBeUndefined();
    expect(storage.readUser()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('takes the answers kept for it along', async () => {
    const kept = new MemoryBlobStore();
    // The same store is installed globally and handed to the controller, so the session's end and
    // the loads work on one set of kept answers.
    installKeptStore(kept);
    await keepAnswer(kept, 'home', '7', { at: 1, body: '{"evenements":[]}' });
    const { controller, provider } = setup({ token: 'dead', user: userJson, kept });
    provider.fetchHomeData.mockImplementation(refused);
    await controller.fetchHomeData();
    await sessionEnded();
    expect(await kept.names()).toEqual([]);
    installKeptStore(undefined);
  });

  it('still leads to the login when the dead session cannot be erased', async () => {
    const { controller, provider, storage } = setup({ token: 'dead' });
    jest.spyOn(storage, 'clearAll').mockRejectedValue(new Error('disk'));
    provider.fetchDashboardData.mockImplementation(refused);
    await controller.fetchDashboardData();
    await sessionEnded();
    expect(calls).toEqual([expired, 'nav /login']);
  });

  // The last column is the token in storage when the answer arrives. The first row keeps the token
  // but changes the status; the second keeps the 401 but changes the token. Ending a session needs
  // both a 401 and the token the request was sent with.
  it.each([
    ['a 403', 403, 'dead'],
    ['a 401 for a token replaced by a new sign-in meanwhile', 401, 'new'],
  ])('ends nothing on %s', async (_name, status, storedAtAnswer) => {
    const { controller, provider, storage } = setup({ token: 'dead' });
    provider.fetchHomeData.mockImplementation(async () => {
      // Saved inside the mock, after the request has taken `dead` and before its answer is
      // handled.
      storage.saveToken(storedAtAnswer);
      return answer(status, { message: 'Refusé' });
    });
    await controller.fetchHomeData();
    await sessionEnded();
    expect(calls).toEqual([]);
    expect(storage.readToken()).toBe(storedAtAnswer);
  });
});

describe('failed loads brought back', () => {
  afterEach(() => jest.useRealTimers());

  it('retries them quietly with backoff once started, and not after closing or signing out', async () => {
    jest.useFakeTimers();
    const { controller, provider, storage } = setup({ token: 't', user: userJson });
    provider.fetchHomeData.mockRejectedValue(new TypeError('Failed to fetch'));
    provider.fetchDashboardData.mockResolvedValue(answer(200, {}));
    controller.onStart();
    // Advancing by zero lets the pending promises settle, so the first failure is recorded before
    // the clock moves.
    await jest.advanceTimersByTimeAsync(0);
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(1);

    // Only the next call succeeds; later ones fall back to the rejection set above.
    provider.fetchHomeData.mockResolvedValueOnce(answer(200, { evenements: [eventJson(1, 'A')] }));
    const busy: boolean[] = [];
    const stop = reaction(
      () => controller.isLoading,
      (v) => busy.push(v),
    );
    await jest.advanceTimersByTimeAsync(5_000);
    stop();
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(2);
    expect(controller.events).toHaveLength(1);
    // In the background: the screens never see the busy flag for it.
    expect(busy).toEqual([]);
    // The dashboard load succeeded the first time, so the retry leaves it alone.
    expect(provider.fetchDashboardData).toHaveBeenCalledTimes(1);

    // This load fails again, which would normally lead to another retry. Signing out must prevent
    // it: ten minutes later the count is still three.
    await controller.fetchHomeData();
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(3);
    await storage.clearAll();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(3);
    controller.onClose();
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
    // Not awaited: the operation settles only when the fake clock advances, so awaiting it here
    // would hang.
    void run(controller).then(() => (finished = true));
    // Stops one millisecond short of the provider's 15,000 ms limit; the single millisecond that
    // follows must end the operation.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    expect(controller.isLoading).toBe(false);
    // The account operations each show one banner, while the two loads fail without any.
    expect(calls).toEqual(banners);
  });
});
