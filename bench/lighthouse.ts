import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { QUIET_CHROMIUM_FLAGS, findChromium } from '../e2e/support/findChromium.mjs';
import { demoAccount } from '../e2e/support/accounts';
import { startCompressedServer } from './compressedServer';
import { freePort, startDemoBuild } from './demoBuild';
import type { Benchmark, BenchResult } from './types';

// The targets, per page, in Lighthouse's 0–100 scores.
const TARGETS = { performance: 90, accessibility: 100, 'best-practices': 95 } as const;
type Category = keyof typeof TARGETS;
const CATEGORIES = Object.keys(TARGETS) as Category[];

// Demo records (backend/README.md): event 1 is the health congress.
const PAGES = [
  // A first visit each run: nothing stored, no service worker yet.
  { name: 'login', path: '/connexion', signedIn: false },
  { name: 'home', path: '/', signedIn: true },
  { name: 'event detail', path: '/evenements/1', signedIn: true },
] as const;

/** Debian's Chromium with a debugging port, the way Lighthouse and Playwright both reach it. */
async function startChromium(profile: string): Promise<{ port: number; stop(): Promise<void> }> {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const port = await freePort();
  const child = spawn(
    executable,
    [
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--headless=new',
      '--no-sandbox',
      ...QUIET_CHROMIUM_FLAGS,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const end = Date.now() + 20_000;
  while (Date.now() < end) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    port,
    // The profile can only be removed once the browser has let go of it.
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

/** Signs the demo participant in through the app, as a visitor would. */
async function signInOnce(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(url + '/connexion');
    const { email, password } = demoAccount('participant');
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await page.getByText('Se connecter', { exact: true }).click();
    await page.getByTestId('event-card-1').waitFor({ timeout: 60_000 });
    await installed(page);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Waits for the service worker to control the page; gives Chromium's installability errors. */
async function installed(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  return installabilityErrors.map((error) => error.errorId);
}

async function installabilityErrors(port: number, url: string): Promise<string[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(url);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    const errors = await installed(page);
    await page.close();
    return errors;
  } finally {
    await browser.close();
  }
}

interface Run {
  scores: Record<Category, number>;
  lost: string[];
  metrics: Record<string, number>;
}

// One run's score moves with the machine's load: each page is measured several times
// (LIGHTHOUSE_RUNS, 3 by default) and judged on the medians.
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : Math.round((sorted[mid - 1]! + sorted[mid]!) / 2);
}

/** `report`: where to write the whole JSON report, for profiling (LIGHTHOUSE_REPORTS). */
async function scores(
  port: number,
  url: string,
  firstVisit: boolean,
  report?: string,
): Promise<Run> {
  // Not spawnSync: the server Lighthouse loads the pages from runs in this process.
  const child = spawn(
    process.execPath,
    [
      path.join(__dirname, 'lighthouseRun.mjs'),
      ...(firstVisit ? ['--first-visit'] : []),
      String(port),
      url,
      ...CATEGORIES,
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: report ? { ...process.env, LIGHTHOUSE_REPORT: report } : process.env,
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (status !== 0) throw new Error(`Lighthouse failed on ${url}: ${stderr}`);
  return JSON.parse(stdout) as Run;
}

/**
 * Lighthouse (mobile emulation, its default simulated throttling) on the exported build
 * served compressed, against the demo backend: the login page for a first visit, then
 * the home and an event's page for the signed-in participant; and Chromium's own
 * installability check of the manifest and service worker.
 */
export const lighthouseAudit: Benchmark = {
  name: 'Lighthouse: login, home and event detail (mobile), and installability',
  async run(): Promise<BenchResult> {
    const root = path.resolve(__dirname, '..');
    const out = mkdtempSync(path.join(tmpdir(), 'novra-lighthouse-'));
    const build = await startDemoBuild(root, out);
    const server = await startCompressedServer(build.webDir);
    const browser = await startChromium(path.join(out, 'profile'));
    const lines: string[] = [];
    let pass = true;
    try {
      lines.push(
        `load average at start: ${loadavg()
          .map((l) => l.toFixed(2))
          .join(', ')}`,
      );
      const reports = process.env.LIGHTHOUSE_REPORTS;
      // LIGHTHOUSE_PAGES: a comma-separated subset of the page names, for profiling one.
      const only = process.env.LIGHTHOUSE_PAGES?.split(',');
      for (const page of PAGES.filter((p) => !only || only.includes(p.name))) {
        if (page.signedIn) await signInOnce(browser.port, server.url);
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) {
          const report = reports && path.join(reports, `${page.name.replace(/ /g, '-')}-${i}.json`);
          runs.push(await scores(browser.port, server.url + page.path, !page.signedIn, report));
        }
        const parts = CATEGORIES.map((category) => {
          const got = median(runs.map((run) => run.scores[category]));
          const ok = got >= TARGETS[category];
          pass &&= ok;
          return `${category} ${got} (target >= ${TARGETS[category]})${ok ? '' : ' MISSED'}`;
        });
        lines.push(`${page.name} ${page.path}, median of ${RUNS}: ${parts.join(', ')}`);
        lines.push(
          `  performance per run: ${runs.map((run) => run.scores.performance).join(', ')}`,
        );
        const metrics = Object.keys(runs[0]!.metrics).map(
          (id) => `${id} ${median(runs.map((run) => run.metrics[id] ?? 0))} ms`,
        );
        lines.push(`  medians: ${metrics.join(', ')}`);
        // Each audit once, as the first run that lost points on it gave it.
        const lost = [
          ...new Map(runs.flatMap((run) => run.lost).map((a) => [a.split(' (')[0], a])).values(),
        ];
        if (lost.length) lines.push(`  audits below 90 in some run: ${lost.join(', ')}`);
      }
      lines.push(
        `load average at end: ${loadavg()
          .map((l) => l.toFixed(2))
          .join(', ')}`,
      );
      const errors = await installabilityErrors(browser.port, server.url + '/');
      pass &&= errors.length === 0;
      lines.push(`installability errors: ${errors.join(', ') || 'none'} (target: none)`);
      return { lines, pass };
    } finally {
      await browser.stop();
      await server.close();
      build.stop();
      rmSync(out, { recursive: true, force: true });
    }
  },
};
