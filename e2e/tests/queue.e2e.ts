import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import {
  cameraContext,
  launchWithCamera,
  waitForCameraTime,
  writeQrVideo,
} from '../support/camera';
import { clearFaults, injectFault, startOutage } from '../support/faults';
import { openApp } from '../support/browser';
import { registerParticipants } from '../support/station';
import { LOGIN_TEXT, openProfileSetting, signIn, tap } from '../support/ui';

// Check-ins made while the network is cut: each is kept sealed on the device, and sent once
// the network is back, through a reload and a backend outage in the middle of sending.

const EVENT = 3; // Journées Scientifiques du Numérique, in progress
/** How many registered participants are scanned; one not registered is scanned as well. */
const SCANS = Number(process.env.E2E_QUEUE_SCANS ?? 50);
const NOT_REGISTERED = 'tene.zoungrana@exemple.bf';
const KEPT_LINE = 'Pas de réseau : ce scan est gardé et sera envoyé automatiquement.';
const DB = process.env.E2E_DB ?? path.resolve('e2e', '.out', 'demo.sqlite');
const videos = mkdtempSync(path.join(tmpdir(), 'novra-queue-'));

let browser: Browser | undefined;

/** The presences the backend holds for these participants at the event. */
function presences(emails: readonly string[]): number {
  const db = new Database(DB, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM presences p JOIN users u ON u.id = p.user_id
         WHERE u.email IN (SELECT value FROM json_each(?)) AND p.evenement_id = ?`,
      )
      .get(JSON.stringify(emails), EVENT) as { n: number };
    return row.n;
  } finally {
    db.close();
  }
}

/** Polls the backend's records until `done` holds of their count. */
async function presencesReach(
  emails: readonly string[],
  done: (n: number) => boolean,
  timeoutMs = 90_000,
): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const n = presences(emails);
    if (done(n)) return n;
    if (Date.now() > until) throw new Error(`Only ${n} presences recorded`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function openScanOptions(page: Page): Promise<void> {
  const detail = page.getByTestId('event-detail-screen');
  // A reload on the event's page reopens it from its address.
  if (!(await detail.isVisible())) {
    await page.getByTestId(`event-card-${EVENT}`).click({ timeout: 15_000 });
  }
  await detail.getByTestId('scan-tile').click();
  await page.getByTestId('scan-options-sheet').waitFor();
}

/**
 * Goes back to the scanner from each error screen until `count` scans wait, and leaves the
 * last error screen on top (the scanner underneath says how many wait).
 */
async function scanUntilKept(page: Page, count: number): Promise<void> {
  const pending = page.getByTestId('scanner-screen').getByTestId('scanner-pending');
  for (;;) {
    const error = page.getByTestId('scan-error-screen').last();
    await error.getByText(KEPT_LINE).waitFor({ timeout: 60_000 });
    await error.getByText('Erreur réseau ou serveur').waitFor();
    const kept = Number(/^\d+/.exec((await pending.textContent()) ?? '')?.[0] ?? 0);
    if (kept >= count) return;
    const shown = await error.elementHandle();
    await tap(error, 'Revenir au scan');
    // The next code may open a new error screen at once: wait for this one to go.
    await shown?.waitForElementState('hidden');
  }
}

/**
 * Leaves the last error screen and the scanner while the video is on its blank start, so
 * that no further code is checked on the way out.
 */
async function leaveScanner(page: Page, loopSeconds: number): Promise<void> {
  await page.waitForFunction(
    (loop) => {
      const at = (document.querySelector('video')?.currentTime ?? 0) % loop;
      return at > 0.2 && at < 1.5;
    },
    loopSeconds,
    { timeout: (loopSeconds + 20) * 1000 },
  );
  await tap(page.getByTestId('scan-error-screen').last(), 'Revenir au scan');
  const scanner = page.getByTestId('scanner-screen');
  await scanner.getByTestId('top-bar-back').click();
  await scanner.waitFor({ state: 'detached' });
}

/**
 * Signed in as the Admin on the presence scanner of the event, the camera showing each
 * code for a second in a loop, the network cut before the first code shows.
 */
async function scannerOffline(name: string, codes: readonly string[]) {
  const video = path.join(videos, `${name}.y4m`);
  writeQrVideo(video, [{ seconds: 3 }, ...codes.map((text) => ({ text, seconds: 1 }))]);
  browser = await launchWithCamera(video);
  const context = await cameraContext(browser);
  const page = await openApp(context);
  const admin = demoAccount('admin');
  await signIn(page, admin.email, admin.password);
  await openScanOptions(page);
  await tap(page.getByTestId('scan-options-sheet'), 'Présence');
  await page.getByTestId('scanner-screen').waitFor();
  await waitForCameraTime(page, 1.5);
  await context.setOffline(true);
  return { page, context };
}

/** Opens the list of waiting and sent scans from the event's scan options. */
async function openPendingList(page: Page) {
  await openScanOptions(page);
  await page.getByTestId('scan-options-sheet').getByTestId('pending-scans-link').click();
  return page.getByTestId('pending-scans-screen');
}

describe('check-ins kept while the network is cut', () => {
  afterEach(async () => {
    await clearFaults();
    await browser?.close();
    browser = undefined;
  });
  after(() => rmSync(videos, { recursive: true, force: true }));

  test(`${SCANS} scans and a refusal wait sealed, then go once each, through a reload and an outage`, async () => {
    const registered = registerParticipants(EVENT, SCANS);
    const codes = [...registered, NOT_REGISTERED];
    const { page, context } = await scannerOffline('queue', codes);
    await scanUntilKept(page, codes.length);
    const pending = page.getByTestId('scanner-screen').getByTestId('scanner-pending');
    assert.equal(await pending.textContent(), `${codes.length} scans en attente`);
    assert.equal(presences(registered), 0);
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    assert.ok(!stored.includes('@exemple.bf'), 'a scanned code is readable in localStorage');

    // Off the scanner, so that nothing is checked live once the network is back.
    await leaveScanner(page, 3 + codes.length);
    const sheet = page.getByTestId('scan-options-sheet');
    await sheet.getByText(`Scans en attente · ${codes.length} scans en attente`).waitFor();

    // Slow enough for the reload and the outage to land in the middle of sending.
    await injectFault({ route: 'GET /api/presences/:code/:eventId', delayMs: 150 });
    await context.setOffline(false);
    await presencesReach(registered, (n) => n >= SCANS / 3);
    await page.reload();
    // The reload lands on the page its address names: the event, under the sheet.
    await page.getByTestId('event-detail-screen').waitFor();
    const before = await presencesReach(registered, (n) => n >= (2 * SCANS) / 3);
    assert.ok(before < SCANS, 'the outage must come before the last scan is sent');
    // The backend goes down: connections refused, then it listens again.
    await startOutage({ mode: 'refuse', ms: 3_000 });
    assert.equal(await presencesReach(registered, (n) => n >= SCANS), SCANS);

    const list = await openPendingList(page);
    await list.getByText('Aucun scan en attente.').waitFor({ timeout: 60_000 });
    assert.equal(presences(registered), SCANS);
    assert.equal(await list.getByTestId('sent-row').count(), SCANS);
    const refused = list.getByTestId('sent-row-refused');
    assert.equal(await refused.count(), 1);
    assert.match((await refused.textContent()) ?? '', /tene\.zoungrana@exemple\.bf.*Refusé : /);
    const after = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    assert.ok(!after.includes('@exemple.bf'), 'a sent code is readable in localStorage');
  });

  test('signing out with scans waiting says how many would be lost: cancelled keeps them, confirmed erases them', async () => {
    const registered = registerParticipants(EVENT, 3);
    const { page, context } = await scannerOffline('sign-out', registered);
    await scanUntilKept(page, registered.length);
    await leaveScanner(page, 3 + registered.length);
    await page.getByTestId('scan-options-barrier').click();
    const event = page.getByTestId('event-detail-screen').last();
    await event.getByTestId('top-bar-back').click();
    await event.waitFor({ state: 'detached' });

    const question =
      '3 scans non envoyés seront perdus. Souhaitez-vous vraiment vous déconnecter ?';
    await openProfileSetting(page, 'Se déconnecter');
    await page.getByText(question).waitFor();
    await tap(page, 'Annuler');
    await page.getByText(question).waitFor({ state: 'hidden' });
    await tap(page.getByTestId('profile-screen'), 'Se déconnecter');
    await page.getByText(question).waitFor();
    await tap(page, 'Confirmer');
    await page.getByText(LOGIN_TEXT).waitFor();

    await context.setOffline(false);
    const admin = demoAccount('admin');
    await signIn(page, admin.email, admin.password);
    const list = await openPendingList(page);
    await list.getByText('Aucun scan en attente.').waitFor();
    assert.equal(await list.getByTestId('sent-row').count(), 0);
    assert.equal(presences(registered), 0);
  });
});
