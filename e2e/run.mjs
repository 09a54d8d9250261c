// End-to-end run: exports the web build once, then drives it in Debian's Chromium through
// Playwright, several test files at a time. Each file gets its own demo backend, database,
// backend log and static server on free loopback ports, so no file sees another's data.
//
// Run: node e2e/run.mjs [name-fragment ...] [--jobs N] [--fresh-build]
// The build is reused while nothing it is made from has changed (see buildStamp);
// `--fresh-build` (as `npm test` does) exports it again regardless.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/findChromium.mjs';
import { startStaticServer } from './support/staticServer.mjs';
import { demoBuildEnv, exportWeb } from '../scripts/export-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_OUT lets two runs on one machine keep their builds and databases apart.
const out = process.env.E2E_OUT
  ? path.resolve(process.env.E2E_OUT)
  : path.join(root, 'e2e', '.out');

// The address baked into the build. Nothing listens there: each file's static server
// writes its own backend's address in its place, and a request that escaped the swap
// is refused at once instead of reaching another file's backend.
const BUILD_API_URL = 'http://127.9.9.9:9';

// Files that measure time or load and must not share the machine: they run one at a
// time once the parallel batch is over. None needs it today: the start-up, big-answer
// and hanging-backend files passed run after run with seven files at a time.
const ALONE = new Set([]);

function options(argv) {
  const only = [];
  let jobs = Number(process.env.E2E_JOBS) || Math.max(1, Math.floor(availableParallelism() / 2));
  let freshBuild = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--jobs') jobs = Math.max(1, Number(argv[++i]) || 1);
    else if (argv[i] === '--fresh-build') freshBuild = true;
    else only.push(argv[i]);
  }
  return { only, jobs, freshBuild };
}

const usedPorts = new Set();
async function freePort() {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port: p } = server.address();
        server.close(() => resolve(p));
      });
    });
    // Two files starting together must not be handed the same port.
    if (!usedPorts.has(port)) {
      usedPorts.add(port);
      return port;
    }
  }
}

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}

function testFiles(only) {
  const dir = path.join(root, 'e2e', 'tests');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
}

// What the web build is made from: every file git would keep outside the test, backend
// and benchmark folders (tests in src/ included: cheap to over-count), plus the settings.
const NOT_IN_BUILD = /^(e2e|backend|bench|contract|docs)\/|\.md$/;
function buildStamp(env) {
  const hash = createHash('sha256');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && !NOT_IN_BUILD.test(f))
    .sort();
  for (const file of files) {
    hash.update(file + '\0');
    try {
      hash.update(readFileSync(path.join(root, file)));
    } catch {
      hash.update('(deleted)');
    }
  }
  for (const name of Object.keys(env)
    .filter((k) => /^(EXPO|NODE_ENV)/.test(k))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

async function ensureBuild(webDir, freshBuild) {
  // Short time limit, so that the tests of a hanging backend end quickly.
  const env = demoBuildEnv(BUILD_API_URL, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000' });
  const stamp = buildStamp(env);
  const stampFile = path.join(out, 'web.stamp');
  if (!freshBuild && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log('e2e: sources unchanged, reusing the web build in', webDir);
    return 0;
  }
  rmSync(stampFile, { force: true });
  // The build as it ships: exported, with its manifest and service worker.
  const built = await exportWeb(webDir, { clear: true, env });
  if (built === 0) writeFileSync(stampFile, stamp);
  return built;
}

function stopBackend(backend) {
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    backend.kill('SIGTERM');
  }
}

/** Runs one test file against a backend, database and static server of its own. */
async function runFile(file, { webDir, chromium }) {
  const name = file.replace(/\.e2e\.ts$/, '');
  const dir = path.join(out, 'files', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const db = path.join(dir, 'demo.sqlite');
  const started = Date.now();
  const output = [];
  const backend = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'backend/src/main.ts',
      '--port',
      String(apiPort),
      '--db',
      db,
      '--fresh',
      '--enable-faults',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Every browser test signs in from the same loopback address: only the per-account
      // limit may apply to them.
      env: { ...process.env, LOGIN_FAILURES_PER_ADDRESS: '1000' },
      detached: true,
    },
  );
  // The backend's console is the demo's outbox (activation links): tests read it from here.
  const backendLog = path.join(dir, 'backend.log');
  backend.stdout.pipe(createWriteStream(backendLog));
  backend.stderr.on('data', (chunk) => output.push(chunk));
  let web;
  let code = 1;
  try {
    await waitFor(`${apiUrl}/api/indexs`, 60_000);
    web = await startStaticServer(webDir, 0, { [BUILD_API_URL]: apiUrl });
    const tests = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', path.join('e2e', 'tests', file)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_API_URL: apiUrl,
          E2E_BACKEND_LOG: backendLog,
          E2E_DB: db,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    tests.stdout.on('data', (chunk) => output.push(chunk));
    tests.stderr.on('data', (chunk) => output.push(chunk));
    code = await new Promise((resolve) => tests.on('close', (status) => resolve(status ?? 1)));
  } catch (error) {
    output.push(Buffer.from(`${error instanceof Error ? error.stack : error}\n`));
  } finally {
    await web?.close();
    stopBackend(backend);
  }
  const text = Buffer.concat(output).toString('utf8');
  const count = (label) => Number(new RegExp(`^ℹ ${label} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return {
    file,
    code,
    text,
    seconds: (Date.now() - started) / 1000,
    tests: count('tests'),
    failed: count('fail'),
  };
}

/** Runs `files` with at most `jobs` at once, printing each file's output when it ends. */
async function runPool(files, jobs, context, results) {
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file, context);
      const mark = result.code === 0 ? 'ok' : 'FAILED';
      console.log(`\n── ${file}: ${mark} (${result.seconds.toFixed(1)} s) ──\n${result.text}`);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, files.length) }, worker));
}

const { only, jobs, freshBuild } = options(process.argv.slice(2));
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install Debian chromium or set CHROMIUM_PATH.');
  process.exit(1);
}
const files = testFiles(only);
if (files.length === 0) {
  console.error(`No browser test file matches ${only.join(', ')}.`);
  process.exit(1);
}

mkdirSync(out, { recursive: true });
rmSync(path.join(out, 'files'), { recursive: true, force: true });
const webDir = path.join(out, 'web');
const built = await ensureBuild(webDir, freshBuild);
if (built !== 0) process.exit(built);

// Longest first, from the last run's times (new files first of all): the run then ends
// with short files filling the gaps instead of one long file started last.
const timesFile = path.join(out, 'times.json');
let lastTimes = {};
try {
  lastTimes = JSON.parse(readFileSync(timesFile, 'utf8'));
} catch {
  // first run here: alphabetical
}
files.sort((a, b) => (lastTimes[b] ?? Infinity) - (lastTimes[a] ?? Infinity));

const started = Date.now();
const context = { webDir, chromium };
const results = [];
await runPool(
  files.filter((f) => !ALONE.has(f)),
  jobs,
  context,
  results,
);
await runPool(
  files.filter((f) => ALONE.has(f)),
  1,
  context,
  results,
);

writeFileSync(
  timesFile,
  JSON.stringify({ ...lastTimes, ...Object.fromEntries(results.map((r) => [r.file, r.seconds])) }),
);
const failed = results.filter((r) => r.code !== 0);
const total = results.reduce((n, r) => n + r.tests, 0);
console.log(
  `\ne2e: ${results.length} files, ${total} tests, ${failed.length} file(s) failed, ` +
    `${((Date.now() - started) / 1000).toFixed(0)} s with ${jobs} at a time`,
);
for (const r of [...results].sort((a, b) => b.seconds - a.seconds)) {
  console.log(
    `  ${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.seconds.toFixed(1).padStart(6)} s  ${r.file}`,
  );
}
process.exit(failed.length === 0 ? 0 : 1);
