import { OPEN_GATE, nextGate, type GateEvent, type ReadFate } from './scanGate';

const seen = (code: string, at: number): GateEvent => ({ type: 'seen', code, at });
/** The check is over at `at`; `away` when its result screen now covers the scanner. */
const ended = (at: number, away = false): GateEvent => ({ type: 'ended', at, away });
const left = (at: number): GateEvent => ({ type: 'left', at });
const back = (at: number): GateEvent => ({ type: 'returned', at });

/** A code held in view from `from` to `to` ms, reported every 300 ms as the web camera does. */
const held = (code: string, from: number, to: number): GateEvent[] =>
  Array.from({ length: Math.floor((to - from) / 300) + 1 }, (_, i) => seen(code, from + i * 300));

/** The codes checked along `events`, each with the time of the event that let it go. */
function checked(events: readonly GateEvent[]): string[] {
  let gate = OPEN_GATE;
  const out: string[] = [];
  for (const event of events) {
    const next = nextGate(gate, event);
    gate = next.gate;
    if (next.check !== undefined) out.push(`${next.check}@${event.at}`);
  }
  return out;
}

describe('scan gate: when each read code is checked', () => {
  it.each<[string, GateEvent[], string[]]>([
    ['the first code is checked', [seen('a', 0)], ['a@0']],
    [
      'the same code held through a check and after it is one check',
      [...held('a', 0, 900), ended(1000), ...held('a', 1200, 9000)],
      ['a@0'],
    ],
    [
      'a different code during the check waits, and goes the moment it ends',
      [seen('a', 0), seen('b', 300), ended(600)],
      ['a@0', 'b@600'],
    ],
    [
      'a read during a red card (a check not ended until its tap) goes at the tap',
      [seen('a', 0), seen('b', 5000), ended(9000)],
      ['a@0', 'b@9000'],
    ],
    [
      'reads that waited go one at a time, in the order read, each read once',
      [seen('a', 0), seen('b', 100), seen('c', 200), seen('b', 300), ended(400), ended(500)],
      ['a@0', 'b@400', 'c@500'],
    ],
    [
      'a different code after a refusal is checked at once',
      [seen('a', 0), ended(100), seen('a', 300), seen('b', 600)],
      ['a@0', 'b@600'],
    ],
    [
      'the same code after 2 s out of view is checked again',
      [seen('a', 0), ended(100), seen('a', 1000), seen('a', 3000)],
      ['a@0', 'a@3000'],
    ],
    [
      'just under 2 s out of view is still the same read',
      [seen('a', 0), ended(100), seen('a', 1000), seen('a', 2999)],
      ['a@0'],
    ],
    [
      'time out of view counts from the last read, also those made during the check',
      [...held('a', 0, 4500), ended(4600), seen('a', 6000), seen('a', 8000)],
      ['a@0', 'a@8000'],
    ],
    [
      'a code that waited counts as in view from when it went',
      [seen('a', 0), seen('b', 100), ended(3000), seen('b', 4900), ended(5000), seen('b', 5100)],
      ['a@0', 'b@3000'],
    ],
    [
      'two codes in view together give one check each',
      [
        seen('a', 0),
        ended(100),
        ...[300, 600, 900, 1200].flatMap((t) => [seen('b', t), seen('a', t)]),
        ended(1300),
        seen('a', 1500),
        seen('b', 1500),
      ],
      ['a@0', 'b@300'],
    ],
    [
      'a check that did not end keeps every other code waiting',
      [seen('a', 0), seen('b', 300), seen('c', 60_000)],
      ['a@0'],
    ],
    [
      'while a result screen covers the scanner, reads wait for the return',
      [seen('a', 0), ended(10, true), seen('b', 300), seen('c', 5000), back(9000)],
      ['a@0', 'b@9000'],
    ],
    [
      'a read waiting when the check ends on a result screen stays waiting until the return',
      [seen('a', 0), seen('b', 5), ended(10, true), back(4000), ended(4100)],
      ['a@0', 'b@4000'],
    ],
    [
      'a result screen whose blur came first covers the scanner as well',
      [seen('a', 0), seen('b', 5), left(8), ended(10), back(4000)],
      ['a@0', 'b@4000'],
    ],
    [
      'back on the scanner, a different code is checked',
      [seen('a', 0), left(10), ended(20), back(5000), seen('b', 5100)],
      ['a@0', 'b@5100'],
    ],
    [
      'back on the scanner, the code still held is not checked again',
      [seen('a', 0), left(10), ended(20), back(5000), ...held('a', 5100, 9000)],
      ['a@0'],
    ],
    [
      'back on the scanner, the same code after 2 s out of view is checked',
      [seen('a', 0), left(10), ended(20), back(5000), seen('a', 7000)],
      ['a@0', 'a@7000'],
    ],
    [
      'a code gone 2 s before the scanner was left is new on return',
      [
        seen('a', 0),
        ended(100),
        seen('b', 2500),
        left(2600),
        ended(2700),
        back(3000),
        seen('a', 3100),
      ],
      ['a@0', 'b@2500', 'a@3100'],
    ],
  ])('%s', (_name, events, expected) => {
    expect(checked(events)).toEqual(expected);
  });

  it.each<[string, ReadFate, number, GateEvent[]]>([
    ['idle', 'check', 0, []],
    // A red card is a check that ends only at its tap.
    ['a check being sent or its red card up', 'wait', 1, [seen('a', 0)]],
    ['a result screen on top', 'wait', 1, [seen('a', 0), ended(10, true)]],
    ['another screen on top', 'wait', 1, [left(0)]],
    ['the same code just checked', 'same', 0, [seen('z', 0)]],
    ['the same code already waiting', 'same', 1, [seen('a', 0), seen('z', 10)]],
  ])('a read of "z" with %s: %s, %i waiting', (_state, fate, waiting, before) => {
    const gate = before.reduce((g, event) => nextGate(g, event).gate, OPEN_GATE);
    const step = nextGate(gate, seen('z', 500));
    expect([step.fate, step.gate.waiting.length]).toEqual([fate, waiting]);
  });
});
