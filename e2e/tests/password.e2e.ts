/*
 * Walks the two password flows, recovery from the login screen and change from the profile, and
 * checks that both end by saying nothing changed. One browser, context and page, opened before the
 * tests, serve both, so order matters: the first test starts on the login screen and finishes
 * signed in, which is where the second has to begin. Each flow reads the contact number on the OTP
 * screen and hands it to the closing banner check. Both then finish on the login screen, where the
 * new password must fail and the old one must work.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { LOGIN_TEXT, banner, field, openProfileSetting, signIn, tap } from '../support/ui';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const participant = demoAccount('participant');
const NEW_PASSWORD = 'nouveau-secret';
const NOT_CHANGED = "Votre mot de passe n'a pas été modifié";
const INCOMPLETE = 'Veuillez saisir les 6 chiffres du code.';

// Waiting for the login text here, under START_TIMEOUT, lets the first test tap on the login
// screen straight away.
before(async () => {
  browser = await launch();
  context = await phoneContext(browser);
  page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
});
after(async () => {
  await context.close();
  await browser.close();
});

/** The number the code screen names, which the end of each flow must name too. */
async function contactNumber(otp: Locator): Promise<string> {
  const line = await otp.getByText(/^Veuillez entrer le code à 6 chiffres reçu sur /).textContent();
  // A null textContent becomes an empty string; otherwise cutting the fixed prefix leaves just the
  // number.
  return (line ?? '').replace('Veuillez entrer le code à 6 chiffres reçu sur ', '');
}

async function typeCode(otp: Locator, code: string): Promise<void> {
  // Labels count from 1 and entries() from 0: for '482913' the '4' goes to "Chiffre 1" and the '3'
  // to "Chiffre 6". fill replaces what a box holds, so a digit left by an earlier try does no
  // harm.
  for (const [i, digit] of [...code].entries()) {
    await otp.getByLabel(`Chiffre ${i + 1}`).fill(digit);
  }
}

/** The flow ends on the info banner naming the contact, and no banner claims a success. */
async function toldNothingChanged(contact: string): Promise<void> {
  const info = page.getByRole('alert').filter({ hasText: NOT_CHANGED }).first();
  await info.waitFor();
  // The banner keeps the number on one line with non-breaking spaces.
  const text = ((await info.textContent()) ?? '').replace(/\u00a0/g, ' ');
  assert.ok(text.startsWith('Info'), `banner: ${text}`);
  assert.ok(text.includes(`Contactez le support au ${contact}.`), `banner: ${text}`);
  // allTextContents does not wait, so it has to come after the info banner has appeared. It reads
  // all visible alerts, because a success message beside the right banner must fail the test too.
  const alerts = await page.getByRole('alert').filter({ visible: true }).allTextContents();
  const claims = alerts.filter((a) => /succès|Rénitialisation|rénitialisé/.test(a));
  assert.deepEqual(claims, []);
}

/** On the login screen: the new password is refused, the old one still opens the shell. */
async function onlyTheOldPasswordSignsIn(): Promise<void> {
  // The refused password goes first, since a successful sign-in leaves the login screen. After the
  // refusal just the password is retyped; the email is expected to be still in its field.
  await signIn(page, participant.email, NEW_PASSWORD);
  await banner(page, 'Erreur de connexion');
  await field(page.getByTestId('login-screen'), 'Mot de passe', participant.password);
  await tap(page.getByTestId('login-screen'), 'Se connecter');
  await page.getByText(/^Bonjour, \S+/).waitFor();
}

test('password recovery asks for the whole code, then says plainly that nothing changed', async () => {
  await tap(page.getByTestId('login-screen'), 'Mot de passe oublié?');
  const forgot = page.getByTestId('forgot-password-screen');
  await forgot.getByText('Entrez votre adresse email pour le rénitialisé').waitFor();
  await settled(forgot);
  await tap(forgot, 'Rénitialiser');

  const otp = page.getByTestId('otp-screen');
  await otp.getByText('Vérification OTP').waitFor();
  const countdown = await otp.getByTestId('otp-countdown').textContent();
  const left = /^OTP expire dans (\d+) secondes$/.exec(countdown ?? '');
  // exec gives null when the line is worded differently; this assertion reports the actual text
  // and lets left[1] be read below.
  assert.ok(left, `countdown line: ${countdown}`);
  // It started at 300; a busy machine may take a few seconds to get here.
  assert.ok(Number(left[1]) <= 300 && Number(left[1]) > 240, `countdown at ${left[1]}`);
  const contact = await contactNumber(otp);
  // Nothing moves on without the six digits.
  await tap(otp, 'Valider');
  await otp.getByText(INCOMPLETE).waitFor();
  await otp.getByLabel('Chiffre 1').fill('4');
  await tap(otp, 'Valider');
  // One digit out of six must not be enough: the message from the empty try has to be still
  // showing.
  assert.equal(await otp.getByText(INCOMPLETE).isVisible(), true);
  await typeCode(otp, '482913');
  await tap(otp, 'Valider');

  const reset = page.getByTestId('reset-password-screen');
  await reset.getByText('Veuillez entrez vos nouveaux mot de passe pour terminer.').waitFor();
  await settled(reset);
  // Three characters, one below the minimum of 4, so the form has to refuse them before the real
  // password is typed.
  await field(reset, 'Nouveau mot de passe', 'abc');
  await tap(reset, 'Valider');
  await reset.getByText('Ce champ doit contenir au moins 4 caractères.').waitFor();

  await field(reset, 'Nouveau mot de passe', NEW_PASSWORD);
  await field(reset, 'Confirmation nouveau mot de passe', NEW_PASSWORD);
  await tap(reset, 'Valider');
  await toldNothingChanged(contact);
  // The screen stays open.
  assert.equal(await reset.isVisible(), true);

  // Reloading leaves the reset screen, which stayed open, and brings back the login screen that
  // the sign-in check needs.
  await page.reload();
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  await onlyTheOldPasswordSignsIn();
});

test('a password change from the profile ends on the profile, told that nothing changed', async () => {
  // Needs the signed-in page that the recovery test leaves behind.
  await openProfileSetting(page, 'Modifier le mot de passe');
  const change = page.getByTestId('update-password-screen');
  await change.getByText('Veuillez entrez votre mot de passe actuel pour continuer.').waitFor();
  await settled(change);
  await field(change, 'Mot de passe', participant.password);
  await tap(change, 'Continuer');
  await field(change, 'Nouveau mot de passe', NEW_PASSWORD);
  await field(change, 'Confirmation nouveau mot de passe', NEW_PASSWORD);
  await tap(change, 'Valider');

  const otp = page.getByTestId('otp-screen');
  await otp.getByText('Vérification OTP').waitFor();
  await settled(otp);
  const contact = await contactNumber(otp);
  await tap(otp, 'Valider');
  await otp.getByText(INCOMPLETE).waitFor();
  await typeCode(otp, '135790');
  await tap(otp, 'Valider');
  await toldNothingChanged(contact);
  // Detached, not merely hidden: the change screen must be gone before the profile is looked for.
  await change.waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').getByText('Modifier le mot de passe').waitFor();

  // The sign-in check works from the login screen, so the session has to be ended and the sign-out
  // confirmed first.
  await tap(page.getByTestId('profile-screen'), 'Se déconnecter');
  await tap(page, 'Confirmer');
  await page.getByText(LOGIN_TEXT).waitFor();
  await onlyTheOldPasswordSignsIn();
});
