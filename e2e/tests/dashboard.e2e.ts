/*
 * Checks that dashboard and shell controls without a working action tell the user so, and that an
 * attestation without a file starts no download. The setup rewrites each dashboard answer on its
 * way to the page, removing the file of the first attestation and remembering its name. Listeners
 * record downloads and storage requests, which the last test expects to be empty. The tests share
 * one signed-in page, and the last one relies on the dashboard tab opened by the one before it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { launch, openApp, phoneContext } from '../support/browser';
import { infoBanner, scrollUntilVisible, signIn } from '../support/ui';

const NOT_AVAILABLE = "Cette fonctionnalité n'est pas encore disponible.";
const NO_FILE = "Le fichier de cette attestation n'est pas disponible.";

function notAvailableBanner(page: Page): Locator {
  return page.getByRole('alert').filter({ hasText: NOT_AVAILABLE });
}

/**
 * Taps a control and expects its own "not available" banner: the previous one is let go
 * first, so a banner still showing from an earlier tap cannot stand in for this one.
 */
async function tapSaysNotAvailable(page: Page, control: Locator): Promise<void> {
  // first() keeps the wait valid when several banners match, and with none on show it resolves at
  // once.
  await notAvailableBanner(page).first().waitFor({ state: 'detached' });
  await control.click();
  await infoBanner(page, NOT_AVAILABLE);
}

describe('dashboard controls against the demo backend', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Names of the files the browser offered to save, filled by the listener set up below.
  const downloads: string[] = [];
  // The event of the attestation the dashboard answer gives without its file.
  let stripped = '';
  const attestationRequests: string[] = [];

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    page = await openApp(context);
    // One attestation comes without its file, as an entry the backend could not attach.
    await page.route('**/api/dashb', async (route) => {
      // The real request still goes to the backend, so everything but the removed field is its own
      // data.
      const response = await route.fetch();
      const body = (await response.json()) as {
        attestations: { nom: string; attestation?: string }[];
      };
      // Noted before the answer is handed to the page, so the name is known by the time its row
      // can be drawn.
      stripped = body.attestations[0].nom;
      delete body.attestations[0].attestation;
      // Passing the fetched response keeps its status and headers; json replaces the body.
      await route.fulfill({ response, json: body });
    });
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    page.on('request', (r) => {
      if (r.url().includes('/alt/storage/')) attestationRequests.push(r.url());
    });
    const { email, password } = demoAccount('participant');
    // Signing in comes after the route and the listeners, so the session's first dashboard request
    // already passes through them.
    await signIn(page, email, password);
    await page.getByText(/^Bonjour, \S+/).waitFor({ timeout: 15_000 });
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  test("the shell's bell says notifications are not available yet", async () => {
    await tapSaysNotAvailable(page, page.getByRole('button', { name: 'Notifications' }));
    await page.getByTestId('shell').waitFor();
  });

  test('"Valider", "Review", "Invitation" and "Badge" each say the feature is not available yet', async () => {
    await page.getByTestId('tab-1').click();
    const dashboard = page.getByTestId('dashboard-screen');
    const list = dashboard.getByTestId('dashboard-list');
    await dashboard.getByText('Articles à valider').waitFor();
    for (const name of ['Valider', 'Review', 'Invitation', 'Badge']) {
      // Without exact, a name matches as a substring whatever its case. Several rows can carry the
      // same button, so the first is taken.
      const control = dashboard.getByRole('button', { name, exact: true }).first();
      await scrollUntilVisible(list, control);
      await tapSaysNotAvailable(page, control);
    }
  });

  test('an attestation without a file says so and downloads nothing', async () => {
    const dashboard = page.getByTestId('dashboard-screen');
    const list = dashboard.getByTestId('dashboard-list');
    const button = dashboard.getByRole('button', { name: `Télécharger l'attestation ${stripped}` });
    await scrollUntilVisible(list, button);
    await button.click();
    await infoBanner(page, NO_FILE);
    // The banner has been seen by now, so the tap has been handled: no file was saved and none was
    // asked for.
    assert.deepEqual(downloads, []);
    assert.deepEqual(attestationRequests, []);
    assert.equal(await page.getByText('Téléchargement lancé').count(), 0);
  });
});
