/*
 * Follows one new account from sign-up, through a refused sign-in and the opening of its
 * activation link, to an accepted sign-in. The id in the register answer ties the steps together,
 * since it selects the link to open. The same credentials are used before and after activation, so
 * the activation is what changes the outcome.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { activationLinkFor } from '../support/backendLog';
import { launch, openApp, phoneContext } from '../support/browser';
import { banner, field, tap, signIn } from '../support/ui';

const LOGIN_TEXT = 'Connectez-vous à votre compte';
// Written as people write it: accents, a typographic apostrophe and a hyphen.
const LAST_NAME = 'N’Diaye-Ouédraogo';
const FIRST_NAME = 'Aïcha';
const EMAIL = 'aicha.ndiaye@example.bf';
const PASSWORD = 'secret12';

let browser: Browser;
let context: BrowserContext;
let page: Page;

before(async () => {
  browser = await launch();
  context = await phoneContext(browser);
  page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: 20_000 });
});
after(async () => {
  await context.close();
  await browser.close();
});

const signInAsNew = () => signIn(page, EMAIL, PASSWORD);

test('a new account with an accented name is refused until its printed activation link is opened, then signs in', async () => {
  await tap(page.getByTestId('login-screen'), 'Créer son compte');
  const form = page.getByTestId('register-screen');
  await form.getByText('Informations personnelles').waitFor();
  await field(form, 'Nom', LAST_NAME);
  await field(form, 'Prénom', FIRST_NAME);
  await form.getByTestId('gender-dropdown').click();
  await tap(page, 'Féminin');
  await tap(form, 'Suivant');
  await field(form, 'Email', EMAIL);
  await field(form, 'Profession', 'Architecte');
  await field(form, 'Téléphone', '70987654');
  await field(form, 'Whatsapp', '+22670987654');
  await tap(form, 'Suivant');
  await field(form, 'Mot de passe', PASSWORD);
  await field(form, 'Confirmation du mot de passe', PASSWORD);
  // The wait is set up before the tap, because an answer that arrived first would be missed.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await tap(form, 'Inscription');
  const answer = (await (await registered).json()) as {
    user: { id: number; nom: string; prenom: string };
  };
  // The name has to come back character for character: a typographic apostrophe turned into a
  // plain one, or a lost accent, fails here.
  assert.deepEqual([answer.user.nom, answer.user.prenom], [LAST_NAME, FIRST_NAME]);
  await banner(page, 'Inscription réussie');
  await page.getByText(LOGIN_TEXT).waitFor();

  await signInAsNew();
  await banner(page, 'Erreur de connexion');
  await page.getByText(/n'est pas encore activé/).waitFor();

  const link = await activationLinkFor(answer.user.id);
  // The link opens in a second tab, which leaves the app's own page on the login form for the next
  // attempt.
  const mail = await context.newPage();
  await mail.goto(link);
  await mail.getByText('Compte activé').waitFor();
  await mail.close();

  await signInAsNew();
  await page.getByText(`Bonjour, ${FIRST_NAME}`).waitFor({ timeout: 10_000 });
  await banner(page, 'Connexion réussie');
  // Hidden matches are filtered out, so a login screen still mounted behind the shell would not
  // fail the check.
  assert.equal(await page.getByText(LOGIN_TEXT).filter({ visible: true }).count(), 0);
});
