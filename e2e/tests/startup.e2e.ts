import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import {
  START_TIMEOUT,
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
  await trackTestIds(context);
  const page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  // The splash is the first route of every run, even when it lasts one frame.
  const seen = await seenTestIds(page);
  assert.ok(seen.includes('splash'), `splash never shown: ${seen.join(', ')}`);
  assert.ok(
    seen.indexOf('splash') < seen.indexOf('login-screen') || !seen.includes('login-screen'),
  );
  assert.equal(await page.title(), 'NOVRA Events');
  await context.close();
});
