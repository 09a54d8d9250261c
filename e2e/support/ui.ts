import type { Locator, Page } from 'playwright-core';
import { UI_TIMEOUT, settled } from './browser';

// Screens below the top one stay in the page, and some forms keep hidden steps: look
// only inside the given screen, at what is visible.

export async function field(scope: Locator | Page, label: string, value: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).filter({ visible: true }).fill(value);
}

export function tap(scope: Locator | Page, text: string): Promise<void> {
  return scope.getByText(text, { exact: true }).filter({ visible: true }).click();
}

/** Waits for a banner (bottom or top) whose text holds the title. */
export async function banner(page: Page, title: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: title }).first().waitFor({ timeout: UI_TIMEOUT });
}

/** Waits for an "Info" banner holding the message. */
export async function infoBanner(page: Page, message: string): Promise<void> {
  await page
    .getByRole('alert')
    .filter({ hasText: 'Info' })
    .filter({ hasText: message })
    .first()
    .waitFor({ timeout: UI_TIMEOUT });
}

/** From the shell: the "Profil" tab, its "Paramètres" and one of their entries. */
export async function openProfileSetting(page: Page, entry: string): Promise<void> {
  await tap(page.getByTestId('shell'), 'Profil');
  await tap(page.getByTestId('profile-screen'), 'Paramètres');
  await tap(page.getByTestId('profile-screen'), entry);
}

export const LOGIN_TEXT = 'Connectez-vous à votre compte';

/** Fills the login screen and presses "Se connecter". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('login-screen');
  await settled(login);
  await field(login, 'Email', email);
  await field(login, 'Mot de passe', password);
  await tap(login, 'Se connecter');
}

/** Scrolls a virtualised list down until the target is visible (it may not exist before). */
export async function scrollUntilVisible(list: Locator, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if (await target.isVisible()) return;
    await list.evaluate((node) => node.scrollBy({ top: node.clientHeight * 0.7 }));
    await target.waitFor({ timeout: 250 }).catch(() => undefined);
  }
  await target.waitFor({ timeout: 1000 });
}
