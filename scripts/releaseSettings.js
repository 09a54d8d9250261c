// The build-time rules of a release's backend addresses, shared by app.config.ts and
// the native checks. CommonJS and plain JavaScript: the config loader runs it as is.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * What the build targets, from the variables EAS sets on its builders and from the
 * command line of the Expo CLI that evaluates the config (`expo export -p android`,
 * `expo prebuild`, `expo export:embed` inside Gradle or Xcode). Only a production one is
 * a release: `expo export` sets NODE_ENV, a release prebuild is run with it.
 */
function buildTarget(env, argv) {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) {
    return {
      release: profile !== 'development',
      native: true,
    };
  }
  const command = argv.find((arg) => /^(export|export:embed|prebuild|run:\w+)$/.test(arg));
  const platforms = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if ((arg === '-p' || arg === '--platform') && argv[i + 1]) platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  }
  // Without a platform, export and prebuild build every one of them, phones included.
  const native =
    command === 'prebuild' || command === 'export:embed' || command?.startsWith('run:')
      ? true
      : platforms.length === 0 || platforms.some((p) => p !== 'web');
  // Gradle's and Xcode's bundling step passes "--dev false" for a release.
  const dev = argv.indexOf('--dev');
  const embedRelease =
    command === 'export:embed' && (argv.includes('--dev=false') || argv[dev + 1] === 'false');
  const release = env.NODE_ENV === 'production' || embedRelease;
  return { release, native: Boolean(command) && native };
}

/**
 * The faults of a release's addresses, in French, empty when it may ship. Any release
 * needs https but on loopback; a phone's release needs an address outside the phone, as
 * its loopback is the phone itself. A web build may keep the demo's loopback default.
 */
function releaseSettingsProblems(settings, target) {
  if (!target.release) return [];
  const problems = [];
  const urls = [
    ['EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl],
    ['EXPO_PUBLIC_MEDIA_ALT_BASE_URL', settings.mediaAltBaseUrl],
  ];
  for (const [name, value] of urls) {
    const text = value?.trim();
    if (!text) {
      if (target.native && name === 'EXPO_PUBLIC_API_BASE_URL') {
        problems.push(
          `${name} manque : une version pour téléphone doit donner l'adresse https du serveur.`,
        );
      }
      continue;
    }
    let url;
    try {
      url = new URL(text);
    } catch {
      problems.push(`${name} n'est pas une adresse valide (« ${text} »).`);
      continue;
    }
    const loopback = LOOPBACK.test(url.hostname);
    if (target.native && loopback) {
      problems.push(
        `${name} désigne le téléphone lui-même (${url.origin}) : donnez l'adresse https du serveur.`,
      );
    } else if (url.protocol !== 'https:' && !loopback) {
      problems.push(`${name} doit être en https dans une version de production (${url.origin}).`);
    }
  }
  return problems;
}

/** The request time limit's fault, in French, or null; any build refuses a bad one. */
function timeoutProblem(value) {
  const text = value?.trim();
  if (!text) return null;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  return ms >= 1000 && ms <= 120_000
    ? null
    : `EXPO_PUBLIC_REQUEST_TIMEOUT_MS doit être un nombre entier de 1000 à 120000 (« ${text} »).`;
}

module.exports = { buildTarget, releaseSettingsProblems, timeoutProblem };
