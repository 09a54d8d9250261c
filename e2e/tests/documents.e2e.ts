/*
 * Runs one participant's browser session against the demo backend and checks the dashboard, the
 * attestation downloads, the booklet viewer and the PDF addresses. The tests share a single page
 * and run in order, each starting on the screen the one before left: the dashboard tab stays
 * selected for three tests, and the viewer opened to measure a booklet's ink is the one the next
 * test saves from. Helpers outside the suite open and close the viewer, check a saved file, and
 * ask the backend directly which talks an account holds.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Download, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import {
  API_URL,
  launch,
  openApp,
  phoneContext,
  resetSeenTestIds,
  seenTestIds,
  settled,
  trackTestIds,
  webUrl,
} from '../support/browser';
import { banner, scrollUntilVisible, signIn } from '../support/ui';

/**
 * Kept in the order the first test scrolls through them. The first title also serves as the sign
 * that the dashboard has loaded, both there and after a refresh.
 */
const SECTIONS = [
  'Articles à valider',
  'Articles à reviewer',
  'Mes évènements à venir',
  'Mes attestations',
];
/**
 * The delay in the retry test is set on this path, so it must be the one event 3's booklet is
 * requested from; otherwise the retry is not slowed and the ring may pass unseen.
 */
const MISSING_BOOKLET = '/storage/livrets/journees-numerique.pdf';

type DemoKey = Parameters<typeof demoAccount>[0];

/** The ids of the talks whose attestation the account holds, as its own dashboard gives them. */
async function ownTalks(key: DemoKey): Promise<number[]> {
  // Signs in with a plain request from the test process, so the participant's session in the
  // browser is left as it is, even when another account is asked about.
  const login = await fetch(`${API_URL}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demoAccount(key)),
  });
  const [{ token }] = (await login.json()) as [{ token: string }];
  const dash = await fetch(`${API_URL}/api/dashb`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { activites } = (await dash.json()) as {
    activites: { id: number; attestation: string | null }[];
  };
  // Talks with a null attestation are dropped: ids 60 with a file and 7 without give [60].
  return activites.filter((a) => a.attestation !== null).map((a) => a.id);
}

async function signInParticipant(page: Page) {
  const { email, password } = demoAccount('participant');
  await signIn(page, email, password);
  // The pattern needs at least one character after the comma, so a greeting drawn without a name
  // does not end the wait.
  await page.getByText(/^Bonjour, \S+/).waitFor({ timeout: 10_000 });
}

/** Opens an event's booklet from its page, as a participant does. */
async function openBooklet(page: Page, eventId: number) {
  // The dashboard tests leave the other tab selected, so the card is looked for only after coming
  // back to this one.
  await page.getByTestId('tab-0').click();
  await page.getByTestId(`event-card-${eventId}`).click();
  const detail = page.getByTestId('event-detail-screen');
  await settled(detail);
  await detail.getByTestId('event-menu-button').click();
  await page.getByLabel('Voir le livret', { exact: true }).filter({ visible: true }).click();
  const viewer = page.getByTestId('pdf-view-screen');
  await viewer.waitFor();
  return viewer;
}

async function leavePdf(page: Page) {
  await page.getByTestId('pdf-view-screen').getByTestId('top-bar-back').click();
  // Waiting for each screen to leave the page keeps a later lookup by the same test id from
  // finding the old one.
  await page.getByTestId('pdf-view-screen').waitFor({ state: 'detached' });
  await page.getByTestId('event-detail-screen').getByTestId('top-bar-back').click();
  await page.getByTestId('event-detail-screen').waitFor({ state: 'detached' });
}

/**
 * The web's save: a download attestation_<digits>.pdf holding a PDF, the success banner,
 * and "open" as a new tab on the saved bytes (closed here).
 */
async function savedAndOpened(page: Page, download: Promise<Download>, tab: Promise<Page>) {
  // Callers create both promises before their click: an event fired before the wait begins would
  // be missed.
  const file = await download;
  assert.match(file.suggestedFilename(), /^attestation_\d+\.pdf$/);
  const bytes = await readFile(await file.path());
  // Reads the file's signature, so an error page saved under a .pdf name fails here.
  assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
  await banner(page, 'Téléchargement réussi');
  await page.getByText('Fichier enregistré avec succès').first().waitFor();
  const opened = await tab;
  assert.match(opened.url(), /^blob:/);
  await opened.close();
}

/** Share of the canvas's pixels that are not white: 0 for a blank page. */
function inkOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    // Reading pixels from a canvas with no width or height throws, so an unsized page counts as
    // blank.
    if (!context || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      // A pixel counts when it is not fully transparent and at least one channel is below 200.
      // Pale grey (230, 230, 230) is left out, while yellow (255, 255, 0) counts through its blue.
      if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) inked++;
    }
    // The data holds four bytes per pixel: a 10 by 10 canvas gives 400, so 5 inked pixels make 5 /
    // 100 = 0.05.
    return inked / (data.length / 4);
  });
}

describe('dashboard and documents against the demo backend', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    // Set on the context before the page opens, so that the page is tracked from its first load.
    await trackTestIds(context);
    page = await openApp(context);
    await signInParticipant(page);
  });
  after(async () => {
    // Faults are held by the backend, not the browser, and one left by a failed test would outlive
    // this suite.
    await fetch(`${API_URL}/__faults`, { method: 'DELETE' });
    await context.close();
    await browser.close();
  });

  test('the dashboard tab shows the four sections with the seeded data, in order', async () => {
    await page.getByTestId('tab-1').click();
    const dashboard = page.getByTestId('dashboard-screen');
    const list = dashboard.getByTestId('dashboard-list');
    await dashboard.getByText(SECTIONS[0]).waitFor({ timeout: 10_000 });
    // The list is virtualised: later cards exist only once scrolled near.
    for (const title of SECTIONS) await scrollUntilVisible(list, dashboard.getByText(title));
    await scrollUntilVisible(
      list,
      dashboard.getByText("Colloque sur l'Éducation Inclusive").last(),
    );
    const authors = await dashboard.getByText(/^Par /).count();
    const delivered = await dashboard.getByText(/^Délivrée le \S+/).count();
    assert.ok(delivered >= 1, 'no attestation row');
    // Only cards near the scroll position exist, so the counts ask for at least one and not an
    // exact number. An author line or a date range is enough.
    assert.ok(authors + (await dashboard.getByText(/ au /).count()) >= 1, 'no entries');
  });

  test('an attestation download button saves its PDF from the attestation storage and opens it', async () => {
    const dashboard = page.getByTestId('dashboard-screen');
    const fetched = page.waitForResponse((r) => r.url().includes('/alt/storage/attestations/'));
    const download = page.waitForEvent('download');
    const tab = context.waitForEvent('page');
    await dashboard
      .getByRole('button', { name: /^Télécharger l'attestation / })
      .last()
      .click();
    assert.equal((await fetched).status(), 200);
    await savedAndOpened(page, download, tab);
    // A count does not wait, so it is taken after the success banner has been seen.
    assert.equal(await page.getByText('Téléchargement lancé').count(), 0);
  });

  test('the refresh button reloads the dashboard under the ring', async () => {
    const dashboard = page.getByTestId('dashboard-screen');
    // The list was left scrolled down, where the first section waited for below might not be
    // mounted.
    await dashboard.getByTestId('dashboard-list').evaluate((node) => node.scrollTo({ top: 0 }));
    // Forgets the ids seen so far, so a ring from the first load cannot pass for this one.
    await resetSeenTestIds(page);
    const reload = page.waitForResponse(
      (r) => r.url().endsWith('/api/dashb') && r.request().method() === 'GET',
    );
    await dashboard.getByRole('button', { name: 'Actualiser le tableau de bord' }).click();
    assert.equal((await reload).status(), 200);
    await dashboard.getByText(SECTIONS[0]).waitFor();
    const seen = await seenTestIds(page);
    assert.ok(seen.includes('dashboard-loading'), `ring not seen: ${seen.join(', ')}`);
    assert.ok(seen.includes('dashboard-list'), 'the list did not come back');
  });

  test('a booklet shows its first page drawn, the ring gone', async () => {
    const viewer = await openBooklet(page, 1);
    await viewer.getByTestId('pdf-page-1').waitFor({ timeout: 15_000 });
    await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached', timeout: 15_000 });
    const ink = await inkOf(page, 'pdf-page-1');
    // One pixel in a thousand: a 400 by 600 canvas needs more than 240 inked ones.
    assert.ok(ink > 0.001, `first page looks blank (ink ${ink})`);

    // Later pages are drawn as they are scrolled to.
    const pages = await viewer.locator('canvas').count();
    // The browser clamps this to the end of the content, whatever the booklet's length.
    await viewer.getByTestId('pdf-viewer').evaluate((node) => node.scrollTo({ top: 1e6 }));
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLCanvasElement).width > 0,
      `pdf-page-${pages}`,
    );
  });

  test('saving gives a browser download attestation_<digits>.pdf holding the PDF, and the success banner', async () => {
    const viewer = page.getByTestId('pdf-view-screen');
    const download = page.waitForEvent('download');
    const tab = context.waitForEvent('page');
    await viewer.getByRole('button', { name: 'Télécharger le PDF' }).click();
    await savedAndOpened(page, download, tab);
    await leavePdf(page);
  });

  test('a missing booklet shows the error content; "Réessayer" shows the ring, then the error again', async () => {
    const viewer = await openBooklet(page, 3);
    await viewer.getByText('Erreur lors du chargement du PDF.').waitFor({ timeout: 15_000 });

    // The next answer comes late, so the ring is there to be seen.
    const fault = await fetch(`${API_URL}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: `GET ${MISSING_BOOKLET}`, delayMs: 1500, times: 1 }),
    });
    assert.equal(fault.ok, true);
    await viewer.getByRole('button', { name: 'Réessayer' }).click();
    await viewer.getByTestId('pdf-loading').waitFor();
    assert.equal(await viewer.getByText('Erreur lors du chargement du PDF.').count(), 0);
    await viewer.getByText('Erreur lors du chargement du PDF.').waitFor({ timeout: 15_000 });
    await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached' });
    await leavePdf(page);
  });

  test("an attestation address opens the participant's own file only; another's fetches nothing", async () => {
    const others = [...(await ownTalks('admin')), ...(await ownTalks('scientifique'))];
    const [mine] = await ownTalks('participant');
    // The two ids opened below must belong to others, or finding nothing fetched would prove
    // nothing.
    assert.ok(others.includes(60) && others.includes(61), `other speakers' talks: ${others}`);
    assert.ok(
      mine !== undefined && !others.includes(mine),
      'the participant has a talk of its own',
    );

    const fetched: string[] = [];
    const onRequest = (request: { url(): string }) => {
      if (request.url().includes('/alt/storage/')) fetched.push(request.url());
    };
    page.on('request', onRequest);
    try {
      for (const id of [60, 61]) {
        await page.goto(`${webUrl()}/pdf?doc=attestation-${id}`);
        // Shown only once both loads have answered: nothing can still come after it.
        await page.getByTestId('pdf-view-missing').getByText('Document introuvable.').waitFor();
        assert.equal(await page.getByTestId('pdf-viewer').count(), 0);
      }
      // Checked before the participant's own file is opened, since that request is recorded too.
      assert.deepEqual(fetched, []);

      const own = page.waitForResponse((r) => r.url().includes('/alt/storage/attestations/'));
      await page.goto(`${webUrl()}/pdf?doc=attestation-${mine}`);
      assert.equal((await own).status(), 200);
      const viewer = page.getByTestId('pdf-view-screen');
      await viewer.getByTestId('pdf-page-1').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Document introuvable.').count(), 0);
    } finally {
      // Removal needs the same function that was added, and runs even when a check fails.
      page.off('request', onRequest);
    }
  });
});
