import { cardScannerArgs, readCardNumberArgs } from './scanOptionsRules';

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
