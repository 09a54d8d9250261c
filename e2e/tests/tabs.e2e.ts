import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext } from '../support/browser';
import { clearFaults, injectFault } from '../support/faults';
import { LOGIN_TEXT, signIn, tap } from '../support/ui';
import { bannerMark, bannerSince, bannersSince, recordBanners } from '../support/watch';

// Tabs of one browser share localStorage, hence one session: what ends it in one tab
// ends it in the others, without a reload. Stored values that do not open end it at start.

const TOKEN_KEY = 'novra-events\\token';
const USER_KEY = 'novra-events\\user';
const GREETING = /^Bonjour, \S+/;
const ENDED_ELSEWHERE = 'Vous avez été déconnecté dans un autre onglet.';

const stored = (page: Page) =>
  page.evaluate(
    ([token, user]) => [localStorage.getItem(token), localStorage.getItem(user)],
    [TOKEN_KEY, USER_KEY],
  );

/** Opens a tab of the context; it shows the shell when the context holds a session. */
async function openTab(context: BrowserContext, first: RegExp | string): Promise<Page> {
  const page = await openApp(context);
  await page.getByText(first).first().waitFor({ timeout: START_TIMEOUT });
  return page;
}

async function signedIn(page: Page, account: { email: string; password: string }) {
  await signIn(page, account.email, account.password);
  await page.getByText(GREETING).waitFor();
  // On the disk, so that a tab opened now starts signed in.
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, TOKEN_KEY);
}

/** The protected requests a page sends from now on. */
function protectedRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.headers()['authorization'] !== undefined) seen.push(request.url());
  });
  return seen;
}

/**
 * Waits until the page's home tab is built and the page has had no request in flight for
 * half a second: the tab comes just after the shell's bars, and loads again as it opens.
 */
async function homeSettled(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-loading').waitFor({ state: 'detached' });
  let inFlight = 0;
  let quietSince = Date.now();
  const sent = () => void inFlight++;
  const done = () => {
    // A request already in flight when this started ends here too.
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    const giveUp = Date.now() + 15_000;
    while ((inFlight > 0 || Date.now() - quietSince < 500) && Date.now() < giveUp) {
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', sent);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

/** Waits until the page shows the login screen, with no greeting left over. */
async function onLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').getByText(LOGIN_TEXT).waitFor();
  await page.getByText(GREETING).waitFor({ state: 'detached' });
}

describe('one session across the tabs of a browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  const participant = demoAccount('participant');

  before(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    await context?.close();
  });
  after(async () => {
    await browser.close();
  });

  async function twoSignedInTabs(): Promise<[Page, Page]> {
    context = await phoneContext(browser);
    await recordBanners(context);
    const first = await openTab(context, LOGIN_TEXT);
    await signedIn(first, participant);
    const second = await openTab(context, GREETING);
    await homeSettled(first);
    await homeSettled(second);
    return [first, second];
  }

  test('signing out in one tab shows the login in the other, which then sends nothing', async () => {
    const [first, second] = await twoSignedInTabs();
    const mark = await bannerMark(second);
    const sent = protectedRequests(second);

    await tap(first.getByTestId('shell'), 'Profil');
    await tap(first.getByTestId('profile-screen'), 'Paramètres');
    await tap(first.getByTestId('profile-screen'), 'Se déconnecter');
    await first.getByText('Souhaitez-vous vraiment vous déconnecter ?').waitFor();
    await tap(first, 'Confirmer');
    await onLogin(first);

    await onLogin(second);
    await bannerSince(second, mark, ENDED_ELSEWHERE);
    assert.deepEqual(await stored(second), [null, null]);
    assert.deepEqual(sent, [], 'the signed-out tab still called the backend');
  });

  test('a token refused in one tab ends the session in the other', async () => {
    const [first, second] = await twoSignedInTabs();
    const marks = [await bannerMark(first), await bannerMark(second)];
    const sent = protectedRequests(second);
    await injectFault({
      route: 'GET /api/indexs',
      status: 401,
      body: { message: 'Non authentifié.' },
      times: 1,
    });
    try {
      // The shell builds a tab afresh at each visit, and the home tab then reloads.
      await first.getByTestId('tab-1').click();
      await first.getByTestId('dashboard-screen').waitFor();
      await first.getByTestId('tab-0').click();
      await bannerSince(first, marks[0], 'Session expirée', 'Veuillez vous reconnecter.');
      await onLogin(first);
    } finally {
      await clearFaults();
    }

    await onLogin(second);
    await bannerSince(second, marks[1], ENDED_ELSEWHERE);
    const texts = await bannersSince(second, marks[1]);
    assert.equal(texts.filter((t) => t.includes(ENDED_ELSEWHERE)).length, 1);
    assert.deepEqual(sent, [], 'the other tab still called the backend');
  });

  for (const [what, key, spoilt] of [
    ['a user that is not a record', USER_KEY, 'garbage'],
    [
      'a sealed user that does not open',
      USER_KEY,
      'enc1.AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAA==',
    ],
    ['a token that is not sealed', TOKEN_KEY, 'garbage'],
    ['a sealed token that does not open', TOKEN_KEY, 'enc1.AAAAAAAAAAAAAAAA.AAAA'],
  ] as const) {
    test(`a session stored with ${what} starts signed out, with nothing left of it`, async () => {
      context = await phoneContext(browser);
      const page = await openTab(context, LOGIN_TEXT);
      await signedIn(page, participant);
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, spoilt]);

      await page.reload();
      await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
      await page.waitForFunction(
        ([token, user]) =>
          localStorage.getItem(token) === null && localStorage.getItem(user) === null,
        [TOKEN_KEY, USER_KEY],
      );
      assert.equal(await page.getByText(GREETING).count(), 0);
    });
  }
});
