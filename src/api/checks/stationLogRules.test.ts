/*
 * Checks the pure rules behind the station log, with no container or controller involved. One half
 * follows the day counts, from adding a scan to reading stored counts back; the other follows the
 * capped recent list the same way. Stored text is treated as doubtful throughout: a bad entry
 * costs only itself, while text of the wrong shape gives no counts or an empty list.
 */
import {
  RECENT_KEPT,
  addToTallies,
  decodeRecent,
  decodeTallies,
  localDay,
  withScan,
  type DayTallies,
  type StationOutcome,
  type StationScan,
} from './stationLogRules';

// Local noon, so that the local date is the same wherever the test runs.
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).getTime();
/**
 * The overrides are spread last, so a row names only the fields that matter to it.
 */
const scan = (outcome: StationOutcome, extra: Partial<StationScan> = {}): StationScan => ({
  at: at(20),
  kind: 'presence',
  target: '3',
  outcome,
  code: 'a@b.bf',
  account: '5',
  ...extra,
});

describe('the day counts', () => {
  // Date months count from zero, so month 11 in `at` is December and a default scan falls on this
  // very day.
  const today: DayTallies = {
    day: '2026-12-20',
    counts: { '5/presence:3': { entered: 4, repeat: 1, refused: 0 } },
  };
  // The columns are the case's name, the counts before, the scan added and the counts expected.
  it.each<[string, DayTallies | undefined, StationScan, DayTallies['counts']]>([
    [
      'a first scan',
      undefined,
      scan('accepted'),
      { '5/presence:3': { entered: 1, repeat: 0, refused: 0 } },
    ],
    ['a repeat', today, scan('repeat'), { '5/presence:3': { entered: 4, repeat: 2, refused: 0 } }],
    [
      'a refusal',
      today,
      scan('refused'),
      { '5/presence:3': { entered: 4, repeat: 1, refused: 1 } },
    ],
    ['a failure: not counted', today, scan('failed'), today.counts],
    ['a kept scan: not counted', today, scan('queued'), today.counts],
    [
      'another kind of the same event: its own count',
      today,
      scan('accepted', { kind: 'resto' }),
      { ...today.counts, '5/resto:3': { entered: 1, repeat: 0, refused: 0 } },
    ],
    [
      'another account on the same device: its own count',
      today,
      scan('accepted', { account: '9' }),
      { ...today.counts, '9/presence:3': { entered: 1, repeat: 0, refused: 0 } },
    ],
    [
      'the next day: the counts start again',
      today,
      scan('accepted', { at: at(21, 0) }),
      { '5/presence:3': { entered: 1, repeat: 0, refused: 0 } },
    ],
  ])('%s', (_name, before, next, counts) => {
    // The expected day comes from the scan, not from the counts before it: at(21, 0) is the first
    // instant of 2026-12-21, so the 4 entered on the 20th are let go and the result is 1, not 5.
    expect(addToTallies(before, next)).toEqual({ day: localDay(next.at), counts });
  });

  it('are read back, and unreadable ones are none', () => {
    expect(decodeTallies(JSON.stringify(today))).toEqual(today);
    // The key "x" has no slash, so the entry is dropped before its negative count is looked at;
    // the day is kept.
    expect(decodeTallies('{"day":"2026-12-20","counts":{"x":{"entered":-1}}}')).toEqual({
      day: '2026-12-20',
      counts: {},
    });
    // Kept before the counts were per account: whose they were is unknown, so none.
    const older =
      '{"day":"2026-12-20","counts":{"presence:3":{"entered":20,"repeat":7,"refused":1}}}';
    expect(decodeTallies(older)).toEqual({ day: '2026-12-20', counts: {} });
    // Counts that are a list spoil the whole value, day included.
    expect(decodeTallies('{"day":"2026-12-20","counts":[1,2]}')).toBeUndefined();
    expect(decodeTallies('not json')).toBeUndefined();
    expect(decodeTallies(undefined)).toBeUndefined();
  });
});

describe('the recent scans', () => {
  it(`keep the last ${RECENT_KEPT}, the last first`, () => {
    let recent: StationScan[] = [];
    // With 50 kept, 55 scans are added, at 0 to 54: the newest, 54, comes first, 0 to 4 fall off,
    // and 5 is the last left.
    for (let i = 0; i < RECENT_KEPT + 5; i++)
      recent = withScan(recent, scan('accepted', { at: i }));
    expect(recent).toHaveLength(RECENT_KEPT);
    expect(recent[0].at).toBe(RECENT_KEPT + 4);
    expect(recent[RECENT_KEPT - 1].at).toBe(5);
  });

  // The number is how many entries survive decoding; in the mixed list, one fails on its text `at`
  // and one on an unknown outcome.
  it.each<[string, string | undefined, number]>([
    ['a stored list', JSON.stringify([scan('refused', { detail: 'Non inscrit', name: 'A B' })]), 1],
    [
      'one bad entry among good ones',
      JSON.stringify([scan('accepted'), { at: 'x' }, { ...scan('accepted'), outcome: 'won' }]),
      1,
    ],
    ['no list', undefined, 0],
    ['not json', '[', 0],
    ['not a list', '{"at":1}', 0],
  ])('decode %s', (_name, raw, count) => {
    expect(decodeRecent(raw)).toHaveLength(count);
  });
});
