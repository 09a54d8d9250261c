import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, settled, webUrl } from '../support/browser';
import {
  cameraContext,
  launchWithCamera,
  waitForCameraTime,
  writeQrVideo,
} from '../support/camera';
import { openApp } from '../support/browser';
import { openProgramme } from '../support/programme';
import { LOGIN_TEXT, infoBanner, signIn, tap } from '../support/ui';

// A device whose storage is full: the site's localStorage filled to its quota by someone
// else. Each write the user is told about is refused, and each says so instead of
// promising what a reload would not keep.

const EVENT = 3; // Journées Scientifiques du Numérique, in progress
const REGISTERED = 'moussa.bationo@exemple.bf';
const KEPT_LINE = 'Pas de réseau : ce scan est gardé et sera envoyé automatiquement.';
const NOT_KEPT = "Ce scan n'a pas pu être gardé : la mémoire de l'appareil est pleine.";
const SESSION_NOT_KEPT =
  "La mémoire de l'appareil est pleine : vous devrez vous reconnecter à la prochaine ouverture de l'application.";
const STAR_NOT_KEPT =
  "Cette activité n'a pas pu être gardée dans votre programme : la mémoire de l'appareil est pleine.";
const FILLER = 'e2e-filler-';
const videos = mkdtempSync(path.join(tmpdir(), 'novra-full-'));

type HomeAnswer = {
  evenements: {
    id: number;
    sesssions: { titre: string; activites: { id: number }[] }[];
  }[];
};

let browser: Browser | undefined;

/**
 * Fills localStorage up to its quota with entries of the test's own, halving their size at
 * each refusal down to one character; resolves with the characters written.
 */
function fillLocalStorage(page: Page): Promise<number> {
  // Plain text, not a function: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    let size = 1 << 20;
    let n = 0;
    let written = 0;
    while (size >= 1) {
      try {
        localStorage.setItem('${FILLER}' + n, 'x'.repeat(size));
        n += 1;
        written += size;
      } catch (error) {
        if (error.name !== 'QuotaExceededError') throw error;
        size = Math.floor(size / 2);
      }
    }
    return written;
  })()`);
}

/** The app's own entries in localStorage, by name. */
function appEntries(page: Page): Promise<string[]> {
  return page.evaluate(`Object.keys(localStorage).filter((k) => !k.startsWith('${FILLER}'))`);
}

async function openScanOptions(page: Page): Promise<void> {
  await page.getByTestId(`event-card-${EVENT}`).click({ timeout: START_TIMEOUT });
  await page.getByTestId('event-detail-screen').getByTestId('scan-tile').click();
  await page.getByTestId('scan-options-sheet').waitFor();
}

async function back(page: Page, screen: string): Promise<void> {
  const top = page.getByTestId(screen).filter({ visible: true }).last();
  await top.getByTestId('top-bar-back').click();
  await top.waitFor({ state: 'detached' });
}

/** The first session of the event that has an activity, and that activity's star. */
function sessionWithActivity(answer: HomeAnswer): { titre: string; id: number } {
  const session = answer.evenements
    .find((e) => e.id === EVENT)
    ?.sesssions.find((s) => s.activites.length > 0);
  assert.ok(session, 'the seeded event has no activity');
  return { titre: session.titre, id: session.activites[0]!.id };
}

async function starOf(page: Page, programme: Locator, answer: HomeAnswer): Promise<Locator> {
  const { titre, id } = sessionWithActivity(answer);
  const escaped = titre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await programme
    .getByText(new RegExp(`^SESSION \\S+ : ${escaped}$`))
    .first()
    .click();
  const session = page.getByTestId('session-detail-screen');
  await settled(session);
  return session.getByTestId(`star-${id}`);
}

describe('a full device storage', () => {
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });
  after(() => rmSync(videos, { recursive: true, force: true }));

  test('the sign-in, an offline scan and a star each say they are not kept, and a reload shows they were not', async () => {
    const video = path.join(videos, 'full.y4m');
    // The code shows once per loop, then a long blank: time to leave the scanner.
    writeQrVideo(video, [{ seconds: 3 }, { text: REGISTERED, seconds: 1 }, { seconds: 40 }]);
    browser = await launchWithCamera(video);
    const context = await cameraContext(browser);
    const page = await openApp(context);
    const checks: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/presences/')) checks.push(r.url());
    });
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    assert.ok((await fillLocalStorage(page)) > 1_000_000, 'localStorage took too little');

    const admin = demoAccount('admin');
    const homeAnswer = page.waitForResponse((r) => r.url().endsWith('/api/indexs'));
    await signIn(page, admin.email, admin.password);
    const answer = (await (await homeAnswer).json()) as HomeAnswer;
    // Signed in for this run, and told the next opening will ask again.
    await page
      .getByRole('alert')
      .filter({ hasText: 'Connexion réussie' })
      .filter({ hasText: SESSION_NOT_KEPT })
      .waitFor();
    assert.deepEqual(await appEntries(page), [], 'a part of the session reached localStorage');

    // The scan gets no answer and finds no room: the error path, saying it is lost.
    await openScanOptions(page);
    await tap(page.getByTestId('scan-options-sheet'), 'Présence');
    const scanner = page.getByTestId('scanner-screen');
    await scanner.waitFor();
    await waitForCameraTime(page, 1.5);
    await context.setOffline(true);
    const error = page.getByTestId('scan-error-screen').last();
    await error.getByText(NOT_KEPT).waitFor({ timeout: 60_000 });
    await error.getByText('Erreur réseau ou serveur').waitFor();
    assert.equal(await error.getByText(KEPT_LINE).count(), 0);
    await tap(error, 'Revenir au scan');
    await error.waitFor({ state: 'detached' });
    assert.equal(await scanner.getByTestId('scanner-pending').count(), 0, 'a lost scan waits');
    await scanner.getByTestId('top-bar-back').click();
    await scanner.waitFor({ state: 'detached' });
    await page.getByTestId('scan-options-barrier').click();
    await back(page, 'event-detail-screen');
    await context.setOffline(false);

    // A star that finds no room says so, and does not show as starred.
    const programme = await openProgramme(page, EVENT);
    const star = await starOf(page, programme, answer);
    await star.click();
    await infoBanner(page, STAR_NOT_KEPT);
    await star.and(page.getByLabel('Ajouter à mon programme')).waitFor();

    await page.reload();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    assert.deepEqual(await appEntries(page), []);

    // Room again: the same sign-in is kept, and the lost scan was never sent.
    await page.evaluate(
      `Object.keys(localStorage).filter((k) => k.startsWith('${FILLER}')).forEach((k) => localStorage.removeItem(k))`,
    );
    await page.goto(webUrl());
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    await signIn(page, admin.email, admin.password);
    await page
      .getByRole('alert')
      .filter({ hasText: 'Connexion réussie' })
      .filter({ hasNotText: SESSION_NOT_KEPT })
      .waitFor();
    await page.getByTestId(`event-card-${EVENT}`).waitFor({ timeout: START_TIMEOUT });
    await page.reload();
    await page.getByTestId(`event-card-${EVENT}`).waitFor({ timeout: START_TIMEOUT });
    await openScanOptions(page);
    await page.getByTestId('scan-options-sheet').getByTestId('pending-scans-link').click();
    await page.getByTestId('pending-scans-screen').getByText('Aucun scan en attente.').waitFor();
    assert.deepEqual(checks, []);
  });
});
