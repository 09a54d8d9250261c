/*
 * Signs in under two roles and opens station pages by typing their address, to see who gets in.
 * One browser serves both tests, while signedIn gives each its own context, so the two sign-ins do
 * not mix. The participant must end on the greeting with the page absent, and the scientist must
 * see the page at the address asked for.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { launch, openApp, phoneContext, webUrl } from '../support/browser';
import { signIn } from '../support/ui';

// The station's pages are staff's: a participant who types their address lands on the
// shell, as with the scanner's; staff reach them from the same address.

const GREETING = /^Bonjour, \S+/;
/**
 * Address and test id of the screen it opens; a page added here is covered by both tests.
 */
const STAFF_PAGES = [
  ['/derniers-scans', 'recent-scans-screen'],
  ['/scans-en-attente', 'pending-scans-screen'],
] as const;

async function signedIn(browser: Browser, who: 'participant' | 'scientifique'): Promise<Page> {
  const page = await openApp(await phoneContext(browser));
  const { email, password } = demoAccount(who);
  await signIn(page, email, password);
  await page.getByText(GREETING).waitFor();
  return page;
}

describe('the station pages follow the role gate', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  test('a participant opening them, like the scanner, lands on the shell', async () => {
    const page = await signedIn(browser, 'participant');
    for (const [address, testId] of [['/scanner', 'scanner-screen'], ...STAFF_PAGES] as const) {
      await page.goto(webUrl() + address);
      // The greeting is awaited first because count() does not wait: asked too early, it would
      // give 0 before the app had decided where to go.
      await page.getByText(GREETING).waitFor();
      assert.equal(await page.getByTestId(testId).count(), 0, `${address} shown`);
    }
    await page.context().close();
  });

  test('staff open them from their address', async () => {
    const page = await signedIn(browser, 'scientifique');
    for (const [address, testId] of STAFF_PAGES) {
      await page.goto(webUrl() + address);
      await page.getByTestId(testId).waitFor();
      // The screen alone is not enough: the address must not have been rewritten on the way.
      assert.equal(new URL(page.url()).pathname, address);
    }
    await page.context().close();
  });
});
