import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized context in which nothing may leave loopback. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname)) {
      return route.continue();
    }
    return route.abort('blockedbyclient');
  });
  return context;
}

export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return page;
}

/** Lets a page transition (300 ms) finish before looking at the screen. */
export function settle(page: Page, ms = 400): Promise<void> {
  return page.waitForTimeout(ms);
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

export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__seenTestIds ?? []);
}
