/*
 * Checks how requests and stored reads sent at start-up are handed over, first on the returned
 * loads, then through a real ApiController. Providers are fakes whose promises the tests settle or
 * leave pending, and stores are in memory, so the order of events can be observed. startEarlyLoads
 * also keeps its result in a module variable, which is how a controller built separately finds it.
 * The kept store is module-wide too, so it is installed before the start and removed once the
 * reads have begun.
 */
import { answer, deferred, eventJson, fakeProvider, userJson } from '../testing/fakes';
import { ApiController } from '../ApiController';
import { startEarlyLoads } from './earlyLoads';
import { LocalStorageService } from '../storage/LocalStorageService';
import { MemoryStore } from '../storage/MemoryStore';
import { installKeptStore } from '../storage/keptStore';
import { MemoryBlobStore } from '../storage/SealedBlobStore';
import { keepAnswer } from './keptAnswers';
import { keepPreview } from './keptPreview';
import { EventModel, UserModel } from '../../models';

// Without this, work queued by a later test would go to an idle callback that nobody runs any
// more.
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('early loads', () => {
  it('hands each early answer out once, only for the token it was sent with, while fresh', async () => {
    const provider = fakeProvider();
    provider.fetchHomeData.mockResolvedValue(answer(200, '{"evenements":[]}'));
    provider.fetchDashboardData.mockResolvedValue(answer(200, '{}'));
    let loads = startEarlyLoads(provider, 'tok', 1_000);
    // No account id was found, so there are no kept cards to wait for and the second argument is
    // undefined.
    expect(provider.fetchHomeData).toHaveBeenCalledWith('tok', undefined);

    await expect(loads.takeLoad('home', 'tok', 2_000)).resolves.toMatchObject({ statusCode: 200 });
    expect(loads.takeLoad('home', 'tok', 2_000)).toBeUndefined();
    // A take with the wrong token still uses the entry up, since it is deleted before the token is
    // compared; hence the new start below.
    expect(loads.takeLoad('dashboard', 'other', 2_000)).toBeUndefined();

    loads = startEarlyLoads(provider, 'tok', 1_000);
    // Sent at 1_000 and asked for at 12_000, the answer is 11_000 ms old, past the 10_000 limit.
    expect(loads.takeLoad('dashboard', 'tok', 12_000)).toBeUndefined();
  });

  it('keeps an early failure for the reader, without an unhandled rejection', async () => {
    const provider = fakeProvider();
    provider.fetchHomeData.mockRejectedValue(new Error('offline'));
    provider.fetchDashboardData.mockRejectedValue(new Error('offline'));
    const loads = startEarlyLoads(provider, 'tok', 1_000);
    // The reader gets the original promise, not the one returned by the catch that silences it, so
    // the failure still reaches it.
    await expect(loads.takeLoad('home', 'tok', 1_500)).rejects.toThrow('offline');
    // Taken but not awaited: the rejection goes unread, and would surface as unhandled without the
    // catch put on it at sending.
    loads.takeLoad('dashboard', 'tok', 1_500);
  });
});

describe('the controller and the early loads', () => {
  it('takes the early answers in its first loads instead of asking again', async () => {
    const early = fakeProvider();
    early.fetchHomeData.mockResolvedValue(
      answer(200, JSON.stringify({ evenements: [{ id: 4, nom: 'Forum' }] })),
    );
    early.fetchDashboardData.mockResolvedValue(answer(200, '{}'));
    const box = new MemoryStore();
    const storage = new LocalStorageService(box);
    storage.saveToken('tok');
    // Sent on the real clock: with a time such as 1_000, a take at the current time would find the
    // answer too old.
    startEarlyLoads(early, 'tok');

    // A second provider, so that a request the controller sends itself can be told from the early
    // ones.
    const provider = fakeProvider();
    const controller = new ApiController({ provider, storage, box });
    await Promise.all([controller.fetchHomeData(), controller.fetchDashboardData()]);
    expect(controller.events.map((e) => e.nom)).toEqual(['Forum']);
    expect(controller.dashboard).toBeDefined();
    expect(provider.fetchHomeData).not.toHaveBeenCalled();
    expect(provider.fetchDashboardData).not.toHaveBeenCalled();

    // The early answer was used up by the first load, so this one has to ask the controller's own
    // provider.
    await controller.fetchHomeData();
    expect(provider.fetchHomeData).toHaveBeenCalledTimes(1);
  });

  it("reads the account's kept answers at start-up, for its first loads to show", async () => {
    const kept = new MemoryBlobStore();
    installKeptStore(kept);
    await keepAnswer(kept, 'home', '7', {
      at: 5,
      body: JSON.stringify({ evenements: [{ id: 4, nom: 'Gardé' }] }),
    });
    const early = fakeProvider();
    // One promise stands for both fresh answers, and stays open until the kept events have been
    // checked.
    const pending = deferred<ReturnType<typeof answer>>();
    early.fetchHomeData.mockReturnValue(pending.promise);
    early.fetchDashboardData.mockReturnValue(pending.promise);
    const box = new MemoryStore();
    const storage = new LocalStorageService(box);
    storage.saveToken('tok');
    // A copy is handed out only for the id it was read under, '7' here, so the saved user must be
    // that account.
    storage.saveUser(UserModel.fromJson(userJson));
    startEarlyLoads(early, 'tok', Date.now(), '7');
    // startEarlyLoads has already asked for the store, so its reads go on after the removal.
    installKeptStore(undefined);

    // The controller's own store is empty: what it shows came from the start-up's read.
    const empty = new MemoryBlobStore();
    const controller = new ApiController({
      provider: fakeProvider(),
      storage,
      box,
      kept: async () => empty,
    });
    // Not awaited yet: the load cannot end while the fresh answer is pending.
    const loading = controller.fetchHomeData();
    // The whole answer is read once the cards kept beside a large one have been.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(controller.events.map((e) => e.nom)).toEqual(['Gardé']);
    // A failed fresh answer is enough to let the load finish.
    pending.resolve(answer(500, ''));
    await loading;
  });

  it('takes in a large answer, kept and fresh, only once the page is idle after drawing its kept cards', async () => {
    const kept = new MemoryBlobStore();
    const json = [eventJson(4, 'Gardé')];
    await keepAnswer(kept, 'home', '7', { at: 5, body: JSON.stringify({ evenements: json }) });
    // With cards stored, the start-up waits for an idle page before the whole answer; with none it
    // would read it straight away.
    await keepPreview(
      kept,
      '7',
      5,
      json.map((o) => EventModel.fromJson(o)),
    );
    const wholeReads = jest.spyOn(kept, 'read');
    const idle: (() => void)[] = [];
    // The test environment has no idle callbacks: this one runs when the test says so.
    const idleCallback = jest.fn((run: IdleRequestCallback) =>
      idle.push(() => run({} as IdleDeadline)),
    );
    globalThis.requestIdleCallback = idleCallback;
    installKeptStore(kept);
    const early = fakeProvider();
    // Fresh answers that never come, so whatever is read here comes from the kept store.
    early.fetchHomeData.mockReturnValue(new Promise(() => {}));
    early.fetchDashboardData.mockReturnValue(new Promise(() => {}));
    const loads = startEarlyLoads(early, 'tok', Date.now(), '7');
    installKeptStore(undefined);

    expect((await loads.takePreview('7'))?.cards.map((card) => card.nom)).toEqual(['Gardé']);
    const whole = loads.takeCopy('home', '7');
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    // Both 'answer.home.7' and 'preview.home.7' contain 'home', so the cards' own read is left
    // out; the dashboard copy does not wait for idle and is not counted.
    const readsOfWhole = () =>
      wholeReads.mock.calls.filter(([name]) => name.includes('home') && !name.includes('preview'));
    expect(readsOfWhole()).toEqual([]);
    expect(idleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 1_000 });
    // The fresh request has left, but its bytes are to wait for the same moment.
    const [token, bytesAfter] = early.fetchHomeData.mock.calls[0];
    expect(token).toBe('tok');
    let bytesMayCome = false;
    // The flag turns true only when the promise given to the provider resolves, which shows
    // whether the bytes are still held back.
    void bytesAfter?.then(() => (bytesMayCome = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(bytesMayCome).toBe(false);

    // One idle turn releases both the whole kept answer and the fresh bytes, as they wait on the
    // same promise.
    idle.forEach((run) => run());
    expect((await whole)?.at).toBe(5);
    expect(readsOfWhole()).not.toEqual([]);
    expect(bytesMayCome).toBe(true);
  });
});
