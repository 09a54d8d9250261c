// End-to-end run: exports the web build against a fresh demo backend, serves it on
// loopback and drives it in Debian's Chromium through Playwright.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './support/findChromium.mjs';
import { startStaticServer } from './support/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'e2e', '.out');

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

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_MEDIA_ALT_BASE_URL: `${apiUrl}/alt/storage/`,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '3000',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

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
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: process.env, detached: true },
);
backend.stdout.on('data', () => {});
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
      env: { ...process.env, E2E_WEB_URL: web.url, E2E_API_URL: apiUrl, CHROMIUM_PATH: chromium },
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
