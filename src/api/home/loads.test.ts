/*
 * Runs a controller's home and dashboard loads against a scripted provider and checks what a
 * screen would read afterwards: the data, its load status and the busy flag. The first group
 * follows how successive answers replace, keep or clear what is shown. The second puts a blob
 * store under the controller and follows an answer into the store and back out of it. Replies are
 * queued one per request, so they must be queued in the order of the loads that use them. A load
 * does not wait for its write to the store, hence the zero-delay timers before the store is
 * inspected.
 */
import { autorun } from 'mobx';
import { ApiController } from '../ApiController';
import { RequestTimeoutError } from '../http/ApiProvider';
import { keepAnswer, readKeptAnswer } from './keptAnswers';
import { MemoryBlobStore } from '../storage/SealedBlobStore';
import { controllerWith as setup } from '../testing/controllerFixture';
import { answer, deferred, eventJson, userJson } from '../testing/fakes';

/**
 * Ids follow the position, so `home('JSI', 'Forum')` holds events 1 and 2. The same names give the
 * same body text, which the tests on unchanged answers rely on.
 */
const home = (...names: string[]) =>
  answer(200, { evenements: names.map((nom, i) => eventJson(i + 1, nom)) });

describe('home and dashboard loading', () => {
  it('empties the events only for an answer that has none', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    // A missing `evenements` key and an empty list both count as good answers with no events. Each
    // round first loads one event, so the empty list must come from the reply under test and not
    // from the initial state.
    for (const reply of [answer(200, {}), answer(200, { evenements: [] })]) {
      provider.fetchHomeData.mockResolvedValueOnce(home('x'));
      await controller.fetchHomeData();
      provider.fetchHomeData.mockResolvedValueOnce(reply);
      await controller.fetchHomeData();
      expect(controller.events).toEqual([]);
      // `toEqual` ignores keys whose value is undefined, so this also holds that no failure is
      // set.
      expect(controller.loadStatus.home).toEqual({
        answeredAt: expect.any(Number),
        fromKept: false,
      });
    }
  });

  it('keeps the records of an unchanged answer instead of decoding it again', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    provider.fetchHomeData.mockResolvedValueOnce(home('Santé 2026', 'Agri 2026'));
    await controller.fetchHomeData();
    const first = controller.events;
    provider.fetchHomeData.mockResolvedValueOnce(home('Santé 2026', 'Agri 2026'));
    await controller.fetchHomeData();
    // `toBe` compares identity: an equal but newly decoded list would fail here. The third answer,
    // one event shorter, shows that the reuse depends on the body and not merely on there being an
    // earlier answer.
    expect(controller.events).toBe(first);
    provider.fetchHomeData.mockResolvedValueOnce(home('Santé 2026'));
    await controller.fetchHomeData();
    expect(controller.events.map((e) => e.nom)).toEqual(['Santé 2026']);
  });

  // The memory of the last decoded answer goes with the controller. Both get the same body here,
  // so a memory shared between them would hand the second one the first one's array.
  it('shares no records with another controller: each decodes its own answers', async () => {
    const one = setup({ token: 't', user: userJson });
    const two = setup({ token: 't', user: userJson });
    for (const { controller, provider } of [one, two]) {
      provider.fetchHomeData.mockResolvedValueOnce(home('Santé 2026'));
      await controller.fetchHomeData();
    }
    expect(two.controller.events.map((e) => e.nom)).toEqual(['Santé 2026']);
    expect(two.controller.events).not.toBe(one.controller.events);
  });

  it('keeps the events on screen when a later load fails, and says the server failed', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    // Each entry is a function so that its reply is queued only when called, behind the good
    // answer of its round; queued while the array is built, all the failures would come first. The
    // cases cover a bad status, a body of the wrong shape, a single bad record (a text id), which
    // rejects the whole answer and not just that event, and requests that end without any answer.
    for (const fail of [
      () => provider.fetchHomeData.mockResolvedValueOnce(answer(500, 'Server Error')),
      () => provider.fetchHomeData.mockResolvedValueOnce(answer(404, 'Not Found')),
      () => provider.fetchHomeData.mockResolvedValueOnce(answer(200, '[1]')),
      () => provider.fetchHomeData.mockResolvedValueOnce(answer(200, { evenements: 'none' })),
      () =>
        provider.fetchHomeData.mockResolvedValueOnce(
          answer(200, { evenements: [eventJson(1, 'ok'), { ...eventJson(2, 'bad'), id: '2' }] }),
        ),
      () => provider.fetchHomeData.mockRejectedValueOnce(new RequestTimeoutError(30_000)),
      () => provider.fetchHomeData.mockRejectedValueOnce(new TypeError('Failed to fetch')),
    ]) {
      // A good answer opens each round and clears the failure left by the round before, so each
      // failure is seen to be set afresh.
      provider.fetchHomeData.mockResolvedValueOnce(home('JSI', 'Forum'));
      await controller.fetchHomeData();
      const shown = controller.events;
      // Taken before the failing load: a failure must keep the time of the answer still on screen,
      // not put its own in its place.
      const at = controller.loadStatus.home.answeredAt;
      fail();
      await controller.fetchHomeData();
      expect(controller.events).toBe(shown);
      // The device's network looks up: no answer is the server's fault.
      expect(controller.loadStatus.home).toEqual({
        answeredAt: at,
        fromKept: false,
        failure: 'server',
      });
    }
    expect(controller.isLoading).toBe(false);
  });

  it('clears the busy flag in the same change as it shows the outcome', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    // What a screen bound to the flag, the events and their state sees at each change.
    const seen: string[] = [];
    // `autorun` runs once at once, then after each outermost MobX action that changed something it
    // read, so `seen` holds one line per state a screen could draw.
    const stop = autorun(() => {
      const { answeredAt, failure } = controller.loadStatus.home;
      // `trim` applies to the second template only, where it removes the space left when there is
      // no failure: "idle 2 " and "answered " give "idle 2 answered".
      seen.push(
        `${controller.isLoading ? 'busy' : 'idle'} ${controller.events.length} ` +
          `${answeredAt === undefined ? '-' : 'answered'} ${failure ?? ''}`.trim(),
      );
    });
    provider.fetchHomeData.mockResolvedValueOnce(home('A', 'B'));
    await controller.fetchHomeData();
    provider.fetchHomeData.mockResolvedValueOnce(answer(500, 'Server Error'));
    await controller.fetchHomeData();
    stop();
    // The starting state, then two lines per load. Were the flag cleared in a separate action
    // after the data, an extra "busy 2 answered" would stand before "idle 2 answered".
    expect(seen).toEqual([
      'idle 0 -',
      'busy 0 -',
      'idle 2 answered',
      'busy 2 answered',
      'idle 2 answered server',
    ]);
  });

  it('with nothing shown, a failure leaves the list empty with its reason', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    provider.fetchHomeData.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await controller.fetchHomeData();
    expect(controller.events).toEqual([]);
    // No `answeredAt`: a failure adds its reason to the status it finds and never counts as an
    // answer. The next good load replaces the whole status, which is what removes the reason.
    expect(controller.loadStatus.home).toEqual({ fromKept: false, failure: 'server' });
    provider.fetchHomeData.mockResolvedValueOnce(home('A'));
    await controller.fetchHomeData();
    expect(controller.loadStatus.home.failure).toBeUndefined();
  });

  it('keeps the last dashboard when a later answer fails', async () => {
    const { controller, provider } = setup({ token: 't', user: userJson });
    provider.fetchDashboardData.mockResolvedValueOnce(
      answer(200, { evenement: [eventJson(1, 'A')] }),
    );
    await controller.fetchDashboardData();
    const first = controller.dashboard;
    expect(first?.evenement).toHaveLength(1);
    // No good answer is queued between these, so the first dashboard has to outlive three failures
    // in a row: a bad status, a record with a text id, and a body that is no dashboard.
    for (const reply of [
      answer(500, {}),
      answer(200, { activites: [{ id: '1' }] }),
      answer(200, 'x'),
    ]) {
      provider.fetchDashboardData.mockResolvedValueOnce(reply);
      await controller.fetchDashboardData();
      expect(controller.dashboard).toBe(first);
      expect(controller.loadStatus.dashboard.failure).toBe('server');
    }
  });

  // Without a token, a load returns before it reaches the provider and leaves its status alone, so
  // no failure is set that a screen would have to explain.
  it('sends no request without a stored token, and logs no error for it', async () => {
    const { controller, provider, logger } = setup();
    await controller.loadData();
    // A visit to the login is no failure: an error line there is a console error.
    expect(logger.error).not.toHaveBeenCalled();
    expect(provider.fetchHomeData).not.toHaveBeenCalled();
    expect(provider.fetchDashboardData).not.toHaveBeenCalled();
    expect(controller.events).toEqual([]);
    expect(controller.dashboard).toBeUndefined();
    expect(controller.loadStatus.home.failure).toBeUndefined();
  });
});

describe('the last good answers kept on the device', () => {
  // The text kept for one kind and account, or undefined when there is none. The default '7' is
  // the id under which the controller keeps the answers of `userJson`.
  const kept = async (store: MemoryBlobStore, kind: 'home' | 'dashboard', userId = '7') =>
    (await readKeptAnswer(store, kind, userId))?.body;

  it('keeps each good answer under the account, and only good ones', async () => {
    const { controller, provider, kept: store } = setup({ token: 't', user: userJson });
    provider.fetchHomeData.mockResolvedValueOnce(home('JSI'));
    provider.fetchDashboardData.mockResolvedValueOnce(answer(200, { evenement: [] }));
    await controller.loadData();
    // The load resolves without waiting for the write, so a timer turn lets it finish before the
    // store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await kept(store, 'home')).toBe(home('JSI').body);
    expect(await kept(store, 'dashboard')).toBe('{"evenement":[]}');

    // One reply fails by its status and the other, although a 200, by its body. Neither may
    // replace what the first round kept.
    provider.fetchHomeData.mockResolvedValueOnce(answer(500, 'down'));
    provider.fetchDashboardData.mockResolvedValueOnce(answer(200, 'x'));
    await controller.loadData();
    await new Promise((r) => setTimeout(r, 0));
    expect(await kept(store, 'home')).toBe(home('JSI').body);
    expect(await kept(store, 'dashboard')).toBe('{"evenement":[]}');
  });

  it('shows the kept answer at once, then the fresh one in its place', async () => {
    const store = new MemoryBlobStore();
    await keepAnswer(store, 'home', '7', { at: 1_000, body: home('Gardé').body });
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    const fresh = deferred<ReturnType<typeof answer>>();
    // Queued twice because each of the two overlapping loads sends its own request; both then wait
    // on the same promise, which leaves only the kept answer to show.
    provider.fetchHomeData.mockReturnValueOnce(fresh.promise);
    provider.fetchHomeData.mockReturnValueOnce(fresh.promise);
    const reads = jest.spyOn(store, 'read');
    // The start-up's load and the home screen's own overlap: the kept answer is read once
    // (after the cards kept beside a large one, of which there are none here).
    const loading = Promise.all([controller.fetchHomeData(), controller.fetchHomeData()]);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.events.map((e) => e.nom)).toEqual(['Gardé']);
    // Two names, not four: the second load shares the first one's read of the copy instead of
    // starting another.
    expect(reads.mock.calls.map(([name]) => name)).toEqual(['preview.home.7', 'answer.home.7']);
    // The time shown is the one kept with the answer, 1 000, not the time it was read back.
    expect(controller.loadStatus.home).toEqual({ answeredAt: 1_000, fromKept: true });
    fresh.resolve(home('Frais'));
    await loading;
    expect(controller.events.map((e) => e.nom)).toEqual(['Frais']);
    expect(controller.loadStatus.home.fromKept).toBe(false);
  });

  it('keeps showing the kept answer when the load fails', async () => {
    const store = new MemoryBlobStore();
    await keepAnswer(store, 'home', '7', { at: 1_000, body: home('Gardé').body });
    await keepAnswer(store, 'dashboard', '7', { at: 2_000, body: '{"evenement":[]}' });
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    provider.fetchHomeData.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    provider.fetchDashboardData.mockResolvedValueOnce(answer(503, ''));
    await controller.loadData();
    expect(controller.events.map((e) => e.nom)).toEqual(['Gardé']);
    expect(controller.dashboard?.evenement).toEqual([]);
    // The requests fail almost at once, perhaps before the copies are read. The failure therefore
    // waits for the copy and adds itself to its status; set earlier, it would find no `answeredAt`
    // to carry over.
    expect(controller.loadStatus).toEqual({
      home: { answeredAt: 1_000, fromKept: true, failure: 'server' },
      dashboard: { answeredAt: 2_000, fromKept: true, failure: 'server' },
    });
  });

  it('writes a fresh answer only when it differs from the one kept, its bytes as they came', async () => {
    const store = new MemoryBlobStore();
    await keepAnswer(store, 'home', '7', { at: 1_000, body: home('Gardé').body });
    // Spied on after the store is filled, so the write that put the first answer there is not
    // counted.
    const write = jest.spyOn(store, 'write');
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    const same = deferred<ReturnType<typeof answer>>();
    provider.fetchHomeData.mockReturnValueOnce(same.promise);
    const loading = controller.fetchHomeData();
    // Lets the kept copy be read and shown while the request is still pending, so the fresh answer
    // has something to be compared with.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.loadStatus.home.fromKept).toBe(true);
    same.resolve(home('Gardé'));
    await loading;
    await new Promise((r) => setTimeout(r, 0));
    expect(write).not.toHaveBeenCalled();

    // Bytes cut inside the two of "é": kept as one block, read back as the same text.
    const text = home('Frais été').body;
    const bytes = new TextEncoder().encode(text);
    // "é" is C3 A9 in UTF-8, and the cut falls just after the first C3. Decoded separately, the
    // two pieces would each give a replacement character.
    const cut = bytes.indexOf(0xc3) + 1;
    provider.fetchHomeData.mockResolvedValueOnce({
      statusCode: 200,
      body: text,
      bytes: [bytes.slice(0, cut), bytes.slice(cut)],
    });
    await controller.fetchHomeData();
    await new Promise((r) => setTimeout(r, 0));
    expect(write).toHaveBeenCalledTimes(1);
    expect(await kept(store, 'home')).toBe(text);
  });

  it('does not write again the answer kept when the fresh one is decoded before it', async () => {
    const store = new MemoryBlobStore();
    await keepAnswer(store, 'home', '7', { at: 1_000, body: home('Gardé').body });
    const slow = deferred<void>();
    // Bound before the spy goes in: calling `store.read` from the mock would call the mock again
    // without end.
    const read = store.read.bind(store);
    jest.spyOn(store, 'read').mockImplementation(async (name) => {
      if (name.startsWith('answer.')) await slow.promise;
      return read(name);
    });
    const write = jest.spyOn(store, 'write');
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    // With its bytes, as the web reads a home answer.
    const { body } = home('Gardé');
    provider.fetchHomeData.mockResolvedValueOnce({
      statusCode: 200,
      body,
      bytes: [new TextEncoder().encode(body)],
    });
    // Resolves although the kept answer is still held back: a good answer does not wait for the
    // copy.
    await controller.fetchHomeData();
    expect(controller.loadStatus.home.fromKept).toBe(false);
    slow.resolve();
    // Several turns, since the read, the comparison and a mistaken write would follow one another;
    // checked too soon, the absence of a write would prove nothing.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(write).not.toHaveBeenCalled();
  });

  it("never shows another account's answer, nor one a fresh answer overtook", async () => {
    const store = new MemoryBlobStore();
    // Kept under account 8 while the user signed in is 7, so the failed load must find nothing to
    // show.
    await keepAnswer(store, 'home', '8', { at: 1_000, body: home('Autre').body });
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    provider.fetchHomeData.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await controller.fetchHomeData();
    expect(controller.events).toEqual([]);

    await keepAnswer(store, 'home', '7', { at: 1_000, body: home('Gardé').body });
    // The store answers after the request: the fresh answer stays.
    const slow = deferred<MemoryBlobStore>();
    const late = setup({ token: 't', user: userJson });
    // Built by hand from the fixture's parts so that its store can be a promise that resolves
    // after the fresh answer is shown.
    const controller2 = new ApiController({
      provider: late.provider,
      storage: late.storage,
      box: late.box,
      logger: late.logger,
      kept: () => slow.promise,
    });
    late.provider.fetchHomeData.mockResolvedValueOnce(home('Frais'));
    const loading = controller2.fetchHomeData();
    await new Promise((r) => setTimeout(r, 0));
    expect(controller2.events.map((e) => e.nom)).toEqual(['Frais']);
    // The store now offers "Gardé" for the right account, but an answer is already on screen, so
    // it must not take its place.
    slow.resolve(store);
    await loading;
    await new Promise((r) => setTimeout(r, 0));
    expect(controller2.events.map((e) => e.nom)).toEqual(['Frais']);
    expect(controller2.loadStatus.home.fromKept).toBe(false);
  });
});
