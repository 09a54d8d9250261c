/*
 * Runs the web build as a signed-in participant and checks that addresses, history, reloads and an
 * offline start lead to the right screens. One browser, context and page are opened and signed in
 * once, then shared by the tests, which therefore depend on their order. The first test walks down
 * to an activity and keeps its path, which the reload and signed-out tests open again. Screens are
 * awaited by test id and addresses by path, since the two are separate signs that a navigation is
 * done.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { WEB_URL, launch, openApp, phoneContext, settled, START_TIMEOUT } from '../support/browser';
import { waitForKept } from '../support/kept';
import { openActivity, openProgramme, openSession } from '../support/programme';
import { signIn } from '../support/ui';

// Seeded programme (backend/README.md): event 1 holds the session and activity below.
const SANTE = 1;
const SESSION = 'Épidémiologie et surveillance';
const ACTIVITY = 'Surveillance communautaire du paludisme';
const ROOM = 'Salle Kilimandjaro';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Matches visible elements alone, so a screen still in the document but hidden behind another does
 * not satisfy the wait.
 */
async function onScreen(page: Page, testId: string): Promise<Locator> {
  const screen = page.getByTestId(testId).filter({ visible: true });
  await settled(screen);
  return screen;
}

/**
 * The pattern sees the path without origin or query, and the wait ends at once when the address
 * already matches.
 */
async function waitForPath(page: Page, pattern: RegExp): Promise<void> {
  await page.waitForURL((url) => pattern.test(url.pathname));
}

describe('the web build as a web app', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Filled by the first test and read by later ones: run alone, those would have an empty path and
  // open the home address instead.
  let activityPath = '';
  const { email, password } = demoAccount('participant');

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    page = await openApp(context);
    await signIn(page, email, password);
    await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: START_TIMEOUT });
  });
  // Closing the browser also closes the contexts and tabs that a failed test left open.
  after(() => browser.close());

  test('each screen has its address, and the browser goes back and forward through them', async () => {
    assert.equal(pathOf(page), '/');
    const programme = await openProgramme(page, SANTE);
    await waitForPath(page, new RegExp(`^/evenements/${SANTE}/programme$`));
    await programme.getByTestId(`room-chip-${ROOM}`).click();
    const session = await openSession(page, programme, SESSION);
    await waitForPath(page, /^\/sessions\/\d+$/);
    // Only the titles are fixed here; the ids in the paths are read from the address, so the
    // seeded numbering may change.
    const sessionPath = pathOf(page);
    await session.getByText(/^Activités \(\d+\)$/).click();
    await openActivity(page, session, ACTIVITY);
    await waitForPath(page, /^\/activites\/\d+$/);
    activityPath = pathOf(page);

    // The history now holds event, programme, session and activity, in that order: three steps
    // back reach the event, and one forward returns to the programme.
    await page.goBack();
    await (await onScreen(page, 'session-detail-screen')).getByText(SESSION).first().waitFor();
    assert.equal(pathOf(page), sessionPath);
    await page.goBack();
    await onScreen(page, 'activity-list-screen');
    assert.equal(pathOf(page), `/evenements/${SANTE}/programme`);
    await page.goBack();
    await onScreen(page, 'event-detail-screen');
    assert.equal(pathOf(page), `/evenements/${SANTE}`);

    await page.goForward();
    await onScreen(page, 'activity-list-screen');
    assert.equal(pathOf(page), `/evenements/${SANTE}/programme`);
  });

  test('the shell tabs are part of the address', async () => {
    await page.goto(`${WEB_URL}/tableau-de-bord`);
    await onScreen(page, 'dashboard-screen');
    await page.getByTestId('tab-2').click();
    await waitForPath(page, /^\/profil$/);
    await page.getByTestId('tab-0').click();
    await waitForPath(page, /^\/$/);
    await onScreen(page, 'home-screen');
  });

  test('a reload, or a new tab, on an activity address shows the activity', async () => {
    // Stops here with a clear message if the first test never reached the activity, rather than
    // timing out on a screen that cannot appear.
    assert.match(activityPath, /^\/activites\/\d+$/);
    await page.goto(WEB_URL + activityPath);
    const detail = await onScreen(page, 'activity-detail-screen');
    await detail.getByText(ACTIVITY, { exact: true }).waitFor();
    await page.reload();
    await (
      await onScreen(page, 'activity-detail-screen')
    )
      .getByText(ACTIVITY, { exact: true })
      .waitFor();

    // A tab of the same context shares its local storage but begins with no in-app history, so the
    // back button below has no earlier screen to return to.
    const tab = await context.newPage();
    await tab.goto(WEB_URL + activityPath);
    await (
      await onScreen(tab, 'activity-detail-screen')
    )
      .getByText(ACTIVITY, { exact: true })
      .waitFor({ timeout: START_TIMEOUT });
    // In-app back from a reopened page leads to the shell.
    await (await onScreen(tab, 'activity-detail-screen')).getByTestId('top-bar-back').click();
    await onScreen(tab, 'home-screen');
    await tab.close();
  });

  test('a made-up id shows the not-found page; an address never loads a foreign document', async () => {
    await page.goto(`${WEB_URL}/activites/999999`);
    await (
      await onScreen(page, 'activity-detail-screen')
    )
      .getByText('Activité introuvable.')
      .waitFor();
    await page.goto(`${WEB_URL}/evenements/424242`);
    await (
      await onScreen(page, 'event-detail-screen')
    )
      .getByText('Évènement introuvable.')
      .waitFor();

    // Listening starts before the addresses are opened, so that no early request is missed. The
    // /pdf address itself contains 'evil' in its query but begins with WEB_URL, so it is not
    // counted; a fetch of the document it names would be.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(WEB_URL) && request.url().includes('evil')) {
        foreign.push(request.url());
      }
    });
    await page.goto(`${WEB_URL}/pdf?doc=${encodeURIComponent('http://evil.example/x.pdf')}`);
    await onScreen(page, 'home-screen');
    await page.goto(`${WEB_URL}/scanner?code=${encodeURIComponent(email)}`);
    await onScreen(page, 'home-screen');
    assert.deepEqual(foreign, []);
    assert.ok(!page.url().includes('@'), 'no e-mail in the address');
  });

  test('signed out, an activity address leads through the login to the activity', async () => {
    // A new context has empty storage, so this visitor is signed out while the shared page keeps
    // its session.
    const visitor = await phoneContext(browser);
    const tab = await visitor.newPage();
    await tab.goto(WEB_URL + activityPath);
    await signIn(tab, email, password);
    await (
      await onScreen(tab, 'activity-detail-screen')
    )
      .getByText(ACTIVITY, { exact: true })
      .waitFor();
    // The login must hand back the very path first asked for, not just some activity screen.
    assert.equal(pathOf(tab), activityPath);
    await visitor.close();
  });

  test('the export serves its manifest and service worker', async () => {
    const manifest = (await (await fetch(`${WEB_URL}/manifest.webmanifest`)).json()) as {
      lang: string;
      display: string;
      start_url: string;
      icons: { sizes: string; purpose: string }[];
    };
    assert.equal(manifest.lang, 'fr');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    // Size and purpose are joined because 512x512 occurs twice, told apart by purpose alone; the
    // order of the icons counts too.
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    const worker = await fetch(`${WEB_URL}/sw.js`);
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);
    assert.match(await worker.text(), /precache/i);
  });

  test('with the service worker installed, the app starts offline with the kept data', async () => {
    await page.goto(WEB_URL);
    await onScreen(page, 'home-screen');
    // The braces keep the registration from being returned, as it is a browser object and not
    // plain data for the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` tells that a worker is active, not that it controls this page; the controller stays
    // null until it does.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The answers must be kept before the network goes, or the offline start would have no event
    // card to show.
    await waitForKept(page, ['answer.home.', 'answer.dashboard.']);
    await context.setOffline(true);
    try {
      await page.reload();
      const home = await onScreen(page, 'home-screen');
      await home.getByTestId('offline-strip').waitFor();
      await home.getByTestId(`event-card-${SANTE}`).waitFor();
      assert.match(await home.getByTestId('offline-strip').innerText(), /Hors ligne — données du/);
    } finally {
      // The context is shared, so the network comes back even when a check above fails.
      await context.setOffline(false);
    }
  });
});
