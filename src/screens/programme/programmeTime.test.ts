import {
  dayOf,
  groupByDay,
  nowState,
  overlapsOf,
  reminderTime,
  slotOf,
  type Slot,
} from './programmeTime';

const DAY = '2026-12-20';
const clock = (time: string, day = DAY) => {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const [y, mo, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, mo - 1, d, h, m).getTime();
};
const slot = (from: string, to?: string, day = DAY): Slot => ({
  start: clock(from, day),
  end: to === undefined ? undefined : clock(to, day),
});

describe('dayOf and slotOf', () => {
  it.each([
    ['2026-12-20', '2026-12-20'],
    ['2026-12-20 10:00:00', '2026-12-20'],
    ['2026-02-31', undefined],
    ['20/12/2026', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the day of %j is %j', (date, day) => {
    expect(dayOf(date)).toBe(day);
  });

  it.each([
    ['9h30', '10h', slot('09:30', '10:00')],
    ['midi', '13:30', slot('12:00', '13:30')],
    // An end not after the start, or unreadable, is unknown.
    ['10:00', '09:00', slot('10:00')],
    ['10:00', '', slot('10:00')],
    ['', '10:00', undefined],
    ['vers 9h', '10:00', undefined],
  ])('%j to %j', (from, to, expected) => {
    expect(slotOf(DAY, from, to)).toEqual(expected);
  });

  it('needs a readable day', () => {
    expect(slotOf('bientôt', '09:00', '10:00')).toBeUndefined();
  });
});

describe('overlapsOf', () => {
  it.each<[string, Array<[string, string | undefined]>, Record<string, string[]>]>([
    [
      'disjoint',
      [
        ['09:00', '10:00'],
        ['10:00', '11:00'],
      ],
      {},
    ],
    [
      'nested',
      [
        ['09:00', '12:00'],
        ['10:00', '10:30'],
      ],
      { 0: ['1'], 1: ['0'] },
    ],
    [
      'partly',
      [
        ['09:00', '10:30'],
        ['09:30', '09:50'],
        ['11:00', '12:00'],
      ],
      { 0: ['1'], 1: ['0'] },
    ],
    // Without an end an activity stands for its first minute.
    [
      'open start inside',
      [
        ['09:00', '10:00'],
        ['09:45', undefined],
      ],
      { 0: ['1'], 1: ['0'] },
    ],
    [
      'open start at the end',
      [
        ['09:00', '10:00'],
        ['10:00', undefined],
      ],
      {},
    ],
    [
      'same open start',
      [
        ['09:00', undefined],
        ['09:00', undefined],
      ],
      { 0: ['1'], 1: ['0'] },
    ],
    [
      'three at once',
      [
        ['09:00', '10:00'],
        ['09:10', '09:20'],
        ['09:15', '09:40'],
      ],
      { 0: ['1', '2'], 1: ['0', '2'], 2: ['0', '1'] },
    ],
  ])('%s', (_name, spans, expected) => {
    const items = spans.map((_, i) => String(i));
    const found = overlapsOf(items, (i) => {
      const [from, to] = spans[Number(i)]!;
      return slot(from, to);
    });
    expect(Object.fromEntries(found)).toEqual(expected);
  });

  it('leaves out items without a slot, and other days', () => {
    const slots: Record<string, Slot | undefined> = {
      a: slot('09:00', '10:00'),
      b: undefined,
      c: slot('09:00', '10:00', '2026-12-21'),
    };
    expect(overlapsOf(['a', 'b', 'c'], (k) => slots[k]).size).toBe(0);
  });
});

describe('nowState', () => {
  const s = slot('10:00', '11:00');
  it.each([
    ['08:59', undefined],
    ['09:00', { kind: 'soon', minutes: 60 }],
    ['09:45', { kind: 'soon', minutes: 15 }],
    ['10:00', { kind: 'now' }],
    ['10:59', { kind: 'now' }],
    ['11:00', undefined],
  ])('at %s', (now, expected) => {
    expect(nowState(s, clock(now))).toEqual(expected);
  });

  it('counts a started slot without an end as neither', () => {
    expect(nowState(slot('10:00'), clock('10:05'))).toBeUndefined();
    expect(nowState(slot('10:00'), clock('09:30'))).toEqual({ kind: 'soon', minutes: 30 });
    expect(nowState(undefined, clock('10:00'))).toBeUndefined();
  });

  it('rounds the minutes left up', () => {
    expect(nowState(s, clock('09:45') + 30_000)).toEqual({ kind: 'soon', minutes: 15 });
  });
});

describe('groupByDay', () => {
  type Item = { name: string; date?: string; from?: string };
  const items: Item[] = [
    { name: 'late', date: '2026-12-21', from: '15:00' },
    { name: 'noDay', date: undefined, from: '09:00' },
    { name: 'early', date: '2026-12-21', from: '9h' },
    { name: 'noHour', date: '2026-12-20' },
    { name: 'first', date: '2026-12-20', from: '08:30' },
    { name: 'sameStart', date: '2026-12-20', from: '08:30' },
  ];
  it('orders days, then starts, with the unplaced last', () => {
    const groups = groupByDay(
      items,
      (i) => i.date,
      (i) => slotOf(i.date, i.from, undefined),
    );
    expect(groups.map((g) => [g.day, g.items.map((i) => i.name)])).toEqual([
      ['2026-12-20', ['first', 'sameStart', 'noHour']],
      ['2026-12-21', ['early', 'late']],
      [undefined, ['noDay']],
    ]);
  });
});

it('a reminder goes off ten minutes before the start', () => {
  expect(reminderTime(slot('09:00', '10:00'))).toBe(clock('08:50'));
  expect(reminderTime(undefined)).toBeUndefined();
});
