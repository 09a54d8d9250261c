/*
 * Checks the programme screens against the demo backend's seeded data: browsing by room, searching
 * a speaker, what staff and participants see, and how HTML in an activity summary is shown. The
 * tests share one browser, but each gets its own context and page from signedIn and closes that
 * context at its end. From there they go from event to programme, session and activity through the
 * support helpers. The last test also changes the backend's home answer on its way to the page, so
 * its route must be set before the app opens.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { launch, openApp, phoneContext } from '../support/browser';
import { openActivity, openProgramme, openSession } from '../support/programme';
import { signIn } from '../support/ui';

// Seeded programme (backend/README.md): event 1 has five rooms, one session without room,
// and the only speaker named Tiendrébéogo; event 3 holds the hostile summary.
const SANTE = 1;
const NUMERIQUE = 3;
const SEARCH = 'Rechercher une activité, un orateur...';
const HOSTILE_SESSION = 'Cybersécurité et souveraineté des données';

/**
 * Lets the page-side check read window.__xss with a type; it is optional because the test expects
 * it to stay undefined.
 */
declare global {
  interface Window {
    __xss?: number;
  }
}

/**
 * prepare runs after the context exists and before the app opens, so a route it sets already
 * catches the app's first requests. The function returns once the card of event 1 shows, meaning
 * that the home list has loaded. The caller has to close the returned context.
 */
async function signedIn(
  browser: Browser,
  key: 'admin' | 'participant',
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const context = await phoneContext(browser);
  await prepare?.(context);
  const page = await openApp(context);
  const { email, password } = demoAccount(key);
  await signIn(page, email, password);
  await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: 15_000 });
  return { context, page };
}

/**
 * Types just the parts of the answer that withSummary reads. The key sesssions, with its three s,
 * is the one looked up in the JSON, so it must stay spelled this way.
 */
type HomeAnswer = {
  evenements: { id: number; sesssions: { titre: string; activites: object[] }[] }[];
};

/** Adds an activity with the given summary to the seeded hostile activity's session. */
async function withSummary(context: BrowserContext, titre: string, resume: string) {
  // The request still reaches the backend through route.fetch; one activity is added to the real
  // answer before the page gets it, and the rest stays as seeded.
  await context.route('**/api/indexs', async (route) => {
    const answer = (await (await route.fetch()).json()) as HomeAnswer;
    const session = answer.evenements
      .find((e) => e.id === NUMERIQUE)
      ?.sesssions.find((s) => s.titre === HOSTILE_SESSION);
    assert.ok(session, 'seeded session missing');
    // Copying the first activity gives the new one its remaining fields. id, titre and resume
    // stand after the spread so that they replace the copied values, and the separate id keeps the
    // two activities apart.
    session.activites.push({ ...session.activites[0], id: 990_001, titre, resume });
    await route.fulfill({ json: answer });
  });
}

/** The session titles the agenda shows, top to bottom. */
async function sessionTitles(programme: Locator): Promise<string[]> {
  const texts = await programme.getByText(/^SESSION /).allInnerTexts();
  // Cuts the numbering, so "SESSION 2 : Titre" becomes "Titre" and the tests can compare bare
  // titles.
  return texts.map((t) => t.replace(/^SESSION \S+ : /, ''));
}

describe('programme against the demo backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  test('staff browse the programme by room, search a speaker and reach the activity check', async () => {
    const { context, page } = await signedIn(browser, 'admin');
    const programme = await openProgramme(page, SANTE);

    // Both a chip and its box have test ids starting with "room-chip-"; leaving out those ending
    // in "-box" keeps each room from being listed twice.
    const chips = programme.locator('[data-testid^="room-chip-"]:not([data-testid$="-box"])');
    const labels = await chips.allInnerTexts();
    assert.deepEqual(labels, [
      'Amphithéâtre Joseph Ki-Zerbo',
      'Autres',
      'Salle Kilimandjaro',
      'Salle de conférence A',
      'École doctorale — Salle 2',
    ]);
    // The selected chip is the navy one.
    const backgrounds = await programme
      .locator('[data-testid^="room-chip-"][data-testid$="-box"]')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // Compares the boxes in chip order: on opening, the first room is selected and the other four
    // are not.
    assert.deepEqual(
      backgrounds.map((b) => b === 'rgb(4, 20, 82)'),
      [true, false, false, false, false],
    );

    await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
    const inRoom = await sessionTitles(programme);
    assert.ok(inRoom.includes('Santé mentale et soins de proximité'), inRoom.join(' | '));
    // With a single session in the room, the search below could not be seen to shorten the list.
    assert.ok(inRoom.length > 1);

    const search = programme.getByLabel(SEARCH);
    // The list follows the field just after each keystroke: wait for it to shrink.
    const items = programme.getByText(/^SESSION /);
    await search.pressSequentially('TIENDRÉBÉOGO');
    // When the second item is gone, at most one is left, so the titles can be read without
    // catching a half-filtered list.
    await items.nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await sessionTitles(programme), ['Santé mentale et soins de proximité']);
    await search.fill('');
    // Waits for the last of the earlier items: if the room had 4 sessions, nth(3). Then the full
    // list must be back in the same order.
    await items.nth(inRoom.length - 1).waitFor();
    assert.deepEqual(await sessionTitles(programme), inRoom);

    const session = await openSession(page, programme, 'Épidémiologie et surveillance');
    const ateliers = session.getByText(/^Ateliers \(\d+\)$/);
    const activities = session.getByText(/^Activités \(\d+\)$/);
    await ateliers.click();
    // The activity has to disappear under "Ateliers" first, which shows that the click on
    // "Activités" is what brings it back.
    await session.getByText('Surveillance communautaire du paludisme').waitFor({ state: 'hidden' });
    await activities.click();

    const detail = await openActivity(page, session, 'Surveillance communautaire du paludisme');
    const bold = detail.getByText('étude multicentrique', { exact: true });
    // The computed weight proves that the summary's markup was applied, and the next check that no
    // tag is left readable in the text.
    assert.equal(await bold.evaluate((el) => getComputedStyle(el).fontWeight), '700');
    assert.equal(await detail.getByText(/<\/?(strong|p|em|ul|li|a)\b/).count(), 0);
    await detail.getByText('Marquer Présence').click();
    // The scanner opens on the activity check; the scanning tests run that check through
    // the camera and prove the activity id reaches the backend.
    await page.getByTestId('scanner-screen').getByText('Scan présence').waitFor();
    await context.close();
  });

  test('a participant sees the same activity without the staff panel', async () => {
    const { context, page } = await signedIn(browser, 'participant');
    const programme = await openProgramme(page, SANTE);
    await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
    const session = await openSession(page, programme, 'Épidémiologie et surveillance');
    const detail = await openActivity(page, session, 'Surveillance communautaire du paludisme');
    // count() does not wait, so the two zero counts below would also pass on a screen not yet
    // drawn; waiting for "Résumé" rules that out.
    await detail.getByText('Résumé').waitFor();
    assert.equal(await detail.getByTestId('activity-bottom-panel').count(), 0);
    assert.equal(await detail.getByText('Marquer Présence').count(), 0);
    await context.close();
  });

  test('a hostile summary is shown as text and runs nothing', async () => {
    const { context, page } = await signedIn(browser, 'admin');
    const fetched: string[] = [];
    // Attached after sign-in, so the list holds the requests made from here on, including one that
    // the click on the link might start.
    page.on('request', (request) => fetched.push(request.url()));
    const programme = await openProgramme(page, NUMERIQUE);
    await programme.getByTestId('room-chip-Salle de conférence A').click();
    const session = await openSession(page, programme, HOSTILE_SESSION);
    const detail = await openActivity(page, session, 'Atelier sécurité du web');
    const summary = detail.getByTestId('activity-summary');
    await summary.getByText('sécurité', { exact: true }).waitFor();
    assert.equal(await summary.locator('script, img, iframe, a[href]').count(), 0);
    // The link's words remain on screen although no a[href] does; clicking them must open no page,
    // set no __xss and request no address ending in "/x".
    await summary.getByText('lien', { exact: true }).click();
    // Two frames and a task: whatever a click could start would have run by then.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
        ),
    );
    assert.equal(await page.evaluate(() => window.__xss), undefined);
    assert.equal(context.pages().length, 1);
    assert.deepEqual(
      fetched.filter((url) => /\/x$|javascript:/.test(url)),
      [],
    );
    await context.close();
  });

  // The two repeats alone make 75,000 × 6 + 75,000 × 7 = 975,000 characters.
  test('a summary built to choke the parser opens cut short, its disguised link inert', async () => {
    // About 1 MB: thousands of unclosed elements and end tags that match none.
    const resume =
      '<p>Voir <a href="https://ok.example\u200b.evil">le site piégé</a> ou ' +
      '<a href="https://novra-events.bf/securite">le guide</a>.</p>' +
      '<span>'.repeat(75_000) +
      '</nope>'.repeat(75_000);
    const { context, page } = await signedIn(browser, 'admin', (c) =>
      withSummary(c, 'Résumé piégé', resume),
    );
    const programme = await openProgramme(page, NUMERIQUE);
    await programme.getByTestId('room-chip-Salle de conférence A').click();
    const session = await openSession(page, programme, HOSTILE_SESSION);
    const detail = await openActivity(page, session, 'Résumé piégé');
    const summary = detail.getByTestId('activity-summary');
    // The closing ellipsis is the sign that the text was cut.
    await summary.getByText(/…$/).waitFor();
    const links = summary.getByRole('link');
    // The first link has a zero-width space in its host, so it must lose its link role while its
    // words stay readable; the ordinary address beside it must remain a link.
    assert.deepEqual(await links.allInnerTexts(), ['le guide']);
    await summary.getByText('le site piégé', { exact: true }).waitFor();
    await context.close();
  });
});
