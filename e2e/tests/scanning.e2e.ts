/*
 * Plays QR videos as Chromium's camera and follows check-ins from the scanner to the result
 * screen, comparing what is shown with the requests the page sent and, in several tests, with the
 * rows in the backend's SQLite file. A test calls session(), which writes the video, opens a
 * signed-in browser on the event and stores it in `open`; closeSession then clears the faults and
 * closes that browser after the test. The database is shared and the order of tests matters: the
 * first records Adama's presence, which the repeat test and the test without "@" expect to find.
 */
import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page, Request } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { API_URL, openApp } from '../support/browser';
import {
  cameraContext,
  launchWithCamera,
  waitForCameraTime,
  writeQrVideo,
  type VideoSegment,
} from '../support/camera';
import { banner, signIn, tap } from '../support/ui';

// Check-ins through the real camera pipeline: Chromium's fake camera plays a video of a
// QR code, expo-camera's web scanner decodes it with the app's own wasm decoder.

const EVENT = 3; // Journées Scientifiques du Numérique, in progress
/**
 * Without E2E_DB the path depends on the working directory, so the run has to start from the
 * folder that holds `e2e`. It must be the file the backend writes to, as checkCount reads it
 * directly.
 */
const DB = process.env.E2E_DB ?? path.resolve('e2e', '.out', 'demo.sqlite');
/**
 * One folder for the whole run, removed by the `after` hook. Each session writes `<name>.y4m` in
 * it, so two tests using the same name would write to the same file.
 */
const videos = mkdtempSync(path.join(tmpdir(), 'novra-scan-'));

interface Session {
  /**
   * Each session launches its own browser because the camera's video is given at launch.
   */
  browser: Browser;
  page: Page;
  /**
   * A live array: the request listener keeps adding to it, so an assertion on its length holds
   * only for the moment it runs.
   */
  checks: Request[];
}

/**
 * The session closeSession has to close. It holds one at a time: a test that called session()
 * twice would lose track of its first browser.
 */
let open: Session | undefined;

/** A browser whose camera shows `segments`, signed in as the Admin on the event's page. */
async function session(name: string, segments: VideoSegment[], eventId = EVENT): Promise<Session> {
  const video = path.join(videos, `${name}.y4m`);
  writeQrVideo(video, segments);
  const browser = await launchWithCamera(video);
  const context = await cameraContext(browser);
  const page = await openApp(context);
  const checks: Request[] = [];
  // Requests are noted as they are sent, not when they are answered, so a check that hangs or
  // fails counts too. Other API calls are left out, which lets the tests compare the whole list.
  page.on('request', (r) => {
    if (/\/api\/(presences|restocheck|actchecks)\//.test(r.url())) checks.push(r);
  });
  // Stored before signing in, so that a sign-in or a click that fails still leaves afterEach a
  // browser to close.
  open = { browser, page, checks };
  const admin = demoAccount('admin');
  await signIn(page, admin.email, admin.password);
  await page.getByTestId(`event-card-${eventId}`).click({ timeout: 15_000 });
  return open;
}

/**
 * Runs after failed tests as well. The faults are deleted because they live in the backend, not in
 * the browser: the 500 rule on presences would otherwise still be there for the tests that follow.
 * `open` may be undefined when a test failed before its session was ready.
 */
async function closeSession(): Promise<void> {
  await fetch(`${API_URL}/__faults`, { method: 'DELETE' });
  await open?.browser.close();
  open = undefined;
}

async function openScanner(page: Page, kind: 'Présence' | 'Restauration'): Promise<void> {
  const sheet = page.getByTestId('scan-options-sheet');
  // The sheet can still be up when coming back from the scanner, as in the 500 test, and the tile
  // is clicked only when it is not. isVisible answers at once without waiting, so the event page
  // should already have settled.
  if (!(await sheet.isVisible())) await page.getByTestId('scan-tile').click();
  await tap(sheet, kind);
  await page.getByTestId('scanner-screen').waitFor();
}

/**
 * Counts one participant's rows for EVENT alone; a test on another event cannot use it. The table
 * name is put into the SQL text because SQLite binds values, not identifiers, and the union type
 * keeps it to two known names. Each call opens a new read-only connection, and a wrong path throws
 * instead of counting as 0.
 */
function checkCount(table: 'presences' | 'restaurations', email: string): number {
  const db = new Database(DB, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM ${table} t JOIN users u ON u.id = t.user_id
         WHERE u.email = ? AND t.evenement_id = ?`,
      )
      .get(email, EVENT) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}

/**
 * Has to be called before the code is scanned. The status is asserted so that a rule the backend
 * did not accept fails here, not later as a puzzling timeout on a screen.
 */
async function fault(rule: object): Promise<void> {
  const res = await fetch(`${API_URL}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(res.status, 201);
}

/**
 * Several screens with the same id can be in the page at once, and the last in document order is
 * taken as the top one. The locator is looked up again at each use, so it may be created before
 * the screen exists.
 */
const screenOnTop = (page: Page, id: string) => page.getByTestId(id).last();

describe('check-in scanning through the camera', () => {
  afterEach(closeSession);
  after(() => rmSync(videos, { recursive: true, force: true }));

  // Shared by several tests: the first one creates this participant's only presence at EVENT, and
  // the later ones rely on it.
  const adama = 'adama.bationo@exemple.bf';

  test('a presence: success card, one record, one request for a code held 5 s, home clears the stack', async () => {
    // The spaces around the address are deliberate: the path asserted below has none, so the code
    // must be trimmed before it is sent.
    const { page, checks } = await session('presence', [{ text: `  ${adama} `, seconds: 1 }]);
    await openScanner(page, 'Présence');
    await page
      .getByTestId('scanner-subject')
      .filter({ hasText: /^Journées Scientifiques du Numérique$/ })
      .waitFor();
    const success = screenOnTop(page, 'scan-success-screen');
    await success.getByText('Présence enregistrée avec succès.').waitFor({ timeout: 20_000 });
    await success.getByText('Scan Réussi').waitFor();
    const card = success.getByTestId('participant-card');
    await card.getByText(/Bationo Adama/).waitFor();
    await card.getByText(adama).waitFor();
    // count() does not wait, so this comes after the card has shown; earlier it would give 0
    // simply because nothing was drawn yet.
    assert.equal(await success.getByTestId('repeat-badge').count(), 0);
    // The scanner underneath still films the same code.
    await waitForCameraTime(page, 6);
    // The one-second video has looped several times by now, so a scanner that checked each showing
    // would have sent more than one request.
    assert.equal(checks.length, 1);
    // URL.pathname keeps percent escapes as they are, so this also requires the "@" to be sent
    // unescaped.
    assert.equal(new URL(checks[0].url()).pathname, `/api/presences/${adama}/${EVENT}`);
    assert.equal(checkCount('presences', adama), 1);

    // Waiting for `detached`, not `hidden`, shows that the screens left the document and are not
    // just covered by the shell.
    await tap(success, "Retour à l'accueil");
    await page.getByTestId('shell').waitFor();
    await page.getByTestId('scanner-screen').waitFor({ state: 'detached' });
    await page.getByTestId('scan-success-screen').waitFor({ state: 'detached' });
    await page.getByTestId('event-detail-scroll').waitFor({ state: 'detached' });
  });

  test('the same participant again: the repeat message and the amber badge', async () => {
    // A new browser with the same database: the repeat is known from the backend's record, not
    // from anything the first page remembered. The row count below stays at 1.
    const { page } = await session('repeat', [{ text: adama, seconds: 1 }]);
    await openScanner(page, 'Présence');
    const success = screenOnTop(page, 'scan-success-screen');
    await success.getByText(/^Présence déjà enregistrée le /).waitFor({ timeout: 20_000 });
    await success.getByTestId('repeat-badge').getByText('Déjà enregistré').waitFor();
    assert.equal(checkCount('presences', adama), 1);
  });

  test('a participant not registered: the 404 banner, the scanner stays and checks the next code', async () => {
    const tene = 'tene.zoungrana@exemple.bf';
    const boureima = 'boureima.dabire@exemple.bf';
    // Téné's code stays in view well past the refusal, then Boureima's replaces it.
    const { page, checks } = await session('unregistered', [
      { text: tene, seconds: 4 },
      { text: boureima, seconds: 3 },
    ]);
    await openScanner(page, 'Présence');
    await banner(page, 'Erreur lors de la vérification');
    await page.getByText("Ce participant n'est pas inscrit à cet événement.").first().waitFor();
    // The refusal names the code it is about, so the next one cannot be taken for it.
    await page.getByText(`Code lu : ${tene}`).first().waitFor();
    const success = screenOnTop(page, 'scan-success-screen');
    await success.getByText('Présence enregistrée avec succès.').waitFor({ timeout: 20_000 });
    // The loop lasts 4 + 3 = 7 seconds.
    await success.getByTestId('participant-card').getByText(boureima).waitFor();
    // Round the loop again: Téné's code under the success screen is not checked.
    await waitForCameraTime(page, 9);
    // Comparing the full list checks the order and that each code went once. The paths are
    // decoded, so an escaped "@" would pass here.
    assert.deepEqual(
      checks.map((r) => decodeURIComponent(new URL(r.url()).pathname)),
      [`/api/presences/${tene}/${EVENT}`, `/api/presences/${boureima}/${EVENT}`],
    );
    assert.equal(checkCount('presences', boureima), 1);
  });

  test('a code without "@": the error screen; back on the scanner, the same code held opens it no more and a good code is checked', async () => {
    const { page, checks } = await session('no-at', [
      { text: 'participant-42', seconds: 3 },
      { text: adama, seconds: 2 },
    ]);
    await openScanner(page, 'Présence');
    const error = screenOnTop(page, 'scan-error-screen');
    await error.getByText('QR code invalide ou email manquant.').waitFor({ timeout: 20_000 });
    // The code is turned down on the page itself, with no request to the backend.
    assert.equal(checks.length, 0);
    await tap(error, 'Revenir au scan');
    await page.getByTestId('scan-error-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('scanner-screen').isVisible(), true);
    // Adama was checked in by the first test: the repeat's success screen.
    const success = screenOnTop(page, 'scan-success-screen');
    await success.getByText(/^Présence déjà enregistrée le /).waitFor({ timeout: 20_000 });
    // The bad code was still in view after the return to the scanner, yet no second error screen
    // was stacked under the success one.
    assert.equal(await page.getByTestId('scan-error-screen').count(), 0);
    assert.equal(checks.length, 1);
    assert.match(checks[0].url(), /adama\.bationo/);
  });

  test('a meal check opens the meal success screen', async () => {
    const clarisse = 'clarisse.kabore@exemple.bf';
    const { page, checks } = await session('meal', [{ text: clarisse, seconds: 1 }]);
    await openScanner(page, 'Restauration');
    await page.getByText('Scan restauration').first().waitFor();
    const success = screenOnTop(page, 'scan-success-screen');
    await success.getByText('Restauration enregistrée avec succès.').waitFor({ timeout: 20_000 });
    await success
      .getByTestId('participant-card')
      .getByText(/Kabor. Clarisse/)
      .waitFor();
    assert.equal(new URL(checks[0].url()).pathname, `/api/restocheck/${clarisse}/${EVENT}`);
    // Exactly 1, so Clarisse must have no meal recorded at this event before the test runs.
    assert.equal(checkCount('restaurations', clarisse), 1);
  });

  // Both routes get the same answer, status 500 with the body "oops", yet the screens differ: a
  // presence shows "500" and a meal shows "oops". One session covers both by going back to the
  // event page between the two scans.
  test('the backend answering 500: the status for a presence, the body for a meal', async () => {
    await fault({ route: 'GET /api/presences/:code/:eventId', status: 500, body: 'oops' });
    await fault({ route: 'GET /api/restocheck/:code/:eventId', status: 500, body: 'oops' });
    const { page } = await session('server-error', [
      { text: 'moussa.bationo@exemple.bf', seconds: 1 },
    ]);
    await openScanner(page, 'Présence');
    let error = screenOnTop(page, 'scan-error-screen');
    await error.getByText('Erreur serveur: 500').waitFor({ timeout: 20_000 });

    // Back to the event page and a meal check this time.
    await tap(error, 'Revenir au scan');
    // The error screen has to be gone before the second half, or its locator could still match the
    // presence error.
    await page.getByTestId('scan-error-screen').waitFor({ state: 'detached' });
    await page.getByTestId('scanner-screen').getByTestId('top-bar-back').click();
    await page.getByTestId('scanner-screen').waitFor({ state: 'detached' });
    await openScanner(page, 'Restauration');
    error = screenOnTop(page, 'scan-error-screen');
    await error.getByText('Erreur serveur: oops').waitFor({ timeout: 20_000 });
  });

  test('a backend that hangs: the network error once the request time limit passes', async () => {
    await fault({ route: 'GET /api/presences/:code/:eventId', hang: true });
    const { page, checks } = await session('hang', [
      { text: 'oumarou.dabire@exemple.bf', seconds: 1 },
    ]);
    await openScanner(page, 'Présence');
    await page.getByTestId('scan-progress').waitFor({ timeout: 20_000 });
    const error = screenOnTop(page, 'scan-error-screen');
    // These 40 seconds must stay longer than the app's own request time limit, which is what ends
    // the wait.
    await error.getByText('Erreur réseau ou serveur').waitFor({ timeout: 40_000 });
    assert.equal(await page.getByTestId('scan-progress').count(), 0);
    // The code is still in front of the camera, so a single request also shows that the hanging
    // check was not sent again.
    assert.equal(checks.length, 1);
  });

  test('an activity check from the activity detail shows the activity card and who was checked in', async () => {
    const santé = 1;
    // This event id replaces the default EVENT, so checkCount, which is tied to EVENT, is of no
    // use in this test.
    const { page, checks } = await session('activity', [{ text: adama, seconds: 1 }], santé);
    // Pages left underneath stay in the document, hence the filters on visible elements along this
    // path.
    const event = page.getByTestId('event-detail-screen').filter({ visible: true });
    await event.getByLabel("Plus d'options").click();
    await page.getByLabel('Voir les activités').filter({ visible: true }).click();
    const programme = page.getByTestId('activity-list-screen');
    await programme.waitFor();
    await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
    await programme.getByText(/^SESSION \S+ : Épidémiologie et surveillance$/).click();
    const sessionScreen = page.getByTestId('session-detail-screen');
    await sessionScreen.getByText(/^Activités \(\d+\)$/).click();
    const title = 'Surveillance communautaire du paludisme';
    await sessionScreen.getByText(title, { exact: true }).filter({ visible: true }).click();
    const detail = page.getByTestId('activity-detail-screen');
    await detail.getByText(title, { exact: true }).waitFor();
    await detail.getByText('Marquer Présence').click();
    await page.getByText('Scan présence').first().waitFor();
    await page.getByTestId('scanner-subject').filter({ hasText: title }).waitFor();
    const success = screenOnTop(page, 'scan-success-screen');
    await success
      .getByText("Présence à l'activité enregistrée avec succès.")
      .waitFor({ timeout: 20_000 });
    const card = success.getByTestId('activity-card');
    await card.getByText(new RegExp(title)).waitFor();
    // The backend's answer names the participant: the result says who.
    await success.getByTestId('participant-card').getByText(adama).waitFor();
    // The activity's id may be any number. The code comes last here, while the presence and meal
    // routes put it before the event.
    assert.match(new URL(checks[0].url()).pathname, new RegExp(`^/api/actchecks/\\d+/${adama}$`));
  });
});
