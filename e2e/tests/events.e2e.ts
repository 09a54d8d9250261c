/*
 * Drives the event pages in a real browser against the demo backend, as a participant and then as
 * an Admin. The participant tests share one page and run in order: the test of passes, workshops
 * and stands opens an event and leaves it open, the next ones work from that page, and the booklet
 * test finally closes it. The small helpers above the tests wait for the screen they lead to, so a
 * test can act on it at once. The last participant test rewrites one server answer to get an event
 * without activities, and the Admin test has a context of its own.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { API_URL, launch, openApp, phoneContext, settled } from '../support/browser';
import { banner, field, infoBanner, tap, signIn } from '../support/ui';

// Seeded events in progress (backend/README.md): 1 has poster and booklet, 2 has a
// poster and no booklet, 3 has no poster.
const CONGRES = 1;
const FORUM = 2;
const JOURNEES = 3;

/**
 * Signing in counts as done only when the first event card is on screen, so callers can open an
 * event right away. The wait of 15 s covers loading the home data too.
 */
async function signInAs(page: Page, key: 'participant' | 'admin'): Promise<void> {
  const { email, password } = demoAccount(key);
  await signIn(page, email, password);
  await page.getByTestId(`event-card-${CONGRES}`).waitFor({ timeout: 15_000 });
}

/**
 * Returns the detail screen as a scope for later lookups and leaves it open. The heading alone is
 * not enough: the screen must also have settled before anything in it is clicked.
 */
async function openEvent(page: Page, id: number): Promise<Locator> {
  await tap(page.getByTestId(`event-card-${id}`), 'Voir les détails');
  const detail = page.getByTestId('event-detail-screen');
  await detail.getByText('Détails de l’évènement').waitFor();
  await settled(detail);
  return detail;
}

/**
 * Waits for the state "hidden", which Playwright also accepts for an element removed from the DOM,
 * so this works whether the screen is kept or unmounted. The click needs first() because a locator
 * that matches several buttons is refused.
 */
async function back(scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: 'Retour' }).first().click();
  await scope.waitFor({ state: 'hidden' });
}

/**
 * The button is looked up inside the event page but the entry in the whole page, so the entry is
 * found wherever the menu is mounted.
 */
async function pickMenu(detail: Locator, page: Page, label: string): Promise<void> {
  await detail.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/** Confirms a sign-up dialog and expects the banner saying online sign-up is not open. */
async function signUpNotOpen(page: Page, dialog: Locator, confirm: string): Promise<void> {
  await dialog.getByRole('button', { name: confirm }).click();
  await dialog.waitFor({ state: 'detached' });
  await infoBanner(
    page,
    "L'inscription en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
  );
  // count() reads the page once and does not retry. Taken after the banner has appeared, it shows
  // that no success message came with the refusal; taken earlier it would pass before the app had
  // answered.
  assert.equal(await page.getByText(/Processus d'inscription initié|prise en compte/).count(), 0);
}

/** Opens a stand of the event page on top and waits for its availability. */
async function openStand(page: Page, titre: string, availability: string): Promise<Locator> {
  // Needs the event page to be open already, and returns the stand page for the caller to close
  // with back().
  const detail = page.getByTestId('event-detail-screen');
  await detail.getByRole('button', { name: `Réserver stand: ${titre}` }).click();
  const stand = page.getByTestId('stand-detail-screen');
  await stand.getByText(availability).waitFor();
  return stand;
}

/**
 * A string must match the whole text, case included, so 'Gratuit' does not find 'GRATUIT'; a
 * RegExp may match a part. Hidden copies are dropped before first(), otherwise the first match
 * could be one that never becomes visible.
 */
const visibleText = (scope: Locator, text: string | RegExp) =>
  scope
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

describe('event browsing against the demo backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  describe('as a participant', () => {
    let context: BrowserContext;
    let page: Page;
    before(async () => {
      context = await phoneContext(browser);
      page = await openApp(context);
      await signInAs(page, 'participant');
    });
    after(async () => {
      await context.close();
    });

    test('the home cards show their loaded posters and the placeholder for the event without one', async () => {
      for (const id of [CONGRES, FORUM]) {
        const img = page.getByTestId(`event-card-${id}`).locator('img').first();
        await img.waitFor({ state: 'attached' });
        // An image that failed to load is also "complete", so its natural width is what tells a
        // decoded picture from a broken one.
        await page.waitForFunction(
          (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
          await img.elementHandle(),
        );
      }
      const placeholder = page.getByTestId(`event-poster-${JOURNEES}-unavailable`);
      await placeholder.waitFor();
      assert.equal(await placeholder.getByText('Image indisponible').isVisible(), true);
      assert.equal(await page.getByText('Nos événements en cours').count(), 1);
    });

    test('an event shows its passes, workshops and stands with prices, and no control zone', async () => {
      const detail = await openEvent(page, CONGRES);
      for (const text of [
        'Congrès International de Santé Publique',
        '25000 FCFA',
        '300 places disponibles',
        'GRATUIT',
        'Places illimitées',
        'Analyse de données épidémiologiques avec R',
        '15000 FCFA',
        'Gratuit',
        'Réserver stand: Stand Institutionnel',
      ]) {
        await visibleText(detail, text).waitFor();
      }
      // Checked after the awaited texts: on a page still rendering, a count of zero would prove
      // nothing.
      assert.equal(await detail.getByText('Zone de contrôle').count(), 0);

      // The header's texts fade with the scroll offset: half at 120, gone at 240.
      const scroll = detail.getByTestId('event-detail-scroll');
      const headerText = detail.getByTestId('event-header-text');
      // The steps follow a straight fade over 240 pixels: 120 / 240 leaves half the opacity and
      // 240 leaves none. Ending on 0 also puts the page back at its top for the tests that follow.
      for (const [offset, opacity] of [
        [120, '0.5'],
        [240, '0'],
        [0, '1'],
      ] as const) {
        // React Native Web gives the scroll node its own scrollTo: set the offset itself.
        await scroll.evaluate((el, y) => {
          el.scrollTop = y;
        }, offset);
        await page.waitForFunction(
          ([el, want]) => el !== null && getComputedStyle(el as Element).opacity === want,
          [await headerText.elementHandle(), opacity] as const,
        );
      }
    });

    test('pass and workshop pages follow their own price and quota wording; their sign-up says it is not open', async () => {
      const detail = page.getByTestId('event-detail-screen');
      // The accessible name joins title, quota and price, so this lookup also checks that the
      // three belong to the same pass.
      await detail
        .getByRole('button', {
          name: 'Participant standard 300 places disponibles 25000 FCFA',
        })
        .click();
      const pass = page.getByTestId('pass-detail-screen');
      await pass.getByText('Quota : 300 places').waitFor();
      await visibleText(pass, '25000 FCFA').waitFor();
      await visibleText(pass, 'Congrès International de Santé Publique').waitFor();
      await pass.getByRole('button', { name: 'Prendre ce pass' }).click();
      await signUpNotOpen(page, page.getByTestId('pass-dialog'), 'Continuer');
      await back(pass);

      await detail.getByRole('button', { name: /^Rédiger un article scientifique/ }).click();
      const atelier = page.getByTestId('atelier-detail-screen');
      await atelier.getByText("Détails de l'atelier").waitFor();
      await visibleText(atelier, /choix de la revue & réponse aux relecteurs/).waitFor();
      // The description comes with markup and entities; none may show up as raw text. The line
      // above checks the other side, that the "&" is displayed as a plain character.
      assert.equal(await atelier.getByText(/&amp;|&nbsp;|<p>/).count(), 0);
      await visibleText(atelier, 'Date non spécifiée').waitFor();
      await atelier.getByRole('button', { name: "S'inscrire" }).click();
      await signUpNotOpen(page, page.getByTestId('atelier-dialog'), 'Confirmer');
      await back(atelier);
    });

    test('a stand with none left takes no booking and says so', async () => {
      const stand = await openStand(page, 'Stand Institutionnel', '0 disponible(s)');
      await visibleText(stand, '100000 FCFA').waitFor();
      await stand.getByRole('button', { name: 'Réserver ce stand' }).click();
      await infoBanner(page, "Ce stand est complet : il n'en reste aucun à réserver.");
      assert.equal(await page.getByTestId('stand-dialog').count(), 0);
      await back(stand);
    });

    test('a stand reservation wants a name, then says online booking is not open', async () => {
      const stand = await openStand(page, 'Stand Pharmaceutique', '10 disponible(s)');
      await stand.getByRole('button', { name: 'Réserver ce stand' }).click();
      const dialog = page.getByTestId('stand-dialog');
      // The first submission leaves the name empty. It must raise the error and keep the dialog
      // open, because the second attempt fills in that same dialog.
      await dialog.getByRole('button', { name: 'Valider la demande' }).click();
      await banner(page, 'Erreur');
      await page.getByText('Veuillez entrer le nom de votre structure.').first().waitFor();
      assert.equal(await dialog.isVisible(), true);

      await field(dialog, 'Nom de votre structure', 'Coopérative Wend-Kuuni');
      await dialog.getByRole('button', { name: 'Valider la demande' }).click();
      await infoBanner(
        page,
        "La réservation en ligne n'est pas encore ouverte : adressez-vous à l'accueil de l'événement.",
      );
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Demande envoyée').count(), 0);
      await back(stand);
    });

    test('the menu opens the booklet by its full URL and the activities', async () => {
      const detail = page.getByTestId('event-detail-screen');
      // Starts listening before the menu is used, since a request sent before the wait exists
      // would be missed. It is awaited only once the viewer is on screen.
      const booklet = page.waitForRequest(`${API_URL}/storage/livrets/congres-sante-publique.pdf`);
      await pickMenu(detail, page, 'Voir le livret');
      const pdf = page.getByTestId('pdf-view-screen');
      await pdf.waitFor();
      await booklet;
      await back(pdf);

      await pickMenu(detail, page, 'Voir les activités');
      const agenda = page.getByTestId('activity-list-screen');
      await agenda.getByText('Programme par salle').waitFor();
      assert.ok((await agenda.getByTestId(/^room-chip-/).count()) > 0);
      await back(agenda);
      await back(detail);
    });

    test('an event without booklet or activities says so in a banner', async () => {
      // The seed gives every event in progress activities: drop those of one event.
      await page.route('**/api/indexs', async (route) => {
        // Lets the real backend answer and edits only the event under test, so the other events on
        // the home page keep their activities.
        const response = await route.fetch();
        const body = (await response.json()) as {
          evenements: { id: number; sesssions: unknown[] }[];
        };
        for (const e of body.evenements) if (e.id === FORUM) e.sesssions = [];
        await route.fulfill({ response, json: body });
      });
      // The home data was loaded before the route was set, so only a reload brings the edited
      // answer in. The session outlives the reload: the cards come back without signing in.
      await page.reload();
      await page.getByTestId(`event-card-${FORUM}`).waitFor({ timeout: 15_000 });
      const detail = await openEvent(page, FORUM);
      await pickMenu(detail, page, 'Voir le livret');
      // Filtered by its text, because an alert from an earlier step may still be on screen.
      await page
        .getByRole('alert')
        .filter({ hasText: 'Pas de livret disponible' })
        .first()
        .waitFor();
      await pickMenu(detail, page, 'Voir les activités');
      await page
        .getByRole('alert')
        .filter({ hasText: 'Aucune activité planifiée.' })
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('pdf-view-screen').count(), 0);
      assert.equal(await page.getByTestId('activity-list-screen').count(), 0);
      await page.unroute('**/api/indexs');
    });
  });

  test('an Admin opens the scan sheet, reaches the presence scanner and comes back to the sheet', async () => {
    const context = await phoneContext(browser);
    // No after hook knows this context, so the finally block closes it even when an assertion
    // fails.
    try {
      const page = await openApp(context);
      await signInAs(page, 'admin');
      const detail = await openEvent(page, CONGRES);
      await detail.getByText('Zone de contrôle').waitFor();
      await detail.getByRole('button', { name: 'Effectuer un scan' }).click();
      const sheet = page.getByTestId('scan-options-sheet');
      await sheet.getByText('Options de scan').waitFor();
      await sheet.getByText('Choisissez restauration et présence').waitFor();

      await sheet.getByRole('button', { name: 'Présence' }).click();
      // The scanning tests run this check through the camera and prove the event id.
      const scanner = page.getByTestId('scanner-screen');
      await scanner.getByText('Scan présence').first().waitFor();

      await back(scanner);
      // back() is satisfied by a hidden scanner; here it must be gone from the DOM, while the
      // sheet that opened it is still showing.
      await scanner.waitFor({ state: 'detached' });
      assert.equal(await sheet.getByText('Options de scan').isVisible(), true);
    } finally {
      await context.close();
    }
  });
});
