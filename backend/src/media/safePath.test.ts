/*
 * Runs `safeMediaPath` over two tables, one pairing raw paths with their expected result and one
 * of paths that must give undefined.
 */
import { safeMediaPath } from './safePath';

describe('safeMediaPath', () => {
  it.each([
    ['affiches/congres.png', 'affiches/congres.png'],
    ['attestations/activite-12.pdf', 'attestations/activite-12.pdf'],
    ['livrets/forum%20agricole.pdf', undefined], // a decoded space is not a plain segment
    ['a_b-c.d/e', 'a_b-c.d/e'],
  ])('%s → %s', (raw, expected) => {
    expect(safeMediaPath(raw)).toBe(expected);
  });

  // '%E0%A4%A' ends in a broken escape, so decoding throws; the 600 characters exceed the 512
  // limit.
  it.each([
    '',
    '..',
    '../x',
    'a/../b',
    '%2e%2e/x',
    '%2E%2E%2Fx',
    'a%2fb',
    'a%5Cb',
    '..\\x',
    '/etc/passwd',
    'a//b',
    'a/',
    '.env',
    'a/.git/config',
    'x%00.png',
    '%E0%A4%A',
    'a..b/c',
    'x'.repeat(600),
  ])('refuses %s', (raw) => {
    expect(safeMediaPath(raw)).toBeUndefined();
  });
});
