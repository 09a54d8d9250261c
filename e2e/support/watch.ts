import type { BrowserContext, Page } from 'playwright-core';
import { UI_TIMEOUT } from './browser';

declare global {
  interface Window {
    __banners?: Element[];
  }
}

// Plain text, not a function: the TypeScript loader would add helpers that do not exist
// in the page. Keeps every banner element that ever appears, so a case can look only at
// the banners raised after it started, even once they have faded away.
const RECORD_BANNERS = `
  (() => {
    const shown = [];
    window.__banners = shown;
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((el) => {
        if (!shown.includes(el)) shown.push(el);
      });
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/** Records every banner of the context's pages (see `bannersSince`). */
export async function recordBanners(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: RECORD_BANNERS });
}

/** How many banners have been shown so far: the mark a later wait starts from. */
export function bannerMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__banners?.length ?? 0);
}

/** Texts of the banners shown since the mark. */
export function bannersSince(page: Page, mark: number): Promise<string[]> {
  return page.evaluate(
    (from) => (window.__banners ?? []).slice(from).map((el) => el.textContent ?? ''),
    mark,
  );
}

/** Waits for a banner shown since the mark whose text holds the title and the message. */
export async function bannerSince(
  page: Page,
  mark: number,
  title: string,
  message = '',
): Promise<void> {
  await page
    .waitForFunction(
      ([from, t, m]) =>
        (window.__banners ?? [])
          .slice(from as number)
          .some(
            (el) =>
              (el.textContent ?? '').includes(t as string) &&
              (el.textContent ?? '').includes(m as string),
          ),
      [mark, title, message] as const,
      { timeout: UI_TIMEOUT },
    )
    .catch(async (error: unknown) => {
      const seen = await bannersSince(page, mark);
      throw new Error(`no banner "${title}" / "${message}"; seen: ${JSON.stringify(seen)}`, {
        cause: error,
      });
    });
}

// Console errors that mean the app broke, as opposed to the app's own error log lines
// ("ApiController | ERROR : ...", which may quote a caught TypeError) and the browser's
// notes about failed requests.
const CRASH =
  /Uncaught|Unhandled|TypeError|ReferenceError|RangeError|SyntaxError|is not a function|Cannot read propert|The above error occurred|Maximum update depth/;
const APP_LOG = /^\S+ \| (DEBUG|INFO|WARN|ERROR) : /;

/** Collects uncaught exceptions and crash reports of a page, to be checked after each step. */
export function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && CRASH.test(message.text()) && !APP_LOG.test(message.text())) {
      crashes.push(`console: ${message.text()}`);
    }
  });
  return crashes;
}

/**
 * Resolves when a request whose URL matches has ended, answered or failed (aborted at the
 * time limit, connection dropped). Preflights are left out.
 */
export function requestEnd(page: Page, url: RegExp): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: { url(): string; method(): string }) => {
      if (request.method() === 'OPTIONS' || !url.test(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}
