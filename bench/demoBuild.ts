// The web build pointed at a fresh demo backend, for benchmarks that drive the real app.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { demoBuildEnv } from '../scripts/export-web.mjs';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUp(url: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}

export interface DemoBuild {
  webDir: string;
  apiUrl: string;
  /** Stops the backend; the caller removes `outDir`. */
  stop(): void;
}

/** Exports the web build into `outDir/web` against a fresh demo backend, started and up. */
export async function startDemoBuild(root: string, outDir: string): Promise<DemoBuild> {
  const apiUrl = `http://127.0.0.1:${await freePort()}`;
  const webDir = path.join(outDir, 'web');
  // As it ships: exported, with its manifest and service worker.
  const build = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', webDir], {
    cwd: root,
    encoding: 'utf8',
    env: demoBuildEnv(apiUrl),
  });
  if (build.status !== 0) throw new Error('web export failed: ' + build.stderr);
  const port = new URL(apiUrl).port;
  const db = path.join(outDir, 'demo.sqlite');
  const backend = spawn(
    'npx',
    ['tsx', 'backend/src/main.ts', '--port', port, '--db', db, '--fresh'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      // The backend runs under npx: end the whole group.
      if (backend.pid) process.kill(-backend.pid, 'SIGTERM');
    } catch {
      backend.kill('SIGTERM');
    }
  };
  try {
    await waitUp(`${apiUrl}/api/indexs`);
  } catch (error) {
    stop();
    throw error;
  }
  return { webDir, apiUrl, stop };
}
