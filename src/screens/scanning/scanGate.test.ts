import { OPEN_GATE, nextGate, type GateEvent } from './scanGate';

const seen = (code: string, at: number): GateEvent => ({ type: 'seen', code, at });
const ended: GateEvent = { type: 'ended' };
const left = (at: number): GateEvent => ({ type: 'left', at });
const back = (at: number): GateEvent => ({ type: 'returned', at });

/** A code held in view from `from` to `to` ms, reported every 300 ms as the web camera does. */
const held = (code: string, from: number, to: number): GateEvent[] =>
  Array.from({ length: Math.floor((to - from) / 300) + 1 }, (_, i) => seen(code, from + i * 300));

/** The codes checked along `events`, each with the time it was seen. */
function checked(events: readonly GateEvent[]): string[] {
  let gate = OPEN_GATE;
  const out: string[] = [];
  for (const event of events) {
    const next = nextGate(gate, event);
    gate = next.gate;
    if (next.check && event.type === 'seen') out.push(`${event.code}@${event.at}`);
  }
  return out;
}

describe('scan gate', () => {
  it.each<[string, GateEvent[], string[]]>([
    ['the first code is checked', [seen('a', 0)], ['a@0']],
    [
      'codes during a check wait, the same one held after it stays one check',
      [...held('a', 0, 900), ended, ...held('a', 1200, 9000)],
      ['a@0'],
    ],
    [
      'a different code during the check waits for its end, then is checked',
      [seen('a', 0), seen('b', 300), ended, seen('b', 600)],
      ['a@0', 'b@600'],
    ],
    [
      'a different code after a refusal is checked at once',
      [seen('a', 0), ended, seen('a', 300), seen('b', 600)],
      ['a@0', 'b@600'],
    ],
    [
      'the same code after 2 s out of view is checked again',
      [seen('a', 0), ended, seen('a', 1000), seen('a', 3000)],
      ['a@0', 'a@3000'],
    ],
    [
      'just under 2 s out of view is still the same sighting',
      [seen('a', 0), ended, seen('a', 1000), seen('a', 2999)],
      ['a@0'],
    ],
    [
      'time out of view counts from the last report, also those made during the check',
      [...held('a', 0, 4500), ended, seen('a', 6000), seen('a', 8000)],
      ['a@0', 'a@8000'],
    ],
    [
      'two codes in view together give one check each',
      [
        seen('a', 0),
        ended,
        ...[300, 600, 900, 1200].flatMap((t) => [seen('b', t), seen('a', t)]),
        ended,
        seen('a', 1500),
        seen('b', 1500),
      ],
      ['a@0', 'b@300'],
    ],
    [
      'a check that did not end keeps the gate shut',
      [seen('a', 0), seen('b', 300), seen('c', 60_000)],
      ['a@0'],
    ],
    [
      'nothing is checked while another screen covers the scanner',
      [seen('a', 0), left(10), ended, seen('b', 300), seen('c', 5000)],
      ['a@0'],
    ],
    [
      'back on the scanner, a different code is checked',
      [seen('a', 0), left(10), ended, back(5000), seen('b', 5100)],
      ['a@0', 'b@5100'],
    ],
    [
      'back on the scanner, the code still held is not checked again',
      [seen('a', 0), left(10), ended, back(5000), ...held('a', 5100, 9000)],
      ['a@0'],
    ],
    [
      'back on the scanner, the same code after 2 s out of view is checked',
      [seen('a', 0), left(10), ended, back(5000), seen('a', 7000)],
      ['a@0', 'a@7000'],
    ],
    [
      'a code gone 2 s before the scanner was left is new on return',
      [seen('a', 0), ended, seen('b', 2500), left(2600), ended, back(3000), seen('a', 3100)],
      ['a@0', 'b@2500', 'a@3100'],
    ],
  ])('%s', (_name, events, expected) => {
    expect(checked(events)).toEqual(expected);
  });
});
