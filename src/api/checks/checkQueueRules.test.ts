/*
 * Pins down the pure rules of the check queue with plain values, without a controller, container
 * or timer. The tables follow a scan's life: whether an answer keeps it, what a later attempt
 * leads to, how long to wait and in which order to send. The last cases cover lateness and the
 * decoding of stored text.
 */
import {
  STALE_AFTER_MS,
  decodeQueue,
  isStale,
  keepsScan,
  retryDelayMs,
  sendOrder,
  sendStep,
  type QueuedScan,
} from './checkQueueRules';
import { answer } from '../testing/fakes';

const scan = (id: string, scannedAt: number, account = '1'): QueuedScan => ({
  id,
  kind: 'presence',
  target: '3',
  code: `${id}@x.bf`,
  scannedAt,
  account,
});

describe('which check answers keep the scan', () => {
  // Keeping is narrower than retrying: a live 500 does not keep the scan, while a scan already in
  // the queue that gets a 500 is tried again.
  it.each<[string, ReturnType<typeof answer> | undefined, boolean]>([
    ['no answer', undefined, true],
    ['502', answer(502, '<html>Bad gateway</html>'), true],
    ['503', answer(503, ''), true],
    ['504', answer(504, ''), true],
    ['500: the backend was reached', answer(500, 'oops'), false],
    ['501', answer(501, ''), false],
    ['200', answer(200, {}), false],
    ['404', answer(404, {}), false],
    ['401', answer(401, {}), false],
  ])('%s', (_name, response, kept) => expect(keepsScan(response)).toBe(kept));
});

describe('what an attempt at sending a kept scan leads to', () => {
  const person = { participant: { prenom: 'Adama', nom: 'Traoré' }, message: 'Présence ok' };
  // Rows are compared with toMatchObject, so an expected step lists only the fields that matter
  // and the real one may hold more, such as the message of the repeat.
  it.each<[string, ReturnType<typeof answer> | undefined, object]>([
    [
      '200: accepted, with the name',
      answer(200, person),
      { type: 'done', outcome: 'accepted', name: 'Adama Traoré', message: 'Présence ok' },
    ],
    [
      '200 already recorded: a repeat',
      answer(200, { ...person, deja_enregistre: true }),
      { type: 'done', outcome: 'repeat', name: 'Adama Traoré' },
    ],
    [
      '200 for an activity: its title',
      answer(200, { activite: { titre: 'Atelier IA' } }),
      { type: 'done', outcome: 'accepted', name: 'Atelier IA' },
    ],
    ['200 not JSON: still accepted', answer(200, '<html>'), { type: 'done', outcome: 'accepted' }],
    [
      '404: refused with its message',
      answer(404, { message: 'Non inscrit' }),
      { type: 'done', outcome: 'refused', message: 'Non inscrit' },
    ],
    ['403: refused', answer(403, {}), { type: 'done', outcome: 'refused' }],
    ['422: refused', answer(422, 'x'), { type: 'done', outcome: 'refused' }],
    ['401: the session ends, the scan stays', answer(401, {}), { type: 'signedOut' }],
    ['500: tried again', answer(500, {}), { type: 'retry' }],
    ['503: tried again', answer(503, ''), { type: 'retry' }],
    ['no answer: tried again', undefined, { type: 'retry' }],
  ])('%s', (_name, response, step) => expect(sendStep(response)).toMatchObject(step));
});

describe('the queue rules', () => {
  // The queue itself passes at least 1. The row with 2,000 failures guards the cap against
  // overflow, since 2 ** 2000 is Infinity in a double.
  it.each([
    [0, 2_000],
    [1, 2_000],
    [2, 4_000],
    [3, 4_000],
    [20, 4_000],
    [2_000, 4_000],
  ])('after %i failures waits %i ms: a returning backend is found within seconds', (n, ms) =>
    expect(retryDelayMs(n)).toBe(ms),
  );

  it('sends an account’s scans oldest first, the order kept for equal times, no one else’s', () => {
    // c and b share the time 30 and c was kept first, so it must stay ahead of b. x is the oldest
    // of all but belongs to account 2.
    const queue = [scan('c', 30), scan('a', 10), scan('x', 5, '2'), scan('b', 30), scan('d', 20)];
    expect(sendOrder(queue, '1').map((s) => s.id)).toEqual(['a', 'd', 'c', 'b']);
    expect(sendOrder(queue, '2').map((s) => s.id)).toEqual(['x']);
  });

  it('marks a scan late after 24 hours', () => {
    const now = 1_000_000_000;
    // The limit is inclusive: one millisecond short of it is not late, exactly at it is.
    expect(isStale(scan('a', now - STALE_AFTER_MS + 1), now)).toBe(false);
    expect(isStale(scan('a', now - STALE_AFTER_MS), now)).toBe(true);
  });

  it('reads back a stored queue, leaving out what does not decode', () => {
    const good = scan('a', 1);
    // "toString" exists on every plain object, so a kind checked by a bare property lookup would
    // let it through. One bad entry must not cost the good one beside it.
    const raw = JSON.stringify([good, { ...good, kind: 'toString' }, { id: 2 }, null]);
    expect(decodeQueue(raw)).toEqual([good]);
    expect(decodeQueue('not json')).toEqual([]);
    expect(decodeQueue('{}')).toEqual([]);
    expect(decodeQueue(undefined)).toEqual([]);
  });
});
