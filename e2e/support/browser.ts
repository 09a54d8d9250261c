import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { drainOnClose, watchAccessibility } from './axe';
import { QUIET_CHROMIUM_FLAGS } from './findChromium.mjs';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
/**
 * The app's address when a page opens: a benchmark sets it after this module may already
 * have been loaded by another one.
 */
export const webUrl = (): string => process.env.E2E_WEB_URL ?? WEB_URL;
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/** Headless Chromium that reaches nothing by itself; `extraArgs` add flags of a test's own. */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...QUIET_CHROMIUM_FLAGS, ...extraArgs],
  });
  return drainOnClose(browser);
}

/** A phone-sized context in which nothing may leave loopback, and every screen is checked by axe. */
export async function phoneContext(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  // Actions and waits share one generous limit, so a busy machine slows tests down
  // instead of failing them.
  context.setDefaultTimeout(UI_TIMEOUT);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname)) {
      return route.continue();
    }
    return route.abort('blockedbyclient');
  });
  await watchAccessibility(context);
  return context;
}

export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(webUrl());
  return page;
}

/** Longest wait for the app's first screen: the bundle is parsed on a possibly busy machine. */
export const START_TIMEOUT = 60_000;
/** Longest wait for anything else to appear (a screen after a request, a banner). */
export const UI_TIMEOUT = 30_000;

// Plain text, not a function: the TypeScript loader would add helpers that do not exist in
// the page. Resolves once the element has kept the same place and size for a few frames and
// nothing above it is still fading in, i.e. the page transition carrying it has ended.
const UNTIL_SETTLED = `(el, timeoutMs) => new Promise((resolve, reject) => {
  const started = performance.now();
  let last = '';
  let still = 0;
  const opacity = (node) => {
    let o = 1;
    for (let n = node; n instanceof Element; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const step = () => {
    const r = el.getBoundingClientRect();
    const now = [r.x, r.y, r.width, r.height].join(',');
    still = now === last && opacity(el) > 0.99 ? still + 1 : 0;
    last = now;
    if (still >= 3) return resolve();
    if (performance.now() - started > timeoutMs) return reject(new Error('still moving: ' + now));
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Waits until the screen (or any element) has finished its page transition. */
export async function settled(scope: Locator): Promise<void> {
  await scope.waitFor({ timeout: UI_TIMEOUT });
  await scope.evaluate(UNTIL_SETTLED, UI_TIMEOUT);
}

declare global {
  interface Window {
    __seenTestIds?: string[];
  }
}

// Plain text, not a function: the TypeScript loader would add helpers that do not
// exist in the page.
const TRACK_TEST_IDS = `
  (() => {
    const seen = [];
    window.__seenTestIds = seen;
    const add = (id) => { if (id && !seen.includes(id)) seen.push(id); };
    const note = (node) => {
      if (!(node instanceof Element)) return;
      add(node.getAttribute('data-testid'));
      node.querySelectorAll('[data-testid]').forEach((el) => add(el.getAttribute('data-testid')));
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/** Records every test id that ever appears, so one-frame screens can be checked. */
export async function trackTestIds(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: TRACK_TEST_IDS });
}

/**
 * Forgets the ids seen so far. Emptied in place: the recorder keeps pushing into the array
 * it was given, so a new array would never be filled. A navigation starts a new recorder.
 */
export async function resetSeenTestIds(page: Page): Promise<void> {
  await page.evaluate(() => window.__seenTestIds?.splice(0));
}

export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__seenTestIds ?? []);
}
