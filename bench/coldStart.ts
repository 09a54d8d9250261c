import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  exportWeb,
  launchChromium,
  median,
  startStaticServer,
  throttledPage,
  timeToTestId,
} from './browserBench';
import type { Browser } from 'playwright-core';
import type { Benchmark, BenchResult } from './types';

const TARGET_RATIO = 1.3;
const TARGET_JS_RATIO = 1.3;
const RUNS = 10;
const THROTTLE = 4;

/** Gzip size of the scripts an exported build's index.html loads before anything runs. */
function startupGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) =>
    readFileSync(path.join(dir, m[1])),
  );
  return gzipSync(Buffer.concat(scripts), { level: 9 }).length;
}

// What the first screens draw: the page's own splash image, then the login's logotype.
const SHOWN_AT_START = ['novra-splash.png', 'novra.png'];

/** Names of the fonts and images the page asked for before the login screen was on screen. */
async function fetchedBeforeLogin(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await throttledPage(browser, THROTTLE);
  try {
    const shownAt = await timeToTestId(page, url, 'login-screen');
    const names = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before)
          .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
      shownAt,
    );
    // Exported assets carry a content hash: "novra.339053….png" is the logotype.
    return names
      .filter((name) => /\.(ttf|otf|woff2?|png|jpe?g|gif|svg|webp)$/i.test(name))
      .map((name) => name.replace(/\.[0-9a-f]{32}(?=\.)/, ''));
  } finally {
    await context.close();
  }
}

/**
 * Cold start of the app to its login screen against a bare Expo + React Navigation
 * app to its one text, in fresh contexts at 4x CPU throttle, alternating. The bare
 * app is also timed against itself, which gives the noise band of the machine.
 */
export const coldStart: Benchmark = {
  name: 'cold start to the login screen, against the bare stack (4x CPU throttle)',
  async run(): Promise<BenchResult> {
    const root = path.resolve(__dirname, '..');
    const out = mkdtempSync(path.join(tmpdir(), 'novra-cold-'));
    const app = path.join(out, 'app');
    const bare = path.join(out, 'bare');
    exportWeb(root, app);
    exportWeb(path.join(root, 'bench', 'bare'), bare);
    const appServer = await startStaticServer(app);
    const bareServer = await startStaticServer(bare);
    const browser = await launchChromium();
    const once = async (url: string, testId: string) => {
      const { context, page } = await throttledPage(browser, THROTTLE);
      try {
        return await timeToTestId(page, url, testId);
      } finally {
        await context.close();
      }
    };
    try {
      // One warm-up of each so the disk cache of the machine is not part of the figure.
      await once(appServer.url, 'login-screen');
      await once(bareServer.url, 'bare-text');
      const ratios: number[] = [];
      const aa: number[] = [];
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const a = await once(appServer.url, 'login-screen');
        const b = await once(bareServer.url, 'bare-text');
        const b2 = await once(bareServer.url, 'bare-text');
        appTimes.push(a);
        bareTimes.push(b);
        ratios.push(a / b);
        aa.push(b2 / b);
      }
      const fetched = await fetchedBeforeLogin(browser, appServer.url);
      const ratio = median(ratios);
      const js = startupGzip(app) / startupGzip(bare);
      return {
        lines: [
          `app to login: median ${median(appTimes).toFixed(0)} ms; bare to text: median ${median(bareTimes).toFixed(0)} ms`,
          `ratio app/bare: median ${ratio.toFixed(2)}x over ${RUNS} runs (target <= ${TARGET_RATIO}x)`,
          `A/A band bare/bare: ${Math.min(...aa).toFixed(2)}–${Math.max(...aa).toFixed(2)} (median ${median(aa).toFixed(2)})`,
          `start-up JS gzip: app ${(startupGzip(app) / 1024).toFixed(0)} KB, bare ${(startupGzip(bare) / 1024).toFixed(0)} KB, ratio ${js.toFixed(2)}x (target <= ${TARGET_JS_RATIO}x)`,
          `fonts and images fetched before the login shows: ${fetched.join(', ') || 'none'} (target: only ${SHOWN_AT_START.join(', ')})`,
        ],
        pass:
          ratio <= TARGET_RATIO &&
          js <= TARGET_JS_RATIO &&
          fetched.every((name) => SHOWN_AT_START.includes(name)),
      };
    } finally {
      await browser.close();
      await appServer.close();
      await bareServer.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};
