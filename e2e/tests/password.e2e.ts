import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { LOGIN_TEXT, banner, field, tap } from '../support/ui';

let browser: Browser;
let context: BrowserContext;
let page: Page;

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

test('password recovery runs on the device: e-mail, code under a countdown, new password', async () => {
  await tap(page.getByTestId('login-screen'), 'Mot de passe oublié?');
  const forgot = page.getByTestId('forgot-password-screen');
  await forgot.getByText('Entrez votre adresse email pour le rénitialisé').waitFor();
  await settled(forgot);
  await tap(forgot, 'Rénitialiser');

  const otp = page.getByTestId('otp-screen');
  await otp.getByText('Vérification OTP').waitFor();
  const countdown = await otp.getByTestId('otp-countdown').textContent();
  const left = /^OTP expire dans (\d+) secondes$/.exec(countdown ?? '');
  assert.ok(left, `countdown line: ${countdown}`);
  // It started at 300; a busy machine may take a few seconds to get here.
  assert.ok(Number(left[1]) <= 300 && Number(left[1]) > 240, `countdown at ${left[1]}`);
  // Nothing moves on without the six digits.
  await tap(otp, 'Valider');
  await otp.getByText('Veuillez saisir les 6 chiffres du code.').waitFor();
  await otp.getByLabel('Chiffre 1').fill('4');
  await tap(otp, 'Valider');
  assert.equal(await otp.getByText('Veuillez saisir les 6 chiffres du code.').isVisible(), true);
  for (const [i, digit] of [...'482913'].entries()) {
    await otp.getByLabel(`Chiffre ${i + 1}`).fill(digit);
  }
  await tap(otp, 'Valider');

  const reset = page.getByTestId('reset-password-screen');
  await reset.getByText('Veuillez entrez vos nouveaux mot de passe pour terminer.').waitFor();
  await settled(reset);
  await field(reset, 'Nouveau mot de passe', 'abc');
  await tap(reset, 'Valider');
  await reset.getByText('Ce champ doit contenir au moins 4 caractères.').waitFor();

  await field(reset, 'Nouveau mot de passe', 'abcd');
  await field(reset, 'Confirmation nouveau mot de passe', 'abcd');
  await tap(reset, 'Valider');
  await banner(page, 'Rénitialisation de mot de passe');
  // The screen stays open.
  assert.equal(await reset.isVisible(), true);
});
