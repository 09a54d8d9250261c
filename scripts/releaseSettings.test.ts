/*
 * Checks the three build-time rules with plain objects and argument lists, never touching the real
 * environment or command line. One table maps an environment and command line to a release/native
 * pair. The address tests then take such pairs ready-made, so a mistake in target detection does
 * not disturb them. The time limit is tested without a target because its rule takes none.
 */
import rules from './releaseSettings.js';

/**
 * Mirrors process.argv, whose first two entries are the runtime and the script; the command match
 * is anchored to whole arguments, so these paths are not taken for a command.
 */
const cli = (...args: string[]) => ['/usr/bin/node', '/repo/node_modules/.bin/expo', ...args];
const production = { NODE_ENV: 'production' };

describe('what a build targets', () => {
  // The Gradle cases leave NODE_ENV unset, so the value after --dev alone decides release. "start"
  // is no recognised command, which makes native false even though no platform is given. In the
  // EAS cases the profile settles both fields before the arguments are looked at.
  it.each([
    ['a phone export', production, cli('export', '-p', 'android'), { release: true, native: true }],
    ['an export of every platform', production, cli('export'), { release: true, native: true }],
    [
      'a web export',
      production,
      cli('export', '--platform', 'web'),
      { release: true, native: false },
    ],
    [
      'a release prebuild',
      production,
      cli('prebuild', '--no-install'),
      { release: true, native: true },
    ],
    [
      'Gradle bundling a release',
      {},
      cli('export:embed', '--platform', 'android', '--dev', 'false'),
      { release: true, native: true },
    ],
    [
      'Gradle bundling a debug build',
      {},
      cli('export:embed', '--platform', 'android', '--dev', 'true'),
      { release: false, native: true },
    ],
    ['the development server', {}, cli('start'), { release: false, native: false }],
    [
      'an EAS preview build',
      { EAS_BUILD_PROFILE: 'preview' },
      cli('config'),
      { release: true, native: true },
    ],
    [
      'an EAS development build',
      { EAS_BUILD_PROFILE: 'development' },
      cli('config'),
      { release: false, native: true },
    ],
  ])('%s', (_case, env, argv, target) => {
    expect(rules.buildTarget(env, argv)).toEqual(target);
  });
});

describe('a release refuses addresses that would be wrong on the phone', () => {
  const phone = { release: true, native: true };
  const web = { release: true, native: false };
  it.each([
    ['no address on a phone', phone, undefined, /manque/],
    ['http to a remote host', phone, 'http://api.novra-events.bf', /https/],
    ['http to a remote host on the web', web, 'http://api.novra-events.bf', /https/],
    ["the phone's own loopback", phone, 'http://127.0.0.1:8787', /téléphone lui-même/],
    ['a value that is no URL', phone, 'api.novra-events.bf', /pas une adresse valide/],
  ])('%s', (_case, target, apiBaseUrl, message) => {
    // The second base is left undefined and is skipped silently, so the single fault comes from
    // the API address.
    const problems = rules.releaseSettingsProblems({ apiBaseUrl }, target);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it.each([
    ['https on a phone', phone, 'https://api.novra-events.bf'],
    ["the demo's loopback on the web", web, 'http://127.0.0.1:8787'],
    ['no address on the web', web, undefined],
    ['anything in a development build', { release: false, native: true }, 'http://10.0.2.2:8787'],
  ])('accepts %s', (_case, target, apiBaseUrl) => {
    // The development case returns before any address is parsed, while a missing address on the
    // web is simply skipped.
    expect(rules.releaseSettingsProblems({ apiBaseUrl }, target)).toEqual([]);
  });

  it('checks the second file-storage base as well', () => {
    const problems = rules.releaseSettingsProblems(
      {
        apiBaseUrl: 'https://api.novra-events.bf',
        mediaAltBaseUrl: 'http://files.novra-events.bf/storage/',
      },
      phone,
    );
    expect(problems).toEqual([expect.stringMatching(/EXPO_PUBLIC_MEDIA_ALT_BASE_URL/)]);
  });

  it('refuses a time limit out of range in any build', () => {
    expect(rules.timeoutProblem('15000')).toBeNull();
    expect(rules.timeoutProblem('500')).toMatch(/1000 à 120000/);
    // Non-digits turn into NaN, which fails both range comparisons and so gives the same message
    // as 500; the bounds 1000 and 120000 themselves are accepted.
    expect(rules.timeoutProblem('15 s')).toMatch(/1000 à 120000/);
  });
});
