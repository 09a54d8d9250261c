import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { assertNoViolations, checkScreen, checkShown, checkedScreens } from '../support/axe';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import {
  cameraContext,
  launchWithCamera,
  waitForCameraTime,
  writeQrVideo,
} from '../support/camera';
import { endOutage, startOutage } from '../support/faults';
import { NOT_REGISTERED, markPresent, registerParticipants, wedgeRead } from '../support/station';
import { LOGIN_TEXT, field, signIn, tap } from '../support/ui';

// Walks through every screen a user can reach and checks each with axe (WCAG 2.1 A and
// AA, plus the visible-text-in-the-name rule). Every other browser test checks the screens
// it shows as well (e2e/support/axe.ts); this one makes sure none is left out.

const SANTE = 1;
const NUMERIQUE = 3;
// Not checked in by any other test: a first check-in or a repeat both open the success card.
const SCANNED = 'nafissatou.coulibaly@exemple.bf';
const KEPT_LINE = 'Pas de réseau : ce scan est gardé et sera envoyé automatiquement.';
/**
 * Made when the module loads and removed, with the camera videos written in it, by the `after`
 * hook.
 */
const videos = mkdtempSync(path.join(tmpdir(), 'novra-a11y-'));

// Plain text, not a function: the TypeScript loader would add helpers that do not exist in
// the page. The keyboard stops of the screen on top (and of what is open over it) that a
// screen reader would announce without a role or without a name. A modal's empty focus
// brackets (role "none", React Native Web's) only send focus back inside it.
const UNNAMED_TAB_STOPS = `(() => {
  const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
  const IMPLICIT = { A: 'link', BUTTON: 'button', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
  return Array.from(document.querySelectorAll(FOCUSABLE))
    .filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]'))
    .filter((el) => !el.disabled && el.tabIndex >= 0)
    .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childNodes.length === 0))
    .filter((el) => {
      const role = el.getAttribute('role') || IMPLICIT[el.tagName];
      const name = el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') ||
        el.innerText.trim() || el.getAttribute('placeholder') || el.getAttribute('title');
      return !role || !name;
    })
    .map((el) => el.outerHTML.slice(0, 120));
})()`;

/**
 * Entries read "screen: start of the element's HTML". They pile up over a test until
 * `assertAccessible` takes them.
 */
let unnamedStops: string[] = [];

/**
 * Waits for the screen to settle, makes sure axe has checked it (under `name` for a second
 * state of the same screen), and notes the keyboard stops on it announced as nothing.
 */
async function look(page: Page, scope?: Locator, name?: string): Promise<void> {
  // Without a scope nothing is waited for here: the caller must already have brought the wanted
  // state on screen.
  if (scope) await settled(scope);
  const checked = await checkScreen(page, name);
  // The script is an expression that calls itself, so evaluating the text gives the list directly.
  const unnamed = (await page.evaluate(UNNAMED_TAB_STOPS)) as string[];
  unnamedStops.push(...unnamed.map((html) => `${checked}: ${html}`));
}

/**
 * Looks at a screen, then again after each further window's height of its list, down to
 * the end: axe cannot measure the contrast of what lies outside the window.
 */
async function lookThroughout(page: Page, scope: Locator, listId: string): Promise<void> {
  await look(page, scope);
  const list = scope.getByTestId(listId);
  // The test id is the base of the later names, as in "home-screen (scrolled 1)", so that each
  // position counts as a state of its own.
  const name = await scope.getAttribute('data-testid');
  // At most 13 looks in all, the first one included, so a list that keeps growing cannot hold the
  // test forever. A step of 0.9 leaves an overlap: in a window 800 pixels high the list moves by
  // 720, and what was cut at the edge is seen whole next time.
  for (let step = 1; step <= 12; step++) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.9;
      // The browser limits scrollTop to the end of the content, so reading it back tells whether
      // anything moved. With 1000 pixels of content in a 600 pixel window, the first step asks for
      // 540 and gets 400 (moved); the second stays at 400, which ends the loop.
      return el.scrollTop > before;
    });
    if (!moved) return;
    await look(page, scope, `${name} (scrolled ${step})`);
  }
}

/** Fails on what axe found, then on the keyboard stops without a role or a name. */
async function assertAccessible(): Promise<void> {
  const stops = unnamedStops;
  // Emptied before the axe assertion, which may throw: otherwise this test's stops would be
  // reported again by the next one.
  unnamedStops = [];
  await assertNoViolations();
  // Comparing with an empty list, rather than testing the length, makes the failure message show
  // the offending elements.
  assert.deepEqual(stops, [], 'keyboard stops without a role or a name');
}

async function back(page: Page, screen: string): Promise<void> {
  // Screens below the top one stay in the page, so the same id may be found more than once; the
  // last in document order is taken.
  const scope = page.getByTestId(screen).last();
  await scope.getByTestId('top-bar-back').click();
  // Waiting for the screen to leave the page keeps it out of the next check and of the next search
  // by text.
  await scope.waitFor({ state: 'detached' });
}

describe('every screen passes axe', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
    rmSync(videos, { recursive: true, force: true });
    // A summary for the reader of the log, printed whether the tests passed or not; nothing is
    // asserted on it.
    const rows = checkedScreens().map((c) => ({
      screen: c.screen,
      test: c.test.slice(0, 40),
      violations: c.violations,
    }));
    console.log('Screens checked by axe:');
    console.table(rows);
  });

  test('signed out: login, sign-up steps, password recovery', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    const login = page.getByTestId('login-screen');
    await look(page, login);

    await tap(login, 'Créer son compte');
    const form = page.getByTestId('register-screen');
    await form.getByText('Informations personnelles').waitFor();
    await look(page, form);
    await form.getByTestId('gender-dropdown').click();
    // The open list belongs to the same screen as the look before it, so it needs its own name to
    // be checked as a second state.
    await look(page, undefined, 'register-screen (1/3), genre ouvert');
    await tap(page, 'Masculin');
    await field(form, 'Nom', 'Sawadogo');
    await field(form, 'Prénom', 'Issa');
    await tap(form, 'Suivant');
    // Filling waits for a visible field with this label, so by the next line the second step is on
    // screen and the look needs no scope.
    await field(form, 'Email', 'issa.sawadogo@example.bf');
    await look(page, undefined, 'register-screen (2/3)');
    await field(form, 'Profession', 'Pharmacien');
    await field(form, 'Téléphone', '70111222');
    await field(form, 'Whatsapp', '70111222');
    await tap(form, 'Suivant');
    // The third step has no field to fill here, so its password field is awaited explicitly. The
    // visible filter matters because a form may keep its hidden steps in the page.
    await form.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).waitFor();
    await look(page, undefined, 'register-screen (3/3)');
    // Leaving the sign-up half-filled: a new start of the app shows the login again.
    await page.reload();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    await settled(login);

    await tap(login, 'Mot de passe oublié?');
    const forgot = page.getByTestId('forgot-password-screen');
    await forgot.getByText('Entrez votre adresse email pour le rénitialisé').waitFor();
    await look(page, forgot);
    await tap(forgot, 'Rénitialiser');
    const otp = page.getByTestId('otp-screen');
    await otp.getByText('Vérification OTP').waitFor();
    await look(page, otp);
    // The code screen goes on only with all six digits.
    for (const [i, digit] of [...'482913'].entries()) {
      // The labels count from 1: index 0 puts 4 in "Chiffre 1" and index 5 puts 3 in "Chiffre 6".
      await otp.getByLabel(`Chiffre ${i + 1}`).fill(digit);
    }
    await tap(otp, 'Valider');
    const reset = page.getByTestId('reset-password-screen');
    await reset.getByText('Veuillez entrez vos nouveaux mot de passe pour terminer.').waitFor();
    await look(page, reset);
    // The findings are already held in memory, so the context can go first; a failed assertion
    // then leaves no page open.
    await context.close();
    await assertAccessible();
  });

  test('from the keyboard alone, the login opens password recovery and sign-up', async () => {
    const context = await phoneContext(browser);
    try {
      for (const [text, screen] of [
        ['Mot de passe oublié?', 'forgot-password-screen'],
        ['Créer son compte', 'register-screen'],
      ] as const) {
        // A new page for each round, so that the second one also starts from the login and not
        // from the screen the first one opened.
        const page = await openApp(context);
        await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
        const login = page.getByTestId('login-screen');
        await settled(login);
        // Looking up by role and exact name already requires the text to be exposed as a button.
        // Focus is set directly, so what is tested is that it takes focus and answers Enter, not
        // its place in the tab order.
        await login.getByRole('button', { name: text, exact: true }).focus();
        await page.keyboard.press('Enter');
        await settled(page.getByTestId(screen));
        await page.close();
      }
    } finally {
      await context.close();
    }
    await assertAccessible();
  });

  /** A participant signed in on the home tab, its posters drawn. */
  async function participantHome(): Promise<{ context: BrowserContext; page: Page }> {
    // The context is handed to the caller, who must close it at the end of the test.
    const context = await phoneContext(browser);
    const page = await openApp(context);
    const participant = demoAccount('participant');
    await signIn(page, participant.email, participant.password);
    await page.getByTestId(`event-card-${NUMERIQUE}`).waitFor({ timeout: START_TIMEOUT });
    // Two loaded posters and the placeholder of the event without one.
    for (const id of [SANTE, 2]) await page.getByTestId(`event-poster-${id}`).waitFor();
    await page.getByTestId(`event-poster-${NUMERIQUE}-unavailable`).waitFor();
    return { context, page };
  }

  async function openEvent(page: Page, id: number): Promise<Locator> {
    // Searched within the card, since other event cards may carry the same text.
    await tap(page.getByTestId(`event-card-${id}`), 'Voir les détails');
    const detail = page.getByTestId('event-detail-screen');
    await detail.getByText('Détails de l’évènement').waitFor();
    return detail;
  }

  async function pickMenu(page: Page, detail: Locator, label: string): Promise<void> {
    await detail.getByTestId('event-menu-button').click();
    // The item is looked up from the whole page, so this holds wherever the menu is drawn. A plain
    // string name matches any part of the item's name, whatever its case.
    await page.getByRole('menuitem', { name: label }).click();
  }

  test('a participant: home, event, menu, pass, workshop and stand pages', async () => {
    const { context, page } = await participantHome();
    await lookThroughout(page, page.getByTestId('home-screen'), 'home-list');
    const detail = await openEvent(page, SANTE);
    await lookThroughout(page, detail, 'event-detail-scroll');
    // The looks above left the page scrolled down; it goes back to the top before the menu is
    // opened.
    await detail.getByTestId('event-detail-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    await detail.getByTestId('event-menu-button').click();
    await page.getByTestId('event-menu').waitFor();
    await look(page);
    await page.keyboard.press('Escape');
    // The menu must be gone before the next press, which it could otherwise cover.
    await page.getByTestId('event-menu').waitFor({ state: 'hidden' });

    // Only the start of the name is matched: a button's name is made of all its text, and more may
    // follow the title.
    await detail.getByRole('button', { name: /^Participant standard/ }).click();
    const pass = page.getByTestId('pass-detail-screen');
    await look(page, pass);
    await pass.getByRole('button', { name: 'Prendre ce pass' }).click();
    await look(page, page.getByTestId('pass-dialog'));
    // Cancelled, so no pass is taken, and the dialog no longer stands over the back button.
    await tap(page.getByTestId('pass-dialog'), 'Annuler');
    await back(page, 'pass-detail-screen');

    await detail.getByRole('button', { name: /^Rédiger un article scientifique/ }).click();
    await look(page, page.getByTestId('atelier-detail-screen'));
    await back(page, 'atelier-detail-screen');

    // A stand with some left, so that its reservation form opens.
    await detail.getByRole('button', { name: 'Réserver stand: Stand Pharmaceutique' }).click();
    const stand = page.getByTestId('stand-detail-screen');
    await look(page, stand);
    await stand.getByRole('button', { name: 'Réserver ce stand' }).click();
    await look(page, page.getByTestId('stand-dialog'));
    // The reservation dialog is still open and nothing has been sent; closing the context drops
    // it.
    await context.close();
    await assertAccessible();
  });

  test('a participant: programme, session, activity and booklet', async () => {
    const { context, page } = await participantHome();
    const detail = await openEvent(page, SANTE);
    await pickMenu(page, detail, 'Voir les activités');
    const programme = page.getByTestId('activity-list-screen');
    await programme.getByText('Programme par salle').waitFor();
    await lookThroughout(page, programme, 'sessions-list');
    // The session is looked for once its room is chosen, as the programme is arranged by room.
    await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
    await programme.getByText(/^SESSION \S+ : Épidémiologie et surveillance$/).click();
    const session = page.getByTestId('session-detail-screen');
    await session.getByText('Épidémiologie et surveillance', { exact: true }).waitFor();
    await look(page, session);
    // Any count is accepted in the tab's label, "Ateliers (2)" as well as "Ateliers (5)", so the
    // seeded data can grow.
    await session.getByText(/^Ateliers \(\d+\)$/).click();
    await look(page, session, 'session-detail-screen (ateliers)');
    // Back to the activities, where the title opened below is listed.
    await session.getByText(/^Activités \(\d+\)$/).click();
    const title = 'Surveillance communautaire du paludisme';
    await session.getByText(title, { exact: true }).filter({ visible: true }).click();
    const activity = page.getByTestId('activity-detail-screen');
    await activity.getByText(title, { exact: true }).waitFor();
    await look(page, activity);
    // Closed in the reverse order of their opening, since each back button belongs to the screen
    // on top. The event page is then uncovered, and its menu can be used again.
    for (const screen of [
      'activity-detail-screen',
      'session-detail-screen',
      'activity-list-screen',
    ]) {
      await back(page, screen);
    }

    await pickMenu(page, detail, 'Voir le livret');
    const viewer = page.getByTestId('pdf-view-screen');
    // The viewer's frame can show before the document is drawn, so the first page is awaited
    // before checking.
    await viewer.getByTestId('pdf-page-1').waitFor();
    await look(page, viewer);
    await context.close();
    await assertAccessible();
  });

  test('a participant: dashboard, profile and its forms, sign-out dialog', async () => {
    const { context, page } = await participantHome();
    await page.getByTestId('tab-1').click();
    const dashboard = page.getByTestId('dashboard-screen');
    await dashboard.getByText('Articles à valider').waitFor();
    await lookThroughout(page, dashboard, 'dashboard-list');

    await tap(page.getByTestId('shell'), 'Profil');
    const profile = page.getByTestId('profile-screen');
    await profile.getByText('Nom complet').waitFor();
    await look(page, profile);
    await tap(profile, 'Paramètres');
    // The settings open inside the profile screen, whose id does not change, hence a name of their
    // own.
    await look(page, undefined, 'profile-screen (paramètres)');
    await tap(profile, 'Modifier le profil');
    const update = page.getByTestId('update-profile-screen');
    await update.getByText('Mise à jour de votre profil').waitFor();
    await look(page, update);
    await back(page, 'update-profile-screen');
    await tap(profile, 'Modifier le mot de passe');
    await look(page, page.getByTestId('update-password-screen'));
    await back(page, 'update-password-screen');
    await tap(profile, 'Se déconnecter');
    await page.getByText('Souhaitez-vous vraiment vous déconnecter ?').waitFor();
    // The dialog is only looked at, never confirmed: the participant is still signed in when the
    // context closes.
    await look(page, page.getByTestId('logout-dialog'));
    await context.close();
    await assertAccessible();
  });

  /** A browser whose camera films `code` after a blank lead-in, on the event as the Admin. */
  async function staffWithCamera(name: string, code: string) {
    // One file per name, so the second video does not overwrite the first.
    const video = path.join(videos, `${name}.y4m`);
    // The lead-in leaves the scanner on screen long enough to be checked.
    writeQrVideo(video, [{ seconds: 4 }, { text: code, seconds: 1 }]);
    // The video must be written before the launch, which is given its path: another code therefore
    // takes another browser. The caller owns this browser and must close it.
    const camera = await launchWithCamera(video);
    const context = await cameraContext(camera);
    const page = await openApp(context);
    const admin = demoAccount('admin');
    await signIn(page, admin.email, admin.password);
    await page.getByTestId(`event-card-${NUMERIQUE}`).click({ timeout: START_TIMEOUT });
    return { camera, page };
  }

  test('staff: control zone, scan options, scanner, scan success and error', async () => {
    const first = await staffWithCamera('success', SCANNED);
    // The `after` hook closes only the shared browser, so this one is closed here even when a step
    // fails.
    try {
      const { page } = first;
      const detail = page.getByTestId('event-detail-screen');
      await detail.getByText('Zone de contrôle').waitFor();
      await look(page, detail);
      await page.getByTestId('scan-tile').click();
      const sheet = page.getByTestId('scan-options-sheet');
      await sheet.getByText('Options de scan').waitFor();
      await look(page, sheet);
      await tap(sheet, 'Présence');
      const scanner = page.getByTestId('scanner-screen');
      await scanner.getByText('Scan présence').first().waitFor();
      // Has to finish during the blank lead-in: once the code is filmed, the result screen takes
      // the scanner's place.
      await look(page, scanner);
      const success = page.getByTestId('scan-success-screen').last();
      // The wait covers the rest of the lead-in, the reading of the code and the backend's answer,
      // hence a long limit.
      await success.getByTestId('participant-card').waitFor({ timeout: 30_000 });
      await look(page, success);
    } finally {
      await first.camera.close();
    }

    // This code holds no e-mail address, which is what brings up the error screen awaited below.
    const second = await staffWithCamera('error', 'participant-42');
    try {
      const { page } = second;
      await page.getByTestId('scan-tile').click();
      await tap(page.getByTestId('scan-options-sheet'), 'Restauration');
      const error = page.getByTestId('scan-error-screen').last();
      await error.getByText('QR code invalide ou email manquant.').waitFor({ timeout: 30_000 });
      await look(page, error);
    } finally {
      await second.camera.close();
    }
    await assertAccessible();
  });

  test('staff: the scanner without a queue, with a scan kept, and the station’s four cards', async () => {
    // Fresh participants, each read once: a check-in that is new whatever ran before. The
    // lists hold spares, for a card that goes before axe is done and is shown again.
    const fresh = registerParticipants(NUMERIQUE, 9);
    const [kept] = fresh;
    const grey = fresh.slice(1, 4);
    const green = fresh.slice(4, 7);
    // Already present: their first read is a repeat (a code read twice within two seconds
    // would count as one still held in view).
    const repeats = fresh.slice(7);
    markPresent(repeats, NUMERIQUE);
    const next = (codes: string[]) => {
      const code = codes.shift();
      if (code === undefined) throw new Error('no code left to scan');
      return code;
    };
    const video = path.join(videos, 'blank.y4m');
    // The camera films nothing: every code comes from the hardware scanner, when asked.
    writeQrVideo(video, [{ seconds: 2 }]);
    const camera = await launchWithCamera(video);
    try {
      const page = await openApp(await cameraContext(camera));
      const admin = demoAccount('admin');
      await signIn(page, admin.email, admin.password);
      await page.getByTestId(`event-card-${NUMERIQUE}`).click({ timeout: START_TIMEOUT });
      await page.getByTestId('scan-tile').click();
      await tap(page.getByTestId('scan-options-sheet'), 'Présence');
      const scanner = page.getByTestId('scanner-screen');
      await scanner.getByText('Scan présence').first().waitFor();
      await waitForCameraTime(page, 0.5);
      const pending = scanner.getByTestId('scanner-pending');
      assert.equal(await pending.count(), 0);
      await look(page, scanner, 'scanner-screen (aucun scan en attente)');

      // The backend cut: a registered code is kept, and the scanner says it waits.
      await startOutage({ mode: 'drop', ms: 120_000 });
      await wedgeRead(page, kept);
      const error = page.getByTestId('scan-error-screen').last();
      await error.getByText(KEPT_LINE).waitFor();
      await look(page, error, 'scan-error-screen (scan gardé)');
      await tap(error, 'Revenir au scan');
      await error.waitFor({ state: 'detached' });
      await checkShown(page, 'scanner-screen: 1 scan en attente', async () =>
        pending.filter({ hasText: /^1 scan en attente$/ }),
      );
      await look(page, scanner, 'scanner-screen (1 scan en attente)');

      await page.getByLabel('Mode rapide').check();
      await page.getByTestId('station-counts').waitFor();
      await look(page, scanner, 'scanner-screen (mode rapide)');
      /** Reads `code` with the hardware scanner; the card of the expected tone answers. */
      const read = async (tone: string, code: string) => {
        await wedgeRead(page, code);
        return page.getByTestId(`station-card-${tone}`);
      };
      await checkShown(page, 'station card grey (gardé)', () => read('grey', next(grey)));
      await endOutage();
      await checkShown(page, 'station card green (entrée)', () => read('green', next(green)));
      // The backend's answer sends what waits.
      await pending.waitFor({ state: 'detached' });
      await checkShown(page, 'station card amber (déjà)', () => read('amber', next(repeats)));
      await checkShown(page, 'station card red (refusé)', () => read('red', NOT_REGISTERED));
      const red = page.getByTestId('station-card-red');
      await red.click();
      await red.waitFor({ state: 'detached' });
    } finally {
      await endOutage();
      await camera.close();
    }
    await assertAccessible();
  });
});
