/*
 * Exercises `buildSettings` through its result alone: which URLs it derives or refuses, and how it
 * reads the time limit from text.
 */
import { buildSettings } from './settingsCheck';

describe('build settings', () => {
  it('derives the media bases and applies the defaults', () => {
    // The trailing slash is dropped before the media paths are appended; otherwise they would hold
    // `//storage/`.
    expect(buildSettings({ apiBaseUrl: 'https://api.novra.bf/' }, true)).toEqual({
      apiBaseUrl: 'https://api.novra.bf',
      mediaBaseUrl: 'https://api.novra.bf/storage/',
      mediaAltBaseUrl: 'https://api.novra.bf/alt/storage/',
      otpContactNumber: '+226 70 00 00 00',
      requestTimeoutMs: 15_000,
    });
    expect(
      buildSettings({ apiBaseUrl: 'https://a.bf', mediaAltBaseUrl: 'https://b.bf/storage' }, true)
        .mediaAltBaseUrl,
    ).toBe('https://b.bf/storage/');
  });

  // Columns are the URL, the release flag and whether it is accepted. `127.0.0.1.evil.bf` is
  // refused because the loopback pattern must match the whole host, not its start.
  it.each([
    ['http://api.novra.bf', true, false],
    ['http://api.novra.bf', false, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:8787', true, true],
    ['http://[::1]:8787', true, true],
    ['http://127.0.0.1.evil.bf', true, false],
    ['ftp://api.novra.bf', false, false],
    ['not a url', false, false],
  ])('base %s in a release build %s is accepted: %s', (url, release, ok) => {
    const build = () => buildSettings({ apiBaseUrl: url }, release);
    if (ok) expect(build).not.toThrow();
    else expect(build).toThrow();
  });

  // Both bounds are inclusive. `1e4` throws although `Number` would read 10000, since only digits
  // pass once spaces are trimmed.
  it.each([
    [undefined, 15_000],
    ['', 15_000],
    ['3000', 3000],
    [' 1000 ', 1000],
    ['120000', 120_000],
    ['999', 'throws'],
    ['120001', 'throws'],
    ['15s', 'throws'],
    ['1e4', 'throws'],
    ['-5000', 'throws'],
  ])('request time limit %p gives %p', (raw, expected) => {
    const build = () => buildSettings({ requestTimeoutMs: raw }, true).requestTimeoutMs;
    if (expected === 'throws') expect(build).toThrow(/requestTimeoutMs/);
    else expect(build()).toBe(expected);
  });
});
