/*
 * Drives the check queue through a whole ApiController with a fake provider and in-memory
 * containers, from a scan that gets no answer to its later sending or erasing. A test scans codes
 * while the provider rejects, swaps the provider's implementation, then starts a pass with
 * sendQueuedScans or by advancing the fake clock. Results are read in three places: the screens
 * caught in pushed, the controller's lists, and the raw JSON in the queue container. The running
 * pass is shared by all CheckQueue instances, so a test has to let its passes finish before it
 * ends.
 */
import { AppNav } from '../../core/AppNav';
import { CustomSnackbar } from '../../core/CustomSnackbar';
import { UserModel } from '../../models';
import { ApiController } from '../ApiController';
import type { ApiResponse } from '../http/ApiProvider';
import { CHECK_QUEUE_KEYS } from './checkQueueKeys';
import { sessionEnded } from '../session/sessionGuard';
import { LocalStorageService } from '../storage/LocalStorageService';
import { MemoryStore } from '../storage/MemoryStore';
import { controllerWith, silentLogger } from '../testing/controllerFixture';
import { answer, deferred, fakeProvider, userJson } from '../testing/fakes';

/**
 * A function rather than one shared promise, so that a rejection exists only once a request is
 * made and each request gets its own. The queue reads such a rejection as a step to retry.
 */
const NO_ANSWER = () => Promise.reject(new TypeError('Network request failed'));
const ok = (prenom: string) =>
  Promise.resolve(answer(200, { message: 'ok', participant: { ...userJson, prenom } }));

let pushed: { path: string; args: unknown }[];
beforeEach(() => {
  pushed = [];
  // The fixed start makes Date.now() repeatable, so scannedAt can be compared exactly, and the
  // retry timers run only when a test advances them.
  jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
  jest.spyOn(AppNav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  jest.spyOn(AppNav, 'offAll').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackbar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackbar, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A signed-in staff member whose checks get no answer until told otherwise. */
function offline() {
  // Both are needed: the token lets the request go out, and the user gives the account id without
  // which keep() returns "failed" and nothing waits.
  const fixture = controllerWith({ token: 'tok', user: userJson });
  fixture.provider.sendScannedCode.mockImplementation(NO_ANSWER);
  return fixture;
}

/** Scans the codes one after the other, a minute apart. */
async function scanAll(controller: ApiController, codes: readonly string[]) {
  for (const code of codes) {
    await controller.handleQRCodeScan('presence', '3', code);
    // The clock only: the retry timer stays for the test to run.
    jest.setSystemTime(Date.now() + 60_000);
  }
}

/**
 * Argument 2 is the code, after the kind and the target. The list includes the first live attempt
 * of each scan as well as the queue's own sends, unless mockClear was called in between.
 */
const sentCodes = (provider: ReturnType<typeof fakeProvider>) =>
  provider.sendScannedCode.mock.calls.map((call) => call[2]);

describe('the check queue', () => {
  it('keeps a check with no answer, says so, and sends it once the network is back', async () => {
    const { controller, provider, queueBox, networkReturns } = offline();
    await expect(controller.handleQRCodeScan('presence', '3', 'a@x.bf')).resolves.toBe('queued');
    expect(pushed).toEqual([
      { path: '/scan-error', args: { message: 'Erreur réseau ou serveur', queued: true } },
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.queuedScans).toMatchObject([
      { kind: 'presence', target: '3', code: 'a@x.bf', account: '7', scannedAt: Date.now() },
    ]);
    expect(queueBox.getString(CHECK_QUEUE_KEYS.queue)).toContain('a@x.bf');

    controller.onStart();
    provider.sendScannedCode.mockImplementation(() => ok('Adama'));
    networkReturns();
    // A flush made while a pass runs returns that pass's promise, so awaiting this one also covers
    // a pass the network event has already begun.
    await controller.sendQueuedScans();
    expect(controller.queuedScans).toEqual([]);
    expect(controller.sentScans).toMatchObject([
      { code: 'a@x.bf', outcome: 'accepted', name: 'Adama Traoré' },
    ]);
    // The sent scan must leave the container as well as the list in memory, or the next start
    // would send it again.
    expect(queueBox.getString(CHECK_QUEUE_KEYS.queue)).toBe('[]');
    controller.onClose();
  });

  it('keeps the same check once while it waits, another kind or event apart', async () => {
    const { controller } = offline();
    await scanAll(controller, ['a@x.bf', 'a@x.bf']);
    await controller.handleQRCodeScan('resto', '3', 'a@x.bf');
    await controller.handleQRCodeScan('presence', '4', 'a@x.bf');
    // All four scans are announced as queued, the duplicate included, because its check really is
    // waiting. Only three entries follow, since two scans are the same check only when account,
    // kind, target and code are all equal.
    expect(pushed.every((p) => (p.args as { queued?: boolean }).queued)).toBe(true);
    expect(controller.queuedScans.map((s) => `${s.kind} ${s.target}`)).toEqual([
      'presence 3',
      'resto 3',
      'presence 4',
    ]);
  });

  it.each([502, 503, 504])('keeps a check a gateway answered %i', async (status) => {
    const { controller, provider } = offline();
    provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(status, 'x')));
    await expect(controller.handleQRCodeScan('presence', '3', 'a@x.bf')).resolves.toBe('queued');
    expect(pushed[0].args).toEqual({ message: `Erreur serveur: ${status}`, queued: true });
    expect(controller.queuedScans).toHaveLength(1);
  });

  it('keeps nothing for a 500, and nothing when no account is signed in', async () => {
    const { controller, provider } = offline();
    provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(500, 'x')));
    await expect(controller.handleQRCodeScan('presence', '3', 'a@x.bf')).resolves.toBe('failed');
    // A token but no user: the request is made, yet there is no account to file the scan under, so
    // keep() gives up before it touches the container.
    const bare = controllerWith({ token: 'tok' });
    bare.provider.sendScannedCode.mockImplementation(NO_ANSWER);
    await expect(bare.controller.handleQRCodeScan('resto', '3', 'a@x.bf')).resolves.toBe('failed');
    expect(pushed.map((p) => p.args)).toEqual([
      { message: 'Erreur serveur: 500' },
      { message: 'Erreur réseau ou serveur' },
    ]);
    expect([...controller.queuedScans, ...bare.controller.queuedScans]).toEqual([]);
  });

  it.each([
    ['full', { message: 'Erreur réseau ou serveur', storageFull: true }],
    ['failed', { message: 'Erreur réseau ou serveur' }],
  ] as const)(
    'says a scan the device refused (%s) is not kept, and never sends it later',
    async (outcome, args) => {
      const { controller, provider, queueBox, networkReturns } = offline();
      await scanAll(controller, ['a@x.bf']);
      queueBox.outcome = outcome;
      await expect(controller.handleQRCodeScan('presence', '3', 'b@x.bf')).resolves.toBe('failed');
      expect(pushed.map((p) => p.args)).toEqual([
        { message: 'Erreur réseau ou serveur', queued: true },
        args,
      ]);
      // What was kept before stays kept, the refused scan is not shown as waiting.
      expect(controller.queuedScans.map((s) => s.code)).toEqual(['a@x.bf']);
      expect(queueBox.getString(CHECK_QUEUE_KEYS.queue)).not.toContain('b@x.bf');

      queueBox.outcome = 'stored';
      provider.sendScannedCode.mockImplementation(() => ok('Adama'));
      controller.onStart();
      networkReturns();
      await controller.sendQueuedScans();
      // The single call is the live attempt made at scan time. The provider's calls were not
      // cleared, so a second one would mean the refused scan had been sent from the queue.
      expect(sentCodes(provider).filter((code) => code === 'b@x.bf')).toHaveLength(1);
      expect(controller.sentScans.map((s) => s.code)).toEqual(['a@x.bf']);
      controller.onClose();
    },
  );

  it('sends in scan order, one at a time, and keeps each until a definitive answer', async () => {
    const { controller, provider } = offline();
    await scanAll(controller, ['a@x.bf', 'b@x.bf', 'c@x.bf', 'd@x.bf']);
    provider.sendScannedCode.mockClear();
    // Holding the first answer open shows that no second request leaves meanwhile. It has to be
    // resolved before the test ends: a pass that never finishes would keep the shared running
    // promise, and later flushes would only wait on it.
    const first = deferred<ApiResponse>();
    // One entry per request, in order: a is a repeat, b is refused, c gets a 503 and ends the
    // pass. After the first wait c is accepted and d gets no answer, d then fails once more, and
    // the last entry accepts it.
    const answers: (() => Promise<ApiResponse>)[] = [
      () => first.promise,
      () => Promise.resolve(answer(404, { message: "Ce participant n'est pas inscrit." })),
      () => Promise.resolve(answer(503, '')),
      () => ok('Cheick'),
      NO_ANSWER,
      NO_ANSWER,
      () => ok('Dalia'),
    ];
    provider.sendScannedCode.mockImplementation(() => answers.shift()!());
    const run = controller.sendQueuedScans();
    // Advancing by zero fires no later timer but lets pending promises settle, which is enough for
    // the pass to load the container and make its first request.
    await jest.advanceTimersByTimeAsync(0);
    // The second waits for the first's answer.
    expect(sentCodes(provider)).toEqual(['a@x.bf']);
    first.resolve(answer(200, { deja_enregistre: true, participant: userJson }));
    await run;
    expect(sentCodes(provider)).toEqual(['a@x.bf', 'b@x.bf', 'c@x.bf']);
    // A 404 is definitive, so b left the queue like a did. The 503 keeps c at the head and stops
    // the pass before d is tried.
    expect(controller.queuedScans.map((s) => s.code)).toEqual(['c@x.bf', 'd@x.bf']);
    // Then again after a wait that grows while nothing goes through: 2 s, 2 s, then 4 s.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sentCodes(provider)).toEqual(['a@x.bf', 'b@x.bf', 'c@x.bf', 'c@x.bf', 'd@x.bf']);
    // The accepted c put the failure count back to 0, so d's first failure waits 2 s again. Its
    // second failure, on this advance, raises the count to 2 and the wait to 4 s.
    await jest.advanceTimersByTimeAsync(2_000);
    await jest.advanceTimersByTimeAsync(3_999);
    // Three requests in the first pass, two in the second and one in the third make six. One
    // millisecond before the 4 s are over, the seventh has not left.
    expect(provider.sendScannedCode).toHaveBeenCalledTimes(6);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.queuedScans).toEqual([]);
    // The last sent comes first. The answer for a carried no message, so its row shows the
    // participant's name instead.
    expect(controller.sentScans.map((s) => [s.code, s.outcome, s.message ?? s.name])).toEqual([
      ['d@x.bf', 'accepted', 'ok'],
      ['c@x.bf', 'accepted', 'ok'],
      ['b@x.bf', 'refused', "Ce participant n'est pas inscrit."],
      ['a@x.bf', 'repeat', 'Awa Traoré'],
    ]);
  });

  it('after a long outage, empties within 4 s of the backend coming back, each scan sent once', async () => {
    const { controller, provider } = offline();
    await scanAll(controller, ['a@x.bf', 'b@x.bf']);
    provider.sendScannedCode.mockClear();
    provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(503, '')));
    // An hour of gateway errors: the network never dropped, so no event will say it is back.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    const tries = provider.sendScannedCode.mock.calls.length;
    // One request per try, for the oldest scan only, no more often than every 2 s.
    expect(tries).toBeLessThanOrEqual((60 * 60) / 2);
    expect(new Set(sentCodes(provider))).toEqual(new Set(['a@x.bf']));
    provider.sendScannedCode.mockClear();
    provider.sendScannedCode.mockImplementation(() => ok('Adama'));
    await jest.advanceTimersByTimeAsync(4_000);
    expect(controller.queuedScans).toEqual([]);
    expect(sentCodes(provider)).toEqual(['a@x.bf', 'b@x.bf']);
  });

  it('keeps the queue when the token is refused, and sends it once the same account is back', async () => {
    const { controller, provider, storage } = offline();
    await scanAll(controller, ['a@x.bf', 'b@x.bf']);
    provider.sendScannedCode.mockImplementation(() => Promise.resolve(answer(401, {})));
    await controller.sendQueuedScans();
    await sessionEnded();
    expect(storage.readToken()).toBeUndefined();
    expect(provider.sendScannedCode).toHaveBeenCalledTimes(3);

    // Another staff member signs in on the device: the scans are not theirs to send.
    storage.saveUser(UserModel.fromJson({ ...userJson, id: 8 }));
    storage.saveToken('other');
    provider.sendScannedCode.mockImplementation(() => ok('X'));
    await controller.sendQueuedScans();
    expect(provider.sendScannedCode).toHaveBeenCalledTimes(3);
    // The list is empty for account 8 only. The scans of account 7 are still stored, as the sends
    // after the next sign-in show.
    expect(controller.queuedScans).toEqual([]);

    provider.login.mockImplementation(() =>
      Promise.resolve(answer(200, [{ token: 'tok2', user: userJson }])),
    );
    await controller.login('awa@novra.bf', 'pw');
    await controller.sendQueuedScans();
    expect(sentCodes(provider).slice(3)).toEqual(['a@x.bf', 'b@x.bf']);
    // Index 3 is the first send after the new sign-in, and argument 3 is its token: a kept scan
    // goes out with the current session's token, not the one it was scanned under.
    expect(provider.sendScannedCode.mock.calls[3][3]).toBe('tok2');
    expect(controller.queuedScans).toEqual([]);
  });

  it('sends what an earlier run kept at start, and marks nothing lost', async () => {
    // The only thing the two controllers share, standing for what stays on the device between
    // runs. Each build gets its own session storage and provider.
    const queueBox = new MemoryStore();
    const build = () => {
      const box = new MemoryStore();
      const storage = new LocalStorageService(box);
      storage.saveUser(UserModel.fromJson(userJson));
      storage.saveToken('tok');
      const provider = fakeProvider();
      const controller = new ApiController({
        provider,
        storage,
        box,
        logger: silentLogger(),
        openCheckQueue: () => Promise.resolve(queueBox),
        watchNetwork: () => () => undefined,
      });
      return { controller, provider };
    };
    const before = build();
    before.provider.sendScannedCode.mockImplementation(NO_ANSWER);
    await scanAll(before.controller, ['a@x.bf', 'b@x.bf']);
    // Closing stops the first controller's retry timer, which could otherwise send the same scans
    // through the old provider.
    before.controller.onClose();

    const after = build();
    after.provider.sendScannedCode.mockImplementation(() => ok('A'));
    after.controller.onStart();
    await after.controller.sendQueuedScans();
    expect(sentCodes(after.provider)).toEqual(['a@x.bf', 'b@x.bf']);
    expect(after.controller.sentScans).toHaveLength(2);
    after.controller.onClose();
  });

  it('erases the account’s waiting and sent scans at sign-out, and only once signed out', async () => {
    const { controller, provider, queueBox, box } = offline();
    await scanAll(controller, ['a@x.bf', 'b@x.bf']);
    provider.sendScannedCode.mockImplementationOnce(() => ok('A'));
    // The first scan is accepted and the second gets no answer, which leaves one entry in each
    // list, so that the erase is checked on both.
    provider.sendScannedCode.mockImplementationOnce(NO_ANSWER);
    await controller.sendQueuedScans();
    expect([controller.queuedScans.length, controller.sentScans.length]).toEqual([1, 1]);

    // Makes the first sign-out fail while clearing the session's container. The waiting scan must
    // survive that, because the account has not really left; the second sign-out succeeds and
    // erases both lists.
    jest.spyOn(box, 'clearAll').mockRejectedValueOnce(new Error('disk'));
    await controller.logout();
    expect(controller.queuedScans).toHaveLength(1);

    await controller.logout();
    expect(queueBox.getString(CHECK_QUEUE_KEYS.queue)).toBe('[]');
    expect(queueBox.getString(CHECK_QUEUE_KEYS.sent)).toBe('[]');
  });
});
