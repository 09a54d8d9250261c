/*
 * Checks that events, programme and booklet seen once online can still be read when the backend
 * hangs, answers with errors or cannot be reached, and that the copies disappear at sign-out. The
 * setup signs in, opens the booklet and waits until the copies are written; the tests depend on
 * that. They share one page and run in order: those that open screens return to the home screen,
 * and the sign-out comes last because it removes what the others read.
 */
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { clearFaults, injectFault, type FaultRule } from '../support/faults';
import { waitForKept, webStorageDump } from '../support/kept';
import { openActivity, openProgramme, openSession } from '../support/programme';
import { LOGIN_TEXT, openProfileSetting, signIn, tap } from '../support/ui';

// Seeded programme (backend/README.md): event 1 holds the session and activity below.
const SANTE = 1;
const SESSION = 'Épidémiologie et surveillance';
const ACTIVITY = 'Surveillance communautaire du paludisme';
const NO_EVENTS = 'Aucun événement disponible.';

/** The booklet of event 1 from its page; resolves with its address once its first page is drawn. */
async function readBooklet(page: Page): Promise<Locator> {
  await page.getByTestId(`event-card-${SANTE}`).click();
  const detail = page.getByTestId('event-detail-screen');
  await settled(detail);
  await detail.getByTestId('event-menu-button').click();
  await page.getByLabel('Voir le livret', { exact: true }).filter({ visible: true }).click();
  const viewer = page.getByTestId('pdf-view-screen');
  // Two waits are needed: the first page's element can exist while the loading indicator is still
  // up, and the booklet counts as open once that indicator is gone.
  await viewer.getByTestId('pdf-page-1').waitFor({ timeout: 15_000 });
  await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached', timeout: 15_000 });
  return viewer;
}

/**
 * Screens are named from the top of the stack downwards. Each must have left before the next back
 * button is pressed, or the click could hit a screen on its way out.
 */
async function backHome(page: Page, ...screens: string[]): Promise<void> {
  for (const id of screens) {
    await page.getByTestId(id).filter({ visible: true }).getByTestId('top-bar-back').click();
    await page.getByTestId(id).filter({ visible: true }).waitFor({ state: 'detached' });
  }
}

/** Every request the shell and the booklet send, answered as the rule says. */
async function backendDown(bookletPath: string, rule: Omit<FaultRule, 'route'>): Promise<void> {
  // The booklet's path is known only after the setup has opened it, so this must not be called
  // earlier.
  for (const route of ['GET /api/indexs', 'GET /api/dashb', `GET ${bookletPath}`]) {
    await injectFault({ route, ...rule });
  }
}

describe('offline: what was seen stays readable', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let bookletPath = '';
  const { email, password } = demoAccount('participant');
  // The first card's texts (theme, name, place), which must never lie in clear.
  const cardTexts: string[] = [];

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    page = await openApp(context);
    await signIn(page, email, password);
    const card = page.getByTestId(`event-card-${SANTE}`);
    await card.waitFor({ timeout: 15_000 });
    // Keeps the card's lines of more than 10 characters, since a very short text could match
    // stored data by chance. "Voir les détails" has 16 and would pass that limit, so it is
    // excluded by name: it is a button label, not event data.
    cardTexts.push(
      ...(await card.innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.length > 10 && line !== 'Voir les détails'),
    );
    // Opened once while online, so that a copy is kept.
    const booklet = page.waitForRequest(/\/storage\/livrets\//);
    await readBooklet(page);
    // Just the path is kept, without origin or query, because fault routes are written as a method
    // followed by a path.
    bookletPath = new URL((await booklet).url()).pathname;
    await backHome(page, 'pdf-view-screen', 'event-detail-screen');
    // The kept answers and the booklet are written in the background.
    await waitForKept(page, ['answer.home.', 'answer.dashboard.', 'doc.']);
  });
  // The next test sets its own faults, and the network test needs a backend that answers again.
  afterEach(() => clearFaults());
  after(async () => {
    await clearFaults();
    await browser.close();
  });

  test('with the backend hanging, a reload shows the kept events before any answer, the booklet its kept copy', async () => {
    await backendDown(bookletPath, { hang: true });
    // Set up before the reload so that the failure of the very first home request is seen.
    const timedOut = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/api/indexs'),
      timeout: START_TIMEOUT,
    });
    await page.reload();
    // The e2e build gives up on a request after 3 s: the cards come before that.
    const first = await Promise.race([
      page
        .getByTestId(`event-card-${SANTE}`)
        .waitFor({ timeout: START_TIMEOUT })
        .then(() => 'cards'),
      timedOut.then(() => 'time-out'),
    ]);
    assert.equal(first, 'cards');
    // The strip is looked for after the failure, since until then the app cannot know that the
    // backend is not answering.
    await timedOut;
    await page.getByTestId('offline-strip').waitFor();
    assert.match(
      await page.getByTestId('offline-strip').innerText(),
      /Serveur indisponible — données du \d\d\/\d\d à \d\d:\d\d/,
    );
    // Kept events and the empty-list message must not show together; an unanswered request is not
    // the same as having no events.
    assert.equal(await page.getByText(NO_EVENTS).count(), 0);

    // The booklet never arrives: at the time limit its kept copy is shown instead.
    const viewer = await readBooklet(page);
    assert.equal(await viewer.getByText('Erreur lors du chargement du PDF.').count(), 0);
    await backHome(page, 'pdf-view-screen', 'event-detail-screen');
  });

  test('with every request answered 503, the programme, a session, an activity and the booklet read', async () => {
    // Here the requests fail at once with an error status instead of running into the time limit,
    // which is the other way a backend can be down.
    await backendDown(bookletPath, { status: 503, body: { message: 'Service indisponible' } });
    await page.reload();
    await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: START_TIMEOUT });
    await page.getByTestId('offline-strip').waitFor();
    assert.equal(await page.getByText(NO_EVENTS).count(), 0);

    const programme = await openProgramme(page, SANTE);
    await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
    const session = await openSession(page, programme, SESSION);
    // Matches the label with any number in the brackets, so the test does not depend on how many
    // activities the session has.
    await session.getByText(/^Activités \(\d+\)$/).click();
    await openActivity(page, session, ACTIVITY);
    // Innermost screen first: four steps back from the activity to the home screen, where the
    // booklet can be opened.
    await backHome(
      page,
      'activity-detail-screen',
      'session-detail-screen',
      'activity-list-screen',
      'event-detail-screen',
    );

    const viewer = await readBooklet(page);
    assert.equal(await viewer.getByText('Erreur lors du chargement du PDF.').count(), 0);
    await backHome(page, 'pdf-view-screen', 'event-detail-screen');

    // The dashboard too, from its kept answer.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('dashboard-screen').getByText('Mes attestations').waitFor();
    await page.getByTestId('tab-0').click();
  });

  test('with the network cut the strip says so, and the data refreshes once it returns', async () => {
    // Still on the home screen the last test left, under its strip.
    const strip = page.getByTestId('offline-strip');
    // The faults are already cleared, but the strip from the previous test should still be there,
    // as its retry button is the next thing used.
    await strip.waitFor();
    // Cuts the network for the whole context. The wording must then change from the server being
    // unavailable to being offline.
    await context.setOffline(true);
    await strip.getByRole('button', { name: 'Réessayer le chargement' }).click();
    await strip.getByText(/^Hors ligne — données du /).waitFor();
    assert.equal(await page.getByText(NO_EVENTS).count(), 0);

    // Nothing is clicked after the network returns, so this response has to come from a refresh
    // the app starts by itself.
    const refreshed = page.waitForResponse(
      (response) => response.url().includes('/api/indexs') && response.status() === 200,
    );
    await context.setOffline(false);
    await refreshed;
    await strip.waitFor({ state: 'detached' });
    await page.getByTestId(`event-card-${SANTE}`).waitFor();
  });

  test('the kept copies are sealed in web storage, and gone after signing out', async () => {
    // Inside this test the name `before` is the storage dump and hides the imported hook.
    const before = await webStorageDump(page);
    assert.ok(
      before.keptNames.some((n) => n.startsWith('answer.home.')),
      before.keptNames.join(),
    );
    // The check above has shown that a home copy exists, so not finding these texts means they are
    // unreadable there, not that nothing was stored.
    for (const secret of [email, SESSION, ACTIVITY, ...cardTexts]) {
      assert.ok(!before.text.includes(secret), `"${secret}" found in clear in web storage`);
    }

    await openProfileSetting(page, 'Se déconnecter');
    await page.getByText('Souhaitez-vous vraiment vous déconnecter ?').waitFor();
    await tap(page, 'Confirmer');
    await page.getByText(LOGIN_TEXT).waitFor();
    // Read once the login screen is showing, and compared with an empty list so that a leftover
    // copy of any kind is named in the failure.
    const afterSignOut = await webStorageDump(page);
    assert.deepEqual(afterSignOut.keptNames, []);
  });
});
