/*
 * Runs a full session with a password unique to the run, then searches what the session left
 * behind for that password and for the tokens it was given. Listeners on the page gather console
 * lines, page errors and login tokens while the single test walks through the screens. At the end,
 * web storage, IndexedDB, cookies, the console lines and the backend log are each turned into
 * lists of text and passed to the same search. Checks along the way make sure there was something
 * to find: two tokens, a stored session and a log that mentions this account.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { activationLinkFor } from '../support/backendLog';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { LOGIN_TEXT, banner, field, signIn, tap } from '../support/ui';

// A password and tokens made for this run only, carried through a whole session: sign-up,
// activation, sign-in, every screen that sends a request, a reload, sign-out and sign-in
// again. None of them may then be readable in the browser's storage, its console or the
// backend's log.

const CANARY = `Canari-${randomBytes(9).toString('hex')}`;
/**
 * The time in the address gives each run its own account, so signing up does not collide with one
 * left by an earlier run.
 */
const EMAIL = `canari.${Date.now()}@example.bf`;
const GREETING = 'Bonjour, Canari';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the page's console and pageerror listeners. An error is kept with its stack when it
 * has one, since a secret could sit in either part.
 */
const consoleLines: string[] = [];
/**
 * One entry for each login answer that carried a token, in order of arrival.
 */
const tokens: string[] = [];

// Plain text, not a function: the TypeScript loader would add helpers that do not exist in
// the page. Every value of every IndexedDB store, bytes read as Latin-1 text.
const READ_INDEXED_DB = `(async () => {
  const asText = (value) => JSON.stringify(value, (key, v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    }
    return v;
  }) ?? String(value);
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const out = [];
  for (const info of await indexedDB.databases()) {
    const db = await request(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      const keys = await request(store.getAllKeys());
      const values = await request(store.getAll());
      out.push(info.name + '/' + name + ': ' + asText(keys) + ' ' + asText(values));
    }
    db.close();
  }
  return out;
})()`;

before(async () => {
  browser = await launch();
  context = await phoneContext(browser);
  page = await openApp(context);
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(error.stack ?? error.message));
  // The handler is asynchronous and the event does not wait for it; void marks the promise as
  // deliberately left alone.
  page.on('response', (response) => void collectToken(response));
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
});
after(async () => {
  await context.close();
  await browser.close();
});

async function collectToken(response: Response): Promise<void> {
  // Preflight requests go to the same URL with another method, so the method is checked too.
  if (!response.url().endsWith('/api/login') || response.request().method() !== 'POST') return;
  // A body that is not JSON becomes null and is passed over. A token is taken only from an array
  // whose first item holds it as a string, so an answer of another shape adds nothing.
  const body: unknown = await response.json().catch(() => null);
  if (Array.isArray(body) && typeof body[0]?.token === 'string') tokens.push(body[0].token);
}

/**
 * Signs in with the run's own credentials and returns once the greeting shows. The wait for the
 * answer is set up before the form is sent, so a fast backend cannot be missed.
 */
async function signedIn(): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await signIn(page, EMAIL, CANARY);
  await answered;
  await page.getByText(GREETING).waitFor();
}

/** The forms a secret could take once stored or logged: as is, URL-encoded, base64. */
function formsOf(secret: string): string[] {
  // The password is 25 ASCII characters: "Canari-" and 18 hex digits from 9 bytes. URL-encoding
  // leaves it unchanged, base64 gives 36 characters ending in "==", and base64url gives 34 without
  // the padding.
  const bytes = Buffer.from(secret, 'utf8');
  return [
    secret,
    encodeURIComponent(secret),
    bytes.toString('base64'),
    bytes.toString('base64url'),
  ];
}

/**
 * Looks for every form of every secret as a substring of each text, and fails on the first hit. An
 * empty list of texts or secrets passes, which is why the caller first checks that storage and
 * tokens were really collected.
 */
function assertNowhere(where: string, texts: readonly string[], secrets: readonly string[]) {
  for (const secret of secrets) {
    for (const form of formsOf(secret)) {
      const found = texts.find((text) => text.includes(form));
      assert.equal(found, undefined, `${where} holds a secret (${form.slice(0, 12)}…): ${found}`);
    }
  }
}

test('the canary password and its tokens go through a whole session and leak nowhere', async () => {
  // Sign-up, then the printed activation link.
  await tap(page.getByTestId('login-screen'), 'Créer son compte');
  const form = page.getByTestId('register-screen');
  await settled(form);
  await field(form, 'Nom', 'Oiseau');
  await field(form, 'Prénom', 'Canari');
  await form.getByTestId('gender-dropdown').click();
  await tap(page, 'Féminin');
  await tap(form, 'Suivant');
  await field(form, 'Email', EMAIL);
  await field(form, 'Profession', 'Sentinelle');
  await field(form, 'Téléphone', '70555111');
  await field(form, 'Whatsapp', '70555111');
  await tap(form, 'Suivant');
  await field(form, 'Mot de passe', CANARY);
  await field(form, 'Confirmation du mot de passe', CANARY);
  // Set up before the tap so the answer is not missed; the id it carries selects the activation
  // link and later identifies this run in the log.
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/register'));
  await tap(form, 'Inscription');
  const { user } = (await (await registered).json()) as { user: { id: number } };
  await banner(page, 'Inscription réussie');
  // Fetched from the test process rather than the browser, so the app's page stays on the login
  // screen and the link adds nothing to the browser state under test.
  const activated = await fetch(await activationLinkFor(user.id), {
    headers: { Accept: 'application/json' },
  });
  assert.equal(activated.status, 200);

  // Every screen that sends a request, with the session in use.
  await signedIn();
  await page.getByTestId('event-card-1').click();
  const detail = page.getByTestId('event-detail-screen');
  await settled(detail);
  await detail.getByTestId('event-menu-button').click();
  await page.getByLabel('Voir le livret', { exact: true }).filter({ visible: true }).click();
  const viewer = page.getByTestId('pdf-view-screen');
  await viewer.getByTestId('pdf-page-1').waitFor();
  await viewer.getByTestId('top-bar-back').click();
  // Each screen has to be gone before the next step, as the event page and the viewer both have a
  // back button with the same test id.
  await viewer.waitFor({ state: 'detached' });
  await detail.getByTestId('top-bar-back').click();
  await detail.waitFor({ state: 'detached' });

  await page.getByTestId('tab-1').click();
  // Set up just before the refresh, so an earlier dashboard answer cannot satisfy it, and a failed
  // one does not count.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/dashb') && r.ok());
  await page.getByTestId('dashboard-screen').getByTestId('dashboard-refresh').click();
  await reloaded;

  await tap(page.getByTestId('shell'), 'Profil');
  await tap(page.getByTestId('profile-screen'), 'Paramètres');
  await tap(page.getByTestId('profile-screen'), 'Modifier le profil');
  const profile = page.getByTestId('update-profile-screen');
  await settled(profile);
  await field(profile, 'Téléphone', '+22670555111');
  await field(profile, 'Whatsapp', '+22670555111');
  await tap(profile, 'Mettre à jour');
  await banner(page, 'Mise à jour du profil');

  // The stored session read back by a new page, then sign-out and a second sign-in.
  await page.reload();
  await page.getByText(GREETING).waitFor({ timeout: START_TIMEOUT });
  await tap(page.getByTestId('shell'), 'Profil');
  await tap(page.getByTestId('profile-screen'), 'Paramètres');
  await tap(page.getByTestId('profile-screen'), 'Se déconnecter');
  await tap(page, 'Confirmer');
  await page.getByText(LOGIN_TEXT).waitFor();
  await signedIn();
  // Writes reach the store in the background: wait until the session is there.
  await page.waitForFunction(() => localStorage.getItem('novra-events\\token') !== null);

  // An empty list would make the token search pass without looking for anything. The count also
  // shows that the reload restored the session without posting a new login.
  assert.equal(tokens.length, 2, 'the two sign-ins should each have given a token');
  const secrets = [CANARY, ...tokens];
  // Runs in the page and flattens each entry to one line with its origin and key, so a failure
  // shows where the value was kept.
  const storage = await page.evaluate(() => [
    ...Object.entries({ ...localStorage }).map(([k, v]) => `local ${k}=${v}`),
    ...Object.entries({ ...sessionStorage }).map(([k, v]) => `session ${k}=${v}`),
    `cookie ${document.cookie}`,
  ]);
  assert.ok(
    storage.some((line) => line.startsWith('local novra-events')),
    'nothing stored: the check would prove nothing',
  );
  assertNowhere('web storage', storage, secrets);
  // The script is a string holding a call to an async function; evaluate runs it as an expression
  // and waits for the promise it gives.
  assertNowhere('IndexedDB', (await page.evaluate(READ_INDEXED_DB)) as string[], secrets);
  // Read from the browser context because document.cookie leaves out cookies marked HttpOnly.
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`);
  assertNowhere('cookies', cookies, secrets);
  assertNowhere('the console', consoleLines, secrets);

  const logFile = process.env.E2E_BACKEND_LOG;
  assert.ok(logFile, 'E2E_BACKEND_LOG is not set: run the tests through e2e/run.mjs');
  const log = await readFile(logFile, 'utf8');
  // The line for this account's id proves that the file read is the log of the backend the test
  // talked to.
  assert.ok(log.includes(`compte ${user.id} :`), 'the log does not cover this run');
  assertNowhere('the backend log', log.split('\n'), secrets);
});
