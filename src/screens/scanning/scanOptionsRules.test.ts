import { testEvent } from '../testing/eventFixtures';
import { cardScannerArgs, eventName, eventScanArgs, readCardNumberArgs } from './scanOptionsRules';

describe('scan options sheet arguments', () => {
  const events = [testEvent()];

  it.each([
    ['12', 'presence', { action: 'presence', id: '12', label: events[0].nom }],
    ['12', 'resto', { action: 'resto', id: '12', label: events[0].nom }],
    ['99', 'presence', { action: 'presence', id: '99' }],
  ] as const)('event %s, %s → %j', (id, action, expected) => {
    expect(eventScanArgs(action, id, eventName(events, id))).toStrictEqual(expected);
  });
});

describe('card number screen arguments', () => {
  it.each([
    [undefined, { isPresence: true, id: 'null' }],
    [{}, { isPresence: true, id: 'null' }],
    [
      { isPresence: null, id: null },
      { isPresence: true, id: 'null' },
    ],
    [
      { isPresence: false, id: 12 },
      { isPresence: false, id: '12' },
    ],
    [
      { isPresence: true, id: '7' },
      { isPresence: true, id: '7' },
    ],
  ])('%j → %j', (params, expected) => {
    expect(readCardNumberArgs(params)).toEqual(expected);
  });

  it.each([
    [true, 'presence'],
    [false, 'resto'],
  ])('isPresence %s hands the scanner the action %j', (isPresence, action) => {
    expect(cardScannerArgs({ isPresence, id: '3' })).toEqual({ isPresence, id: '3', action });
    expect(cardScannerArgs({ isPresence, id: '3' }, 'a@b.bf')).toEqual({
      isPresence,
      id: '3',
      action,
      code: 'a@b.bf',
    });
  });
});
