// Shared pieces of the benchmarks that drive the web build in Chromium.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/findChromium.mjs';

export { startStaticServer } from '../e2e/support/staticServer.mjs';

/** Exports a web build of the Expo project in `cwd` into `outDir`; throws with Metro's output on failure. */
export function exportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string> = {},
  args: readonly string[] = [],
): void {
  const command = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args];
  const build = spawnSync('npx', command, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`export failed in ${cwd}\n${build.stderr}`);
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh phone-sized context, nothing leaving loopback, CPU slowed down `rate` times. */
export async function throttledPage(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'fr-FR',
  });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

// Notes, in page time, the first moment an element with the given test id is laid out
// with a size, so polling from the test process adds nothing to the figure.
const WATCH = (testId: string) => `
  (() => {
    const check = () => {
      const el = document.querySelector('[data-testid="${testId}"]');
      if (el && el.getBoundingClientRect().height > 0 && window.__shownAt === undefined) {
        window.__shownAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** Milliseconds from navigation start until `testId` is on screen. */
export async function timeToTestId(page: Page, url: string, testId: string): Promise<number> {
  await page.addInitScript({ content: WATCH(testId) });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type TraceEvent = {
  name: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** Traces the page while `act` runs; gives the longest top-level task of its main thread, in ms. */
export async function longestMainThreadTask(page: Page, act: () => Promise<void>): Promise<number> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  await act();
  const trace = JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] };
  // Top-level tasks of the page's main thread (the renderer thread CrRendererMain).
  const main = trace.traceEvents.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const isMain = (e: TraceEvent) => main.some((m) => m.pid === e.pid && m.tid === e.tid);
  const tasks = trace.traceEvents.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && isMain(e),
  );
  const longest = Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  return Math.round(longest * 10) / 10;
}
