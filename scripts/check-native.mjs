// What ships on phones, built and checked as far as this machine can without Gradle or
// Xcode: Hermes bundles for Android and iOS, and the native projects `expo prebuild`
// generates from app.config.ts, read for their permissions and declarations. Everything
// runs in fresh scratch folders (CI is a fresh machine) and the four builds in parallel.
// Run: npm run test:native
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  readdirSync,
  rmSync,
  symlinkSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import checks from './native/checks.js';

const { androidManifestProblems, bundleProblems, infoPlistProblems, privacyManifestProblems } =
  checks;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'novra-native-'));

// A release's settings: an https backend stands in for the real one unless one is given,
// so a wrong one given here fails exactly as it would on EAS.
const env = {
  ...process.env,
  NODE_ENV: 'production',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.novra-events.invalid',
};

function run(label, args, cwd) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ label, ok: code === 0, output }));
  });
}

/** A copy of what prebuild reads, so the generated projects never land in the repo. */
function prebuildFolder(platform) {
  const dir = path.join(scratch, `prebuild-${platform}`);
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'asset', 'scripts']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith(suffix))
    .map((file) => path.join(dir, file));
}

function head(file) {
  const fd = openSync(file, 'r');
  const bytes = Buffer.alloc(8);
  readSync(fd, bytes, 0, 8, 0);
  closeSync(fd);
  return bytes;
}

/** The manifests of the installed libraries with Android code, which Gradle merges in. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => ({
      name,
      file: path.join(modules, name, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => existsSync(file))
    .map(({ name, file }) => ({ name, xml: readFileSync(file, 'utf8') }));
}

function checkAndroid(dir) {
  const manifest = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
  const problems = androidManifestProblems(readFileSync(manifest, 'utf8'), libraryManifests());
  const strings = readFileSync(
    path.join(dir, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  if (!/expo_system_ui_user_interface_style[^>]*>light</.test(strings)) {
    problems.push("Android : l'interface n'est pas fixée en clair (expo-system-ui).");
  }
  const colors = readFileSync(path.join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  if (!/name="splashscreen_background"[^>]*>#041452</i.test(colors)) {
    problems.push("Android : l'écran de démarrage n'est pas sur le bleu marine #041452.");
  }
  return problems;
}

function checkIos(dir) {
  const project = readdirSync(path.join(dir, 'ios')).find((name) =>
    existsSync(path.join(dir, 'ios', name, 'Info.plist')),
  );
  if (!project) return ["iOS : le projet généré n'a pas d'Info.plist."];
  const plist = readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8');
  const privacyFile = path.join(dir, 'ios', project, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? readFileSync(privacyFile, 'utf8') : null;
  return [
    ...infoPlistProblems(plist),
    ...privacyManifestProblems(privacy, [
      'NSPrivacyAccessedAPICategoryUserDefaults',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryDiskSpace',
    ]),
  ];
}

async function main() {
  const started = Date.now();
  const androidDir = prebuildFolder('android');
  const iosDir = prebuildFolder('ios');
  const exportArgs = (platform) => [
    'export',
    '--platform',
    platform,
    '--output-dir',
    path.join(scratch, `export-${platform}`),
  ];
  const results = await Promise.all([
    run('export android', exportArgs('android'), root),
    run('export ios', exportArgs('ios'), root),
    run('prebuild android', ['prebuild', '--no-install', '--platform', 'android'], androidDir),
    run('prebuild ios', ['prebuild', '--no-install', '--platform', 'ios'], iosDir),
  ]);

  const problems = [];
  for (const result of results) {
    if (!result.ok) problems.push(`${result.label} a échoué :\n${result.output.trim()}`);
  }
  const byLabel = Object.fromEntries(results.map((r) => [r.label, r.ok]));
  for (const platform of ['android', 'ios']) {
    if (!byLabel[`export ${platform}`]) continue;
    const bundles = filesUnder(path.join(scratch, `export-${platform}`), '.hbc').map((file) => ({
      name: path.basename(file),
      head: head(file),
    }));
    problems.push(...bundleProblems(platform, bundles));
  }
  if (byLabel['prebuild android']) problems.push(...checkAndroid(androidDir));
  if (byLabel['prebuild ios']) problems.push(...checkIos(iosDir));

  rmSync(scratch, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (problems.length) {
    console.error(`Vérifications natives : ${problems.length} problème(s) (${seconds} s)`);
    for (const problem of problems) console.error(`- ${problem}`);
    process.exit(1);
  }
  console.log(
    `Vérifications natives réussies : bundles Hermes et projets Android et iOS (${seconds} s)`,
  );
}

await main();
