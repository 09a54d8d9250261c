// End-to-end run: exports the web build against a fresh demo backend, serves it on
// loopback and drives it in Debian's Chromium through Playwright.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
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

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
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

function testFiles() {
  const dir = path.join(root, 'e2e', 'tests');
  const only = process.argv.slice(2);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join('e2e', 'tests', f));
}

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install Debian chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const apiPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webDir = path.join(out, 'web');

// The build as it ships: exported, with its manifest and service worker.
const built = await exportWeb(webDir, {
  clear: true,
  // Short time limit, so that the tests of a hanging backend end quickly.
  env: demoBuildEnv(apiUrl, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000' }),
});
if (built !== 0) process.exit(built);

const backend = spawn(
  'npx',
  [
    'tsx',
    'backend/src/main.ts',
    '--port',
    String(apiPort),
    '--db',
    path.join(out, 'demo.sqlite'),
    '--fresh',
    '--enable-faults',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    // Every browser test signs in from the same loopback address: only the per-account
    // limit may apply to them.
    env: { ...process.env, LOGIN_FAILURES_PER_ADDRESS: '1000' },
    detached: true,
  },
);
// The backend's console is the demo's outbox (activation links): tests read it from here.
const backendLog = path.join(out, 'backend.log');
backend.stdout.pipe(createWriteStream(backendLog));
let web;
let code = 1;
try {
  await waitFor(`${apiUrl}/api/indexs`, 60_000);
  web = await startStaticServer(webDir);
  // Asynchronous on purpose: the static server lives in this process.
  const tests = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...testFiles()],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: web.url,
        E2E_API_URL: apiUrl,
        E2E_BACKEND_LOG: backendLog,
        E2E_DB: path.join(out, 'demo.sqlite'),
        CHROMIUM_PATH: chromium,
      },
    },
  );
  code = await new Promise((resolve) => tests.on('exit', (status) => resolve(status ?? 1)));
} finally {
  await web?.close();
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    backend.kill('SIGTERM');
  }
}
process.exit(code);
