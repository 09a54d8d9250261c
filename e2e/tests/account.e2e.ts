import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import {
  launch,
  openApp,
  phoneContext,
  seenTestIds,
  settle,
  trackTestIds,
} from '../support/browser';

const LOGIN_TEXT = 'Connectez-vous à votre compte';

async function field(page: Page, label: string, value: string) {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(value);
}

async function banner(page: Page, title: string) {
  await page.getByRole('alert').filter({ hasText: title }).first().waitFor({ timeout: 10_000 });
}

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email', email);
  await field(page, 'Mot de passe', password);
  await page.getByText('Se connecter', { exact: true }).click();
}

describe('account flows against the demo backend', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const participant = demoAccount('participant');

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    await trackTestIds(context);
    page = await openApp(context);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: 20_000 });
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  test('signing up in three steps returns to the login screen with the activation banner', async () => {
    await page.getByText('Créer son compte', { exact: true }).click();
    await page.getByText('Informations personnelles').waitFor();
    await settle(page);
    await field(page, 'Nom', 'Kabore');
    await field(page, 'Prénom', 'Ines');
    await page.getByTestId('gender-dropdown').click();
    await page.getByText('Féminin', { exact: true }).click();
    await page.getByText('Suivant', { exact: true }).click();

    await field(page, 'Email', 'ines.kabore@example.bf');
    await field(page, 'Profession', 'Doctorante');
    await field(page, 'Téléphone', '70123456');
    await field(page, 'Whatsapp', '+22676123456');
    await page.getByText('Suivant', { exact: true }).click();

    await field(page, 'Mot de passe', 'secret12');
    await field(page, 'Confirmation du mot de passe', 'secret12');
    await page.getByText('Inscription', { exact: true }).click();

    await banner(page, 'Inscription réussie');
    await page.getByText(/compte sur ines\.kabore@example\.bf\.Veuillez cliquer/).waitFor();
    await page.getByText(LOGIN_TEXT).waitFor();
  });

  test('a wrong password is refused, the right one opens the greeted shell', async () => {
    await signIn(page, participant.email, 'not-the-password');
    await banner(page, 'Erreur de connexion');
    assert.equal(await page.getByText(LOGIN_TEXT).isVisible(), true);

    await field(page, 'Mot de passe', participant.password);
    await page.getByText('Se connecter', { exact: true }).click();
    await page.getByText(/^Bonjour, \S+/).waitFor({ timeout: 10_000 });
    await banner(page, 'Connexion réussie');
  });

  test('a reload lands in the shell without the login screen', async () => {
    await page.evaluate(() => (window.__seenTestIds = []));
    await page.reload();
    await page.getByText(/^Bonjour, \S+/).waitFor({ timeout: 20_000 });
    const seen = await seenTestIds(page);
    assert.ok(!seen.includes('login-screen'), `login shown on reload: ${seen.join(', ')}`);
  });

  test('editing the profile shows the new first name in the greeting', async () => {
    await page.getByText('Profil', { exact: true }).click();
    await page.getByText('Paramètres', { exact: true }).click();
    await page.getByText('Modifier le profil', { exact: true }).click();
    await page.getByText('Mise à jour de votre profil').waitFor();
    await settle(page);
    await field(page, 'Prenom', 'Aminata');
    await field(page, 'Téléphone', '+22670112233');
    await field(page, 'Whatsapp', '+22670112233');
    await field(page, 'Profession', 'Enseignante');
    await page.getByText('Mettre à jour', { exact: true }).click();
    await page.getByText('Bonjour, Aminata').waitFor({ timeout: 10_000 });
    await banner(page, 'Mise à jour du profil');
  });

  test('signing out lands on the login screen, and a reload stays there', async () => {
    await page.getByText('Profil', { exact: true }).click();
    await page.getByText('Paramètres', { exact: true }).click();
    await page.getByText('Se déconnecter', { exact: true }).click();
    await page.getByText('Souhaitez-vous vraiment vous déconnecter ?').waitFor();
    await page.getByText('Confirmer', { exact: true }).click();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: 10_000 });
    await banner(page, 'Déconnexion');

    await page.reload();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText(/^Bonjour, /).count(), 0);
  });
});
