/*
 * Drives the account screens of the app in a phone-sized browser: sign-up, refused and accepted
 * sign-in, reload, profile edit and sign-out. One page is opened before the tests and shared by
 * them, so the order matters: the sign-in in the second test provides the session that the reload
 * and profile tests use, and the last test ends it. Outcomes are read from banners, the greeting
 * and the login text, while the recorder of seen test ids answers what was shown during a page
 * load.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import {
  START_TIMEOUT,
  launch,
  openApp,
  phoneContext,
  resetSeenTestIds,
  seenTestIds,
  settled,
  trackTestIds,
} from '../support/browser';
import { LOGIN_TEXT, banner, field, openProfileSetting, signIn, tap } from '../support/ui';

describe('account flows against the demo backend', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const participant = demoAccount('participant');

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    // Installed on the context before the page is opened, so the recorder can be in place for the
    // app's first load as well as for later reloads.
    await trackTestIds(context);
    page = await openApp(context);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  test('signing up in three steps returns to the login screen with the activation banner', async () => {
    await tap(page.getByTestId('login-screen'), 'Créer son compte');
    const form = page.getByTestId('register-screen');
    await form.getByText('Informations personnelles').waitFor();
    await settled(form);
    await field(form, 'Nom', 'Kabore');
    await field(form, 'Prénom', 'Ines');
    await form.getByTestId('gender-dropdown').click();
    await tap(page, 'Féminin');
    await tap(form, 'Suivant');

    await field(form, 'Email', 'ines.kabore@example.bf');
    await field(form, 'Profession', 'Doctorante');
    // The form has to take both shapes of a number: eight local digits here, and the +226 prefix
    // in the next field.
    await field(form, 'Téléphone', '70123456');
    await field(form, 'Whatsapp', '+22676123456');
    await tap(form, 'Suivant');

    await field(form, 'Mot de passe', 'secret12');
    await field(form, 'Confirmation du mot de passe', 'secret12');
    await tap(form, 'Inscription');

    await banner(page, 'Inscription réussie');
    // The pattern has no space between the address and "Veuillez" because the text is matched as
    // the screen runs it together.
    await page.getByText(/compte sur ines\.kabore@example\.bf\.Veuillez cliquer/).waitFor();
    await page.getByText(LOGIN_TEXT).waitFor();
  });

  test('a wrong password is refused, the right one opens the greeted shell', async () => {
    await signIn(page, participant.email, 'not-the-password');
    await banner(page, 'Erreur de connexion');
    // isVisible answers at once without waiting, which is enough here because the error banner has
    // already been seen.
    assert.equal(await page.getByText(LOGIN_TEXT).isVisible(), true);

    // The email is not typed again: the refused attempt has to leave it in the form for this
    // second try to succeed.
    await field(page.getByTestId('login-screen'), 'Mot de passe', participant.password);
    await tap(page.getByTestId('login-screen'), 'Se connecter');
    await page.getByText(/^Bonjour, \S+/).waitFor();
    await banner(page, 'Connexion réussie');
  });

  test('a reload lands in the shell without the login screen', async () => {
    // The login screen was on show earlier in this run. Clearing the record first keeps those
    // sightings out of the check on the reload.
    await resetSeenTestIds(page);
    await page.reload();
    await page.getByText(/^Bonjour, \S+/).waitFor({ timeout: START_TIMEOUT });
    const seen = await seenTestIds(page);
    // A login screen that flashed up and went before the greeting would pass a plain visibility
    // check, but it stays in the record.
    assert.ok(!seen.includes('login-screen'), `login shown on reload: ${seen.join(', ')}`);
    // The recorder is live in the reloaded page: the shell it shows was recorded.
    assert.ok(seen.includes('shell'), `recorder saw nothing: ${seen.join(', ')}`);
  });

  test('"Modifier l\'email" says the feature is not available yet and stays on the profile', async () => {
    await openProfileSetting(page, "Modifier l'email");
    await banner(page, "Cette fonctionnalité n'est pas encore disponible.");
    assert.equal(await page.getByTestId('profile-screen').isVisible(), true);
  });

  test('editing the profile takes a name with an apostrophe and shows the new first name in the greeting', async () => {
    await openProfileSetting(page, 'Modifier le profil');
    const form = page.getByTestId('update-profile-screen');
    await form.getByText('Mise à jour de votre profil').waitFor();
    await settled(form);
    await field(form, 'Nom', "N'Diaye");
    await field(form, 'Prenom', 'Aminata');
    await field(form, 'Téléphone', '+22670112233');
    await field(form, 'Whatsapp', '+22670112233');
    await field(form, 'Profession', 'Enseignante');
    await tap(form, 'Mettre à jour');
    await page.getByText('Bonjour, Aminata').waitFor();
    await banner(page, 'Mise à jour du profil');
  });

  test('signing out lands on the login screen, and a reload stays there', async () => {
    await openProfileSetting(page, 'Se déconnecter');
    await page.getByText('Souhaitez-vous vraiment vous déconnecter ?').waitFor();
    await tap(page, 'Confirmer');
    await page.getByText(LOGIN_TEXT).waitFor();
    await banner(page, 'Déconnexion');

    await page.reload();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    // count() does not wait, so it comes after the login text has shown that the page is up.
    assert.equal(await page.getByText(/^Bonjour, /).count(), 0);
  });
});
