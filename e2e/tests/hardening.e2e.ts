/*
 * Drives the web app in a browser to check what it paints before its scripts run, how the login
 * form behaves, and how a signed-in session copes with refused or unanswered requests. One browser
 * is shared by the whole run, while the splash test and the two groups below each open and close a
 * context of their own. Within a group the tests share one page and run in order, so the state one
 * leaves behind is where the next begins. Backend failures are injected per test and cleared after
 * it.
 */
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { clearFaults, injectFault } from '../support/faults';
import { LOGIN_TEXT, banner, field, signIn } from '../support/ui';

/**
 * Needs at least one non-space character after the comma, so a greeting with an empty name does
 * not count as signed in.
 */
const GREETING = /^Bonjour, \S+/;
const NAVY = [0x04, 0x14, 0x52];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
// A fault left in place would also hit the next test's requests, because the backend is shared
// between contexts.
afterEach(async () => {
  await clearFaults();
});

/**
 * Hands back the context with the page because the caller has to close it. Waiting for the login
 * text means the app has finished starting before a test touches it.
 */
async function signedOutPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await openApp(context);
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  return { context, page };
}

test('the page paints the navy splash with the logo before any script has run', async () => {
  const context = await phoneContext(browser);
  // Registered last, so it wins over the loopback rule: the bundle never arrives.
  await context.route('**/_expo/static/js/**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081');
  // `complete` is also true for an image that failed to load, so the natural width is checked too.
  // Without this wait the screenshot could be taken before the logo is drawn.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#novra-splash img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');

  const shot = PNG.sync.read(await page.screenshot());
  // pngjs stores four bytes per pixel (red, green, blue, alpha), row after row. In a shot 400
  // pixels wide, the point (5, 5) starts at byte (5 * 400 + 5) * 4 = 8020. The alpha byte is left
  // out.
  const at = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4;
    return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
  };
  // Allows a drift of 8 on each channel: against the navy's red of 4, a value of 12 passes and 13
  // fails.
  const near = (rgb: number[], ref: number[]) => rgb.every((v, c) => Math.abs(v - ref[c]) <= 8);
  for (const [x, y] of [
    [5, 5],
    [shot.width - 5, shot.height - 5],
    [Math.floor(shot.width / 2), 100],
  ]) {
    assert.ok(near(at(x, y), NAVY), `not navy at ${x},${y}: ${at(x, y).join(',')}`);
  }
  // The logo in the middle: its white plate, navy letters on it and the orange accents.
  let white = 0;
  let orange = 0;
  const middle = Math.floor(shot.height / 2);
  // Scans a band 120 rows high around the vertical centre, leaving 40 pixels out on both sides.
  // The two counts are compared with minimums, so small changes in anti-aliasing do not matter.
  for (let y = middle - 60; y < middle + 60; y++) {
    for (let x = 40; x < shot.width - 40; x++) {
      const [r, g, b] = at(x, y);
      if (r > 240 && g > 240 && b > 240) white++;
      // The colour tests exclude one another: a white pixel has too much green to count as orange,
      // and navy has too little red.
      if (r > 200 && g < 110 && b < 60) orange++;
    }
  }
  assert.ok(white > 8000, `logo plate not painted (${white} white pixels)`);
  assert.ok(orange > 300, `logo accents not painted (${orange} orange pixels)`);
  await context.close();
});

describe('text fields and the login form on the web', () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await signedOutPage());
  });
  after(async () => {
    await context.close();
  });

  test('a focused field draws no square outline, and the eye button stays inside', async () => {
    await page.setViewportSize({ width: 320, height: 700 });
    const login = page.getByTestId('login-screen');
    await settled(login);
    const password = login.getByLabel('Mot de passe', { exact: true });
    await password.focus();
    assert.equal(
      await password.evaluate((el) => getComputedStyle(el).outlineStyle),
      'none',
      'the browser focus ring is drawn',
    );
    // The parent element of the input is taken as the frame; its box is what the eye button must
    // not cross on the right.
    const border = await password.locator('..').boundingBox();
    const eye = await login.getByTestId('password-toggle').boundingBox();
    assert.ok(border && eye);
    assert.ok(eye.x + eye.width <= border.x + border.width, 'eye button pushed out');
    assert.ok(eye.width >= 40, `eye button squeezed to ${eye.width} px`);
  });

  test('Enter in the password field signs in', async () => {
    const { email } = demoAccount('participant');
    const login = page.getByTestId('login-screen');
    await field(login, 'Email', email);
    // A wrong password keeps the page on the login screen, and the error banner shows that Enter
    // really submitted the form.
    await field(login, 'Mot de passe', 'not-the-password');
    await login.getByLabel('Mot de passe', { exact: true }).press('Enter');
    await banner(page, 'Erreur de connexion');
  });
});

describe('a signed-in session against a failing backend', () => {
  let context: BrowserContext;
  let page: Page;
  const participant = demoAccount('participant');
  before(async () => {
    ({ context, page } = await signedOutPage());
  });
  after(async () => {
    await context.close();
  });

  test('a login the backend never answers ends at the time limit with its banner', async () => {
    await injectFault({ route: 'POST /api/login', hang: true, times: 1 });
    await signIn(page, participant.email, participant.password);
    const login = page.getByTestId('login-screen');
    // Seeing the loading text first proves the request is under way, so the banner that follows
    // ends a pending login.
    await login.getByText('Chargement...').waitFor();
    await banner(page, 'Erreur inattendue');
    await login.getByText('Se connecter', { exact: true }).waitFor();
    assert.equal(await login.getByText('Chargement...').count(), 0);
  });

  test('nothing of the session is stored in clear', async () => {
    // Listening starts before the sign-in, since a response that arrived earlier would be missed.
    // The same holds for the other waits of this kind below.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await signIn(page, participant.email, participant.password);
    const [first] = (await (await answered).json()) as [
      { token: string; user: { email: string; telephone: string; whatsapp: string } },
    ];
    await page.getByText(GREETING).waitFor();
    // Writes reach localStorage in the background: wait until both are there.
    await page.waitForFunction(() =>
      ['token', 'user'].every((k) => localStorage.getItem(`novra-events\\${k}`) !== null),
    );
    // Spreading localStorage copies its entries into a plain object, which can be sent back from
    // the page.
    const stored = await page.evaluate(() => Object.entries({ ...localStorage }));
    const secrets = [first.token, first.user.email, first.user.telephone, first.user.whatsapp];
    for (const [key, value] of stored) {
      assert.match(value, /^enc1\./, `${key} is not sealed`);
      // Empty or absent profile fields are dropped: every string includes the empty string, so an
      // empty one would fail the check for no reason.
      for (const secret of secrets.filter(Boolean)) {
        assert.ok(!value.includes(secret), `${key} holds ${secret} in clear`);
      }
    }
  });

  test('a token the backend refuses ends the session once and opens the login', async () => {
    const refused = {
      status: 401,
      body: { message: 'Non authentifié. Veuillez vous reconnecter.' },
    };
    await injectFault({ route: 'GET /api/indexs', ...refused });
    await injectFault({ route: 'GET /api/dashb', ...refused });
    // Both refusals must have arrived before the banners are counted; otherwise a second banner
    // could still appear after the count.
    const bothRefused = Promise.all(
      ['/api/indexs', '/api/dashb'].map((path) =>
        page.waitForResponse((r) => r.url().endsWith(path) && r.status() === 401),
      ),
    );
    await page.reload();
    await bothRefused;
    await banner(page, 'Session expirée');
    await page.getByTestId('login-screen').getByText(LOGIN_TEXT).waitFor();
    await page.getByText('Veuillez vous reconnecter.', { exact: true }).waitFor();
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Session expirée' }).count(), 1);

    // With the faults gone the backend would accept requests again, so a login screen after this
    // reload shows that the session itself was removed, not that it was refused once more.
    await clearFaults();
    await page.reload();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByText(GREETING).count(), 0);
    const left = await page.evaluate(() => Object.keys({ ...localStorage }));
    assert.deepEqual(
      left.filter((k) => k.startsWith('novra-events')),
      [],
    );
  });
});
