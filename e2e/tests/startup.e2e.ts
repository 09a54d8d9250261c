/*
 * Checks a start of the served web build from two sides. The first two tests drive a page, each in
 * a context of its own taken from the one shared browser, so neither sees what the other stored.
 * The last test needs no page: it fetches the HTML and follows the script names found in it from
 * chunk to chunk.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import {
  START_TIMEOUT,
  WEB_URL,
  launch,
  openApp,
  phoneContext,
  seenTestIds,
  trackTestIds,
} from '../support/browser';
import { LOGIN_TEXT } from '../support/ui';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a cold start shows the splash, then the login route', async () => {
  const context = await phoneContext(browser);
  // Tracking goes on the context before the page opens, because the splash may be gone by the time
  // the login text shows.
  await trackTestIds(context);
  const page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  // The splash is the first route of every run, even when it lasts one frame.
  const seen = await seenTestIds(page);
  assert.ok(seen.includes('splash'), `splash never shown: ${seen.join(', ')}`);
  // A missing id has index -1, which would fail the comparison, so the second clause lets a run
  // without 'login-screen' pass.
  assert.ok(
    seen.indexOf('splash') < seen.indexOf('login-screen') || !seen.includes('login-screen'),
  );
  assert.equal(await page.title(), 'NOVRA Events');
  await context.close();
});

test("the login's images are drawn at their own proportions", async () => {
  const context = await phoneContext(browser);
  const page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  // The web's image element fills its box whatever the resize mode: a box of another
  // shape stretches it, which browsers and Lighthouse report.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  const images = await page.evaluate(() =>
    Array.from(document.images).map((img) => ({
      src: img.src,
      drawn: img.clientWidth / img.clientHeight,
      own: img.naturalWidth / img.naturalHeight,
    })),
  );
  // `every` is true for an empty list, so the wait above also passes on a page without images.
  assert.ok(images.length > 0, 'no image on the login');
  for (const { src, drawn, own } of images) {
    // An image of 300x200 has ratio 1.5: drawn at 150x101 (1.485) it passes, at 150x103 (1.456) it
    // fails.
    assert.ok(Math.abs(drawn - own) < 0.02, `${src}: drawn ${drawn}, own ${own}`);
  }
  await context.close();
});

const EAGER = '//# allFunctionsCalledOnLoad';
const served = async (src: string) => (await fetch(new URL(src, WEB_URL))).text();
const chunksNamedIn = (code: string) =>
  code.match(/_expo\/static\/js\/web\/[\w-]+\.js(?!\.map)/g) ?? [];

test('the scripts a start runs are marked for eager compilation, the others are not', async () => {
  const html = await served('/');
  const entries = [...html.matchAll(/src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(entries.length > 0, 'no script in index.html');
  const codes = await Promise.all(entries.map(served));
  codes.forEach((code, i) => assert.ok(code.startsWith(EAGER + '\n'), entries[i]));
  // Only the later screens' chunk, which every run opens or prefetches, of those on demand.
  const later = chunksNamedIn(codes[0]).find((c) => c.includes('laterScreens'));
  assert.ok(later, 'the entry names no later-screens chunk');
  // The names found carry no leading slash, hence the '/' added; the set drops repeats, and more
  // than one entry means an unmarked chunk is really tested.
  const chunks = new Set([later, ...chunksNamedIn(await served('/' + later))]);
  assert.ok(chunks.size > 1, [...chunks].join(', '));
  for (const chunk of chunks) {
    assert.equal((await served('/' + chunk)).startsWith(EAGER), chunk === later, chunk);
  }
});
