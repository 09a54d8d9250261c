import { buildSettings } from './settingsCheck';

describe('build settings', () => {
  it('derives the media bases and applies the defaults', () => {
    expect(buildSettings({ apiBaseUrl: 'https://api.novra.bf/' }, true)).toEqual({
      apiBaseUrl: 'https://api.novra.bf',
      mediaBaseUrl: 'https://api.novra.bf/storage/',
      mediaAltBaseUrl: 'https://api.novra.bf/alt/storage/',
      otpContactNumber: '+226 70 00 00 00',
    });
    expect(
      buildSettings({ apiBaseUrl: 'https://a.bf', mediaAltBaseUrl: 'https://b.bf/storage' }, true)
        .mediaAltBaseUrl,
    ).toBe('https://b.bf/storage/');
  });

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
});
