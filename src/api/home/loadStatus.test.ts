/*
 * Checks how a load's state becomes text and a ring, then how failed loads are sent again. The
 * first part runs tables of statuses; the second drives a Reconnection on fake timers with stubbed
 * callbacks, where the test reports each outcome through settled.
 */
import {
  HOME_NOT_LOADED,
  failureOf,
  failureReason,
  offlineStripText,
  retryDelayMs,
  ringWhileLoading,
  type LoadStatus,
} from './loadStatus';
import { Reconnection } from './reconnection';
import { answer } from '../testing/fakes';

// 20 December, 14:05 local time.
const AT = new Date(2026, 11, 20, 14, 5).getTime();

describe('what a screen shows around its load', () => {
  // Each row gives a status, then the expected strip, reason and ring. The strip needs a failure
  // with an earlier answer to date, the reason a failure with none, so no row expects both.
  it.each<[string, LoadStatus, string | undefined, string | undefined, boolean]>([
    ['nothing yet', { fromKept: false }, undefined, undefined, true],
    ['a fresh answer', { answeredAt: AT, fromKept: false }, undefined, undefined, true],
    ['a kept answer, refreshing', { answeredAt: AT, fromKept: true }, undefined, undefined, false],
    [
      'a kept answer, offline',
      { answeredAt: AT, fromKept: true, failure: 'offline' },
      'Hors ligne — données du 20/12 à 14:05',
      undefined,
      false,
    ],
    [
      'an earlier answer, server down',
      { answeredAt: AT, fromKept: false, failure: 'server' },
      'Serveur indisponible — données du 20/12 à 14:05',
      undefined,
      false,
    ],
    [
      'nothing, offline',
      { fromKept: false, failure: 'offline' },
      undefined,
      "Hors ligne : les événements n'ont pas pu être chargés.",
      false,
    ],
  ])('%s', (_, status, strip, reason, ring) => {
    expect(offlineStripText(status)).toBe(strip);
    expect(failureReason(status, HOME_NOT_LOADED)).toBe(reason);
    expect(ringWhileLoading(status)).toBe(ring);
  });

  it.each<[string, LoadStatus, boolean]>([
    ['nothing yet', { fromKept: false }, true],
    ['a fresh answer', { answeredAt: AT, fromKept: false }, false],
    ['a kept answer', { answeredAt: AT, fromKept: true }, false],
    ['nothing, offline', { fromKept: false, failure: 'offline' }, false],
  ])("while the screen's first load runs, with %s, the ring shows: %s", (_, status, ring) => {
    // With the second argument true, a fresh answer no longer rings, though the same status does
    // in the table above.
    expect(ringWhileLoading(status, true)).toBe(ring);
  });

  // The online flag decides only when there is no response; any response here counts as a server
  // failure, even a 200.
  it.each([
    [undefined, false, 'offline'],
    [undefined, true, 'server'],
    [answer(503, ''), false, 'server'],
    [answer(200, 'x'), true, 'server'],
  ] as const)(
    'a load answered %o, the device online: %s, failed as %s',
    (response, online, kind) => {
      expect(failureOf(response, online)).toBe(kind);
    },
  );

  it('waits longer after each failure in a row, up to five minutes', () => {
    // The wait doubles from 5_000; the seventh would be 320_000 and is cut to 300_000.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelayMs)).toEqual([
      5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000,
    ]);
  });
});

describe('reconnection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    let back: () => void = () => undefined;
    // Only the home load counts as failed, so a returning network must refresh it and leave the
    // dashboard alone.
    const failing = new Set<'home' | 'dashboard'>(['home']);
    const refresh = jest.fn(() => Promise.resolve());
    const reconnection = new Reconnection({
      refresh,
      failed: (kind) => failing.has(kind),
      watch: (listener) => {
        back = listener;
        return () => (back = () => undefined);
      },
    });
    // Wrapped so that the current listener is looked up at each call; passing back itself would
    // hand over the initial no-op.
    return { reconnection, refresh, failing, back: () => back() };
  }

  it('retries a failed load with backoff until it succeeds', () => {
    const { reconnection, refresh } = setup();
    reconnection.start();
    reconnection.settled('home', true);
    jest.advanceTimersByTime(4_999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledWith('home');
    // A second failure in a row, so the next wait is 10_000 ms, counted from this report.
    reconnection.settled('home', true);
    jest.advanceTimersByTime(9_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    reconnection.settled('home', false);
    // Twice the longest wait, so a retry left pending would have fired.
    jest.advanceTimersByTime(600_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes the failed loads at once when the network returns, and stops when told', () => {
    const { reconnection, refresh, back } = setup();
    reconnection.start();
    reconnection.settled('home', true);
    back();
    // Called without moving the clock: the network's return does not wait for the 5_000 ms
    // backoff.
    expect(refresh.mock.calls).toEqual([['home']]);
    reconnection.stop();
    back();
    jest.advanceTimersByTime(600_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
