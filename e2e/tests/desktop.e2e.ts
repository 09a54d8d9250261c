/*
 * Opens the app in a window wider than a phone and measures where its screens are drawn. The
 * login, home and event screens go through one shared check of width, position and surrounding
 * colour. The home and event checks need the sign-in made halfway through the test.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { LOGIN_TEXT, signIn, tap } from '../support/ui';

// A desktop window shows the phone layout in a centred column on the navy, rather than
// stretched across the screen.

const WINDOW = { width: 1280, height: 800 };
const COLUMN = 430;
const NAVY = 'rgb(4, 20, 82)';

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launch();
  const context = await phoneContext(browser);
  page = await openApp(context);
  await page.setViewportSize(WINDOW);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
});

after(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being joined by a second.
  await browser?.close();
});

async function assertInColumn(screen: Locator): Promise<void> {
  await settled(screen);
  const box = await screen.boundingBox();
  assert.ok(box, 'the screen is drawn');
  assert.equal(Math.round(box.width), COLUMN);
  // Centred means equal margins: (1280 - 430) / 2 = 425, so the column runs from x = 425 to 855.
  // Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(box.x), (WINDOW.width - COLUMN) / 2);
  // The point (40, 400) lies in the left margin, well short of the column's edge at 425, so the
  // colour read there is that of the surroundings.
  const around = await page.evaluate(
    ([x, y]) => {
      const at = document.elementFromPoint(x, y);
      return at ? getComputedStyle(at).backgroundColor : '';
    },
    [40, WINDOW.height / 2],
  );
  assert.equal(around, NAVY);
}

test('the login, the home list and an event page stay in a phone-wide column', async () => {
  await assertInColumn(page.getByTestId('login-screen'));
  // Texts keep their phone size: the design frame is scaled to the column, not the window.
  const title = page.getByText(LOGIN_TEXT);
  // The computed size is a string in pixels such as "24px"; parseFloat drops the unit.
  const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.ok(size < 30, `the login title is ${size}px`);

  const { email, password } = demoAccount('participant');
  await signIn(page, email, password);
  const home = page.getByTestId('home-screen');
  await home
    .getByTestId(/^event-card-/)
    .first()
    .waitFor();
  await assertInColumn(home);

  await tap(home.getByTestId(/^event-card-/).first(), 'Voir les détails');
  await assertInColumn(page.getByTestId('event-detail-screen').filter({ visible: true }));
});
