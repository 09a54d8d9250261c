/*
 * Checks what the user sees when a request fails, by putting simulated backend faults on one route
 * at a time. Each Row says how to send its request, what outcome each fault should give and how to
 * get back to the start; runRow turns it into a describe block that ends with a healthy request.
 * Rows share three pages: one that starts signed out, one for the staff account and one for the
 * scanner. Setups build on the screen the previous row left, so the order of the runRow calls at
 * the bottom matters.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled } from '../support/browser';
import { cameraContext, launchWithCamera, writeQrVideo } from '../support/camera';
import { clearFaults, injectFault, type FaultRule } from '../support/faults';
import { waitForKept } from '../support/kept';
import { LOGIN_TEXT, field, signIn, tap } from '../support/ui';
import {
  bannerMark,
  bannerSince,
  bannersSince,
  recordBanners,
  requestEnd,
  watchCrashes,
} from '../support/watch';

// Every request the app sends, against every way the demo backend can fail: one table of
// cases, one runner. The e2e build gives up on a request after 3 s, so the 5 s delay and
// the hang both end at that limit.

const FAULTS = {
  '500 JSON': { status: 500, body: { message: 'Panne simulée.' } },
  '500 texte': { status: 500, body: 'Panne texte.' },
  '404': { status: 404, body: { message: 'Introuvable (simulé).' } },
  '200 non JSON': { status: 200, body: '<html>Service indisponible</html>' },
  // Wrong types under every key some answer needs: wrong for each endpoint at once.
  '200 mauvaise forme': {
    status: 200,
    body: {
      evenements: 'pas une liste',
      evenement: 'pas une liste',
      user: 'pas un objet',
      participant: 'pas un objet',
      activite: 'pas un objet',
    },
  },
  'délai 5 s': { delayMs: 5000 },
  'sans réponse': { hang: true },
  'connexion coupée': { drop: true },
  '401': { status: 401, body: { message: 'Non authentifié. Veuillez vous reconnecter.' } },
} satisfies Record<string, Omit<FaultRule, 'route'>>;
/**
 * A new fault must be added to ORDER as well. The compiler rejects a wrong name there but not a
 * missing one, and a fault left out of the list gets no test.
 */
type Fault = keyof typeof FAULTS;
// Written out: object keys that look like numbers would come first.
const ORDER: readonly Fault[] = [
  '500 JSON',
  '500 texte',
  '404',
  '200 non JSON',
  '200 mauvaise forme',
  'délai 5 s',
  'sans réponse',
  'connexion coupée',
  '401',
];

/** What the user sees for one case, and how to check it. */
interface Outcome {
  /**
   * Becomes part of the test title, after the name of the fault.
   */
  sees: string;
  /**
   * The mark is taken just before the trigger, so banner checks look only at what was shown since
   * then. Outcomes that read a screen instead of a banner ignore it.
   */
  check(page: Page, mark: number): Promise<void>;
}

interface Row {
  /**
   * Title of the describe block; it plays no part in matching requests.
   */
  endpoint: string;
  /**
   * The pattern the fault is set on. It is separate from the request expression below, which
   * watches the traffic on the page's side.
   */
  route: string;
  /** The page the row works in, ready for its first trigger. */
  page(): Page;
  /** What the user does to send the request. */
  trigger(page: Page): Promise<void>;
  /** The request to wait for; left out for media, where the screen tells. */
  request?: RegExp;
  /** The busy state is over: ring gone, button no longer "Chargement...". */
  idle(page: Page): Promise<void>;
  /** Whether a session must survive the case (false where none exists yet). */
  signedIn: boolean;
  /**
   * A fault without an entry gets no test. Registration and the two media rows have no '401' case,
   * for instance.
   */
  cases: Partial<Record<Fault, Outcome>>;
  /** Back to the starting point after a case (the faults are cleared by then). */
  reset?(page: Page, fault: Fault): Promise<void>;
  /** A healthy request after all the faults succeeds. */
  healthy(page: Page): Promise<void>;
}

const GREETING = /^Bonjour, \S+/;
/**
 * The doubled backslash is an escape: the stored key holds a single one between the two parts.
 */
const TOKEN_KEY = 'novra-events\\token';
const staff = demoAccount('scientifique');
const admin = demoAccount('admin');
/**
 * Holds one list of crashes for each page, created in newPage. runRow empties the lists in place
 * and never replaces them, so the map and the watcher's result stay the same array.
 */
const crashes = new Map<Page, string[]>();

let browser: Browser;
/**
 * Stays undefined until the presence row's setup has written the video, which is why the final
 * cleanup closes it conditionally.
 */
let camera: Browser | undefined;
const videos = mkdtempSync(path.join(tmpdir(), 'novra-faults-'));

async function newPage(context: BrowserContext): Promise<Page> {
  // The recorder goes on the context before the app opens, so that banners shown during the start
  // are recorded too.
  await recordBanners(context);
  const page = await openApp(context);
  crashes.set(page, watchCrashes(page));
  // Posters and booklets are fetched again at every case, not taken from the cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.getByText(LOGIN_TEXT).waitFor({ timeout: START_TIMEOUT });
  return page;
}

const hasToken = (page: Page) => page.evaluate((k) => localStorage.getItem(k) !== null, TOKEN_KEY);

/**
 * Waits for the greeting and for the stored token separately. Later checks read the token
 * directly, so returning on the greeting alone could let them run before it is written.
 */
async function signedIn(page: Page, account: { email: string; password: string }) {
  await signIn(page, account.email, account.password);
  await page.getByText(GREETING).waitFor();
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, TOKEN_KEY);
}

// ---- outcomes ----------------------------------------------------------------------

const sees = {
  banner: (title: string, message = ''): Outcome => ({
    sees: `banner « ${title}${message ? ' / ' + message : ''} »`,
    check: (page, mark) => bannerSince(page, mark, title, message),
  }),
  // An ended session has three signs: the banner, the login screen and the removal of the token.
  // The banners are counted after all three, so a second one raised while the screens changed is
  // caught as well.
  sessionEnded: (): Outcome => ({
    sees: 'session ended: banner « Session expirée », login screen',
    async check(page, mark) {
      await bannerSince(page, mark, 'Session expirée', 'Veuillez vous reconnecter.');
      await page.getByTestId('login-screen').getByText(LOGIN_TEXT).waitFor();
      await page.waitForFunction((k) => localStorage.getItem(k) === null, TOKEN_KEY);
      const expired = (await bannersSince(page, mark)).filter((t) => t.includes('Session expirée'));
      assert.equal(expired.length, 1, 'the session was ended more than once');
    },
  }),
};

const unexpectedLogin = sees.banner(
  'Erreur inattendue',
  'Impossible de se connecter. Veuillez réessayer.',
);
/**
 * A failed reload must neither empty the list nor pass for an event list without entries. Hence
 * the check for a card still there, for the strip that dates the data, and for the absence of the
 * empty message.
 */
const keptEvents: Outcome = {
  sees: 'the events stay, under « Serveur indisponible — données du … »',
  async check(page) {
    const home = page.getByTestId('home-screen');
    await home
      .getByTestId('offline-strip')
      .getByText(/^Serveur indisponible — données du /)
      .waitFor();
    await home.getByTestId('event-card-1').waitFor();
    assert.equal(await home.getByText('Aucun événement disponible.').count(), 0);
  },
};
/**
 * This text is on screen before the request is even sent, so the check means something only after
 * the request has ended; runRow waits for that first.
 */
const keptDashboard: Outcome = {
  sees: 'dashboard keeps its content',
  check: (page) => page.getByTestId('dashboard-screen').getByText('Articles à valider').waitFor(),
};
const profileFailed = (message: string) =>
  sees.banner('Erreur lors de la mise à jour du profil', message);
const registerFailed = (message: string) => sees.banner("Erreur lors de l'inscription", message);
const posterUnavailable: Outcome = {
  sees: 'card shows « Image indisponible »',
  check: (page) =>
    page.getByTestId('event-card-1').getByTestId('event-poster-1-unavailable').waitFor(),
};
/**
 * The error text is counted only after page 1 is drawn and the loading mark is gone, when the
 * viewer has made its choice.
 */
const keptBooklet: Outcome = {
  sees: 'the copy kept when it was last opened',
  async check(page) {
    const viewer = page.getByTestId('pdf-view-screen');
    await viewer.getByTestId('pdf-page-1').waitFor();
    await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached' });
    assert.equal(await viewer.getByText('Erreur lors du chargement du PDF.').count(), 0);
  },
};
/**
 * Takes the last error screen because several can be stacked. The match is exact, so 'Erreur
 * serveur: 500' is not satisfied by a longer message that merely contains it.
 */
const scanError = (message: string): Outcome => ({
  sees: `error screen « ${message} »`,
  check: (page) =>
    page.getByTestId('scan-error-screen').last().getByText(message, { exact: true }).waitFor(),
});
/**
 * A 404 is the one server answer that leaves the user on the scanner instead of opening the error
 * screen. Leaving afterwards therefore has to cope with no error screen at all.
 */
const scanRefused: Outcome = {
  sees: 'banner « Erreur lors de la vérification / Introuvable (simulé). », scanner stays',
  async check(page, mark) {
    await bannerSince(page, mark, 'Erreur lors de la vérification', 'Introuvable (simulé).');
    assert.equal(await page.getByTestId('scan-error-screen').count(), 0);
    assert.equal(await page.getByTestId('scanner-screen').isVisible(), true);
  },
};
const network = scanError('Erreur réseau ou serveur');

// ---- the signed-out page: registration, login ---------------------------------------

let signedOut: Page;
/**
 * Used by the home, poster, dashboard, profile and booklet rows in turn. It is assigned in the
 * home row's setup, so the later ones cannot run without it.
 */
let staffPage: Page;
let scanPage: Page;
/**
 * The start time keeps addresses apart between runs and the counter within a run: the first
 * address ends its local part in .1, the next in .2.
 */
const stamp = Date.now();
let registrations = 0;
const freshEmail = () => `panne.${stamp}.${++registrations}@example.bf`;

/**
 * Fills the three steps and stops before submitting, because the submission is the row's trigger.
 */
async function openRegistration(page: Page): Promise<void> {
  await tap(page.getByTestId('login-screen'), 'Créer son compte');
  const form = page.getByTestId('register-screen');
  await settled(form);
  await field(form, 'Nom', 'Panne');
  await field(form, 'Prénom', 'Test');
  await form.getByTestId('gender-dropdown').click();
  // The options are looked up in the whole page rather than in the form, so they are found
  // wherever the list is mounted.
  await tap(page, 'Masculin');
  await tap(form, 'Suivant');
  await field(form, 'Email', freshEmail());
  await field(form, 'Profession', 'Testeur');
  await field(form, 'Téléphone', '70123456');
  await field(form, 'Whatsapp', '70123456');
  await tap(form, 'Suivant');
  await field(form, 'Mot de passe', 'secret12');
  await field(form, 'Confirmation du mot de passe', 'secret12');
}

/**
 * A failed sign-up leaves the form filled in on its last step, so the next case only has to press
 * the button again. The one exception is the case that counts as a success, for which reset builds
 * a new form.
 */
const registerRow: Row = {
  endpoint: 'register',
  route: 'POST /api/register',
  page: () => signedOut,
  request: /\/api\/register$/,
  signedIn: false,
  trigger: (page) => tap(page.getByTestId('register-screen'), 'Inscription'),
  async idle(page) {
    await page.getByTestId('register-busy').waitFor({ state: 'detached' });
  },
  cases: {
    '500 JSON': registerFailed('Panne simulée.'),
    // Not JSON: the platform notification at the top, as for an unreadable refusal.
    '500 texte': registerFailed('Une erreur est survenue'),
    '404': registerFailed('Introuvable (simulé).'),
    '200 non JSON': {
      sees: 'nothing: no banner, no navigation, button back',
      // Here the proof is that nothing happened, so the check first waits for the busy state to
      // end. An empty list of banners read while the request was pending would pass for the wrong
      // reason.
      async check(page, mark) {
        await page.getByTestId('register-busy').waitFor({ state: 'detached' });
        assert.deepEqual(await bannersSince(page, mark), []);
        assert.equal(await page.getByTestId('register-screen').isVisible(), true);
      },
    },
    '200 mauvaise forme': {
      sees: 'banner « Inscription réussie », login screen (the body is not read)',
      async check(page, mark) {
        await bannerSince(page, mark, 'Inscription réussie');
        await page.getByTestId('login-screen').getByText(LOGIN_TEXT).waitFor();
      },
    },
    'délai 5 s': registerFailed('Une erreur est survenue'),
    'sans réponse': registerFailed('Une erreur est survenue'),
    'connexion coupée': registerFailed('Une erreur est survenue'),
  },
  // Waits for the old form to leave the DOM before opening another; with two of them present,
  // lookups by the same test id would be ambiguous.
  async reset(page, fault) {
    if (fault === '200 mauvaise forme') {
      await page.getByTestId('register-screen').waitFor({ state: 'detached' });
      await openRegistration(page);
    }
  },
  async healthy(page) {
    const form = page.getByTestId('register-screen');
    // A timed-out sign-up may have gone through late: the next one takes another address.
    await tap(form, 'Précédent');
    // The address is on the second step, one step back from the passwords. Those are not typed
    // again: the form keeps them while the user moves between steps.
    await field(form, 'Email', freshEmail());
    await tap(form, 'Suivant');
    const mark = await bannerMark(page);
    await tap(form, 'Inscription');
    await bannerSince(page, mark, 'Inscription réussie');
    await page.getByTestId('login-screen').getByText(LOGIN_TEXT).waitFor();
  },
};

/**
 * Needs no reset, since each failure leaves the login screen in place and the trigger fills in
 * both fields again.
 */
const loginRow: Row = {
  endpoint: 'login',
  route: 'POST /api/login',
  page: () => signedOut,
  request: /\/api\/login$/,
  signedIn: false,
  trigger: (page) => signIn(page, staff.email, staff.password),
  // Besides waiting for the button, this makes sure that a fault did not let the user in. The
  // greeting is counted after the button is back, when the attempt is over.
  async idle(page) {
    const login = page.getByTestId('login-screen');
    await login.getByText('Se connecter', { exact: true }).waitFor();
    assert.equal(await login.getByText('Chargement...').count(), 0);
    assert.equal(await page.getByText(GREETING).count(), 0, 'signed in by a failed login');
  },
  cases: {
    '500 JSON': sees.banner('Erreur de connexion', 'Panne simulée.'),
    '500 texte': unexpectedLogin,
    '404': sees.banner('Erreur de connexion', 'Introuvable (simulé).'),
    '200 non JSON': unexpectedLogin,
    '200 mauvaise forme': sees.banner('Erreur de connexion', 'Une erreur est survenue'),
    'délai 5 s': unexpectedLogin,
    'sans réponse': unexpectedLogin,
    'connexion coupée': unexpectedLogin,
    // Refused credentials, not a refused session: nothing to end.
    '401': {
      sees: 'banner « Erreur de connexion / Non authentifié. Veuillez vous reconnecter. », no « Session expirée »',
      async check(page, mark) {
        await bannerSince(page, mark, 'Erreur de connexion', 'Non authentifié.');
        // runRow skips the idle step for a '401', because elsewhere that fault replaces the
        // screen. Here the login screen stays, so the check calls it itself before reading the
        // banners.
        await loginRow.idle(page);
        const texts = await bannersSince(page, mark);
        assert.equal(texts.filter((t) => t.includes('Session expirée')).length, 0);
      },
    },
  },
  async healthy(page) {
    await signedIn(page, staff);
  },
};

// ---- the signed-in page: home, dashboard, profile, poster, booklet -------------------

async function homeAgain(page: Page): Promise<void> {
  // The shell builds a tab afresh at each visit, and the home tab then reloads.
  await page.getByTestId('tab-1').click();
  // The dashboard has to be on screen before going back; that proves the home tab was left, which
  // is what makes the next visit load again.
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('tab-0').click();
}

/**
 * The screen is awaited first: the loading mark is also absent before the home screen exists, and
 * waiting for that alone would end too early.
 */
const homeIdle = async (page: Page) => {
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-loading').waitFor({ state: 'detached' });
};

/** Signs in again after a refused token and comes back to where the row works. */
async function signInAgain(page: Page, account: typeof staff, back: (p: Page) => Promise<void>) {
  await signedIn(page, account);
  await back(page);
}

const homeRow: Row = {
  endpoint: 'home (/api/indexs)',
  route: 'GET /api/indexs',
  page: () => staffPage,
  request: /\/api\/indexs$/,
  signedIn: true,
  trigger: homeAgain,
  idle: homeIdle,
  cases: {
    '500 JSON': keptEvents,
    '500 texte': keptEvents,
    '404': keptEvents,
    '200 non JSON': keptEvents,
    '200 mauvaise forme': keptEvents,
    'délai 5 s': keptEvents,
    'sans réponse': keptEvents,
    'connexion coupée': keptEvents,
    '401': sees.sessionEnded(),
  },
  // Signing in already lands on the home tab, so there is nothing more to reopen.
  async reset(page, fault) {
    if (fault === '401') await signInAgain(page, staff, async () => undefined);
  },
  async healthy(page) {
    await homeAgain(page);
    await page.getByTestId('event-card-1').waitFor();
  },
};

async function openDashboard(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('dashboard-screen').getByText('Articles à valider').waitFor();
}

const dashboardRow: Row = {
  endpoint: 'dashboard (/api/dashb)',
  route: 'GET /api/dashb',
  page: () => staffPage,
  request: /\/api\/dashb$/,
  signedIn: true,
  // Uses the refresh button rather than a new visit to the tab, so the failure meets a dashboard
  // that already has content to keep.
  trigger: (page) => page.getByTestId('dashboard-screen').getByTestId('dashboard-refresh').click(),
  async idle(page) {
    await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
  },
  cases: {
    '500 JSON': keptDashboard,
    '500 texte': keptDashboard,
    '404': keptDashboard,
    '200 non JSON': keptDashboard,
    '200 mauvaise forme': keptDashboard,
    'délai 5 s': keptDashboard,
    'sans réponse': keptDashboard,
    'connexion coupée': keptDashboard,
    '401': sees.sessionEnded(),
  },
  async reset(page, fault) {
    if (fault === '401') await signInAgain(page, staff, openDashboard);
  },
  async healthy(page) {
    // Kept content and fresh content look the same here, so the proof of success is a response
    // with an OK status. The wait is set up before the click so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/dashb') && r.ok());
    // Reads the row through this, so healthy must be called as a method of the row, as runRow
    // does. Passed around as a bare function it would lose its trigger.
    await this.trigger(page);
    await answered;
    await keptDashboard.check(page, 0);
  },
};

/**
 * Goes from the shell to the form and leaves it ready to submit. The failures keep the form open,
 * so it is filled in again only after a '401' has sent the user to the login screen.
 */
async function openProfileForm(page: Page): Promise<void> {
  await tap(page.getByTestId('shell'), 'Profil');
  await tap(page.getByTestId('profile-screen'), 'Paramètres');
  await tap(page.getByTestId('profile-screen'), 'Modifier le profil');
  const form = page.getByTestId('update-profile-screen');
  await settled(form);
  // The seeded numbers are local ones; this form asks for the international form.
  await field(form, 'Téléphone', '+22670000002');
  await field(form, 'Whatsapp', '+22670000002');
}

const profileRow: Row = {
  endpoint: 'profile update',
  route: 'POST /api/profile/:id',
  page: () => staffPage,
  request: /\/api\/profile\/\d+$/,
  signedIn: true,
  trigger: (page) => tap(page.getByTestId('update-profile-screen'), 'Mettre à jour'),
  async idle(page) {
    const form = page.getByTestId('update-profile-screen');
    await form.getByText('Mettre à jour', { exact: true }).waitFor();
    assert.equal(await form.getByText('Chargement...').count(), 0);
  },
  cases: {
    '500 JSON': profileFailed('Panne simulée.'),
    '500 texte': profileFailed('Une erreur est survenue.'),
    '404': profileFailed('Introuvable (simulé).'),
    '200 non JSON': profileFailed('Une erreur est survenue.'),
    '200 mauvaise forme': profileFailed('Une erreur est survenue.'),
    'délai 5 s': profileFailed('Une erreur est survenue.'),
    'sans réponse': profileFailed('Une erreur est survenue.'),
    'connexion coupée': profileFailed('Une erreur est survenue.'),
    '401': sees.sessionEnded(),
  },
  async reset(page, fault) {
    if (fault === '401') await signInAgain(page, staff, openProfileForm);
  },
  async healthy(page) {
    const mark = await bannerMark(page);
    await this.trigger(page);
    await bannerSince(page, mark, 'Mise à jour du profil');
    await page.getByText(GREETING).waitFor();
  },
};

/**
 * Has no request to wait for: one page loads several posters, and the card itself tells when its
 * own has failed. The fault covers the whole of /storage, while the event data still arrives, so
 * the card is there to show the placeholder.
 */
const posterRow: Row = {
  endpoint: 'poster (/storage/affiches)',
  route: 'GET /storage/*',
  page: () => staffPage,
  signedIn: true,
  // A page keeps the images it has shown: only a new page fetches the posters again.
  trigger: (page) => page.reload().then(() => undefined),
  async idle(page) {
    await homeIdle(page);
    await page.getByTestId('event-card-1').getByTestId('event-poster-1-loading').waitFor({
      state: 'detached',
    });
  },
  cases: {
    '500 JSON': posterUnavailable,
    '500 texte': posterUnavailable,
    '404': posterUnavailable,
    '200 non JSON': posterUnavailable,
    '200 mauvaise forme': posterUnavailable,
    'délai 5 s': posterUnavailable,
    'sans réponse': posterUnavailable,
    'connexion coupée': posterUnavailable,
  },
  async healthy(page) {
    await this.trigger(page);
    const card = page.getByTestId('event-card-1');
    await card.getByTestId('event-poster-1').waitFor();
    await card.getByTestId('event-poster-1-loading').waitFor({ state: 'detached' });
    // Counted after the loading mark has gone, since a poster still loading would show no
    // placeholder either.
    assert.equal(await card.getByTestId('event-poster-1-unavailable').count(), 0);
  },
};

/**
 * Starts from any tab and ends in the viewer, where the row's trigger expects to be.
 */
async function openBooklet(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('event-card-1').click();
  const detail = page.getByTestId('event-detail-screen');
  await settled(detail);
  await detail.getByTestId('event-menu-button').click();
  await page.getByLabel('Voir le livret', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('pdf-view-screen').waitFor();
}

/**
 * The outcome is the same for each fault because the row's setup has already kept a copy of the
 * booklet. Without that copy these cases would have nothing to show.
 */
const bookletRow: Row = {
  endpoint: 'booklet PDF (/storage/livrets)',
  route: 'GET /storage/*',
  page: () => staffPage,
  signedIn: true,
  async trigger(page) {
    const viewer = page.getByTestId('pdf-view-screen');
    // There are two ways to fetch again: the retry button when the viewer offers one, otherwise
    // closing and reopening the booklet from the event menu. isVisible() does not wait, so this
    // relies on the previous load being over, which idle has made sure of.
    if (await viewer.getByTestId('pdf-retry').isVisible()) {
      await viewer.getByTestId('pdf-retry').click();
      return;
    }
    await viewer.getByTestId('top-bar-back').click();
    await viewer.waitFor({ state: 'detached' });
    const detail = page.getByTestId('event-detail-screen');
    await detail.getByTestId('event-menu-button').click();
    await page.getByLabel('Voir le livret', { exact: true }).filter({ visible: true }).click();
  },
  async idle(page) {
    await page.getByTestId('pdf-loading').waitFor({ state: 'detached' });
  },
  cases: {
    '500 JSON': keptBooklet,
    '500 texte': keptBooklet,
    '404': keptBooklet,
    '200 non JSON': keptBooklet,
    '200 mauvaise forme': keptBooklet,
    'délai 5 s': keptBooklet,
    'sans réponse': keptBooklet,
    'connexion coupée': keptBooklet,
  },
  async healthy(page) {
    await this.trigger(page);
    const viewer = page.getByTestId('pdf-view-screen');
    await viewer.getByTestId('pdf-page-1').waitFor();
    await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached' });
  },
};

// ---- the scanner: the three checks, through the fake camera ------------------------

const SCANNED = 'pauline.kabore@exemple.bf';
const NUMERIQUE = 3;

/**
 * Goes through the home tab first, so it works from whichever tab is showing. Detail screens can
 * be stacked, and last() takes the one just opened.
 */
async function openEvent(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId(`event-card-${id}`).click();
  await settled(page.getByTestId('event-detail-screen').last());
}

/**
 * Walks from the home tab to one fixed activity: event, activity list, room, session, then the
 * title. It ends on the page that has the button for marking presence.
 */
async function openActivity(page: Page): Promise<void> {
  await openEvent(page, 1);
  const event = page.getByTestId('event-detail-screen').filter({ visible: true });
  await event.getByLabel("Plus d'options").click();
  await page.getByLabel('Voir les activités').filter({ visible: true }).click();
  const programme = page.getByTestId('activity-list-screen');
  await programme.getByTestId('room-chip-Salle Kilimandjaro').click();
  // The session's number is left open with \S+, so only its title has to match.
  await programme.getByText(/^SESSION \S+ : Épidémiologie et surveillance$/).click();
  const session = page.getByTestId('session-detail-screen');
  await session.getByText(/^Activités \(\d+\)$/).click();
  const title = 'Surveillance communautaire du paludisme';
  await session.getByText(title, { exact: true }).filter({ visible: true }).click();
  await settled(page.getByTestId('activity-detail-screen'));
}

/** Leaves the result screens and the scanner, back to the page that opened it. */
async function leaveScanner(page: Page): Promise<void> {
  // The order is from top to bottom: the result screens lie over the scanner and must go before
  // its back button can be reached.
  for (const id of ['scan-error-screen', 'scan-success-screen', 'scanner-screen']) {
    const screen = page.getByTestId(id);
    // Several screens with the same id can be stacked. With two, it closes the last, waits until
    // fewer than two are in the DOM, then repeats with one. Without that wait, the next pass could
    // click a screen that is already closing.
    for (let n = await screen.count(); n > 0; n = await screen.count()) {
      const top = screen.last();
      if (id === 'scan-error-screen') await tap(top, 'Revenir au scan');
      else await top.getByTestId('top-bar-back').click();
      await page.waitForFunction(
        ([testId, count]) =>
          document.querySelectorAll(`[data-testid="${testId}"]`).length < Number(count),
        [id, n] as const,
      );
    }
  }
}

const scanIdle = async (page: Page) => {
  await page.getByTestId('scan-progress').waitFor({ state: 'detached' });
};

function checkRow(
  endpoint: string,
  route: string,
  request: RegExp,
  open: (page: Page) => Promise<void>,
  home: (page: Page) => Promise<void>,
  serverError: { json: string; text: string },
): Row {
  // The three checks differ in the way to the scanner and in the wording of server errors; the
  // rest is shared. Opening the scanner is the whole trigger: the fake camera shows the code and
  // the app sends the check without a further tap.
  return {
    endpoint,
    route,
    page: () => scanPage,
    request,
    signedIn: true,
    trigger: open,
    idle: scanIdle,
    cases: {
      '500 JSON': scanError(serverError.json),
      '500 texte': scanError(serverError.text),
      '404': scanRefused,
      '200 non JSON': network,
      '200 mauvaise forme': network,
      'délai 5 s': network,
      'sans réponse': network,
      'connexion coupée': network,
      '401': sees.sessionEnded(),
    },
    // After a '401' the scanner has given way to the login screen, so the way back is to sign in
    // and walk to the start again. After the other faults it is enough to close what was opened.
    async reset(page, fault) {
      if (fault === '401') await signInAgain(page, admin, home);
      else await leaveScanner(page);
    },
    async healthy(page) {
      await open(page);
      // A check delayed past the time limit may have gone through late: a repeat is a success too.
      await page
        .getByTestId('scan-success-screen')
        .last()
        .getByText(/enregistrée/)
        .waitFor();
      // Closes the success screen and the scanner, so the next row starts from the page beneath
      // them.
      await leaveScanner(page);
    },
  };
}

async function scanFromSheet(page: Page, kind: 'Présence' | 'Restauration'): Promise<void> {
  const sheet = page.getByTestId('scan-options-sheet');
  // Closing the scanner brings the user back to the sheet, which is then still open, so the tile
  // is pressed only when the sheet is not showing.
  if (!(await sheet.isVisible())) await page.getByTestId('scan-tile').last().click();
  await tap(sheet, kind);
  await page.getByTestId('scanner-screen').waitFor();
}

const presenceRow = checkRow(
  'presence check',
  'GET /api/presences/:code/:eventId',
  /\/api\/presences\//,
  (page) => scanFromSheet(page, 'Présence'),
  (page) => openEvent(page, NUMERIQUE),
  { json: 'Erreur serveur: 500', text: 'Erreur serveur: 500' },
);
/**
 * Unlike the other two checks, this one shows the body of a 500 instead of its status. The object
 * { message: 'Panne simulée.' } appears as its JSON text, and the plain body 'Panne texte.' as it
 * is.
 */
const restoRow = checkRow(
  'meal check',
  'GET /api/restocheck/:code/:eventId',
  /\/api\/restocheck\//,
  (page) => scanFromSheet(page, 'Restauration'),
  (page) => openEvent(page, NUMERIQUE),
  { json: 'Erreur serveur: {"message":"Panne simulée."}', text: 'Erreur serveur: Panne texte.' },
);
const activityRow = checkRow(
  'activity check',
  'GET /api/actchecks/:activityId/:code',
  /\/api\/actchecks\//,
  async (page) => {
    // Works from the activity page, not from the scan sheet, and so needs openActivity to have
    // run.
    await page.getByTestId('activity-detail-screen').getByText('Marquer Présence').click();
    await page.getByTestId('scanner-screen').waitFor();
  },
  openActivity,
  { json: 'Erreur serveur: 500', text: 'Erreur serveur: 500' },
);

// ---- the runner ----------------------------------------------------------------------

function runRow(row: Row, setup: () => Promise<void>): void {
  // This function only registers tests; nothing touches a page yet. The shared pages are assigned
  // later, in the setups, which is why a row gives its page through a function called inside each
  // test.
  describe(row.endpoint, () => {
    before(setup);
    for (const fault of ORDER) {
      const outcome = row.cases[fault];
      if (!outcome) continue;
      test(`${fault} → ${outcome.sees}`, async () => {
        const page = row.page();
        const crashed = crashes.get(page) ?? [];
        // Empties the existing array. Crashes from an earlier case are dropped, and the list read
        // at the end is still the one in the map.
        crashed.length = 0;
        // Also clears at the start, because a case that failed halfway never reached its own
        // clearing further down.
        await clearFaults();
        await injectFault({ route: row.route, ...FAULTS[fault] });
        const mark = await bannerMark(page);
        // Watches for the end of the request before the trigger, so that one failing at once is
        // not missed. Media rows give no expression and go straight on to their check.
        const ended = row.request ? requestEnd(page, row.request) : Promise.resolve();
        await row.trigger(page);
        // Several outcomes describe a screen that simply stays as it was, which is already true
        // before the answer arrives. Waiting here makes the check see the state after the failure.
        await ended;
        await outcome.check(page, mark);
        // A '401' is left out because it normally ends the session: the screen that idle looks at
        // is gone, and the missing token is then the expected result.
        if (fault !== '401') {
          await row.idle(page);
          if (row.signedIn) assert.equal(await hasToken(page), true, 'session lost');
        }
        assert.deepEqual(crashed, [], 'the page crashed');
        await clearFaults();
        await row.reset?.(page, fault);
      });
    }
    test('a healthy request afterwards succeeds', async () => {
      // Removes the entries in place, for the same reason as in the cases above, so that only
      // crashes during the healthy request count.
      crashes.get(row.page())?.splice(0);
      await clearFaults();
      await row.healthy(row.page());
      assert.deepEqual(crashes.get(row.page()), [], 'the page crashed');
    });
  });
}

before(async () => {
  browser = await launch();
});
// Faults are cleared first, so none is left set after the run, and the video folder is deleted
// only once the camera browser that uses it has closed.
after(async () => {
  await clearFaults();
  await browser.close();
  await camera?.close();
  rmSync(videos, { recursive: true, force: true });
});

// Each fault must reach the app itself: the installed web app's media cache would
// otherwise answer for a poster it has already seen (its own test covers that cache).
const NO_SERVICE_WORKER = { serviceWorkers: 'block' } as const;

// Setups run just before their row's tests, in the order of these calls. Moving or removing one
// changes the screen, and sometimes the page, that the following rows start from.
runRow(registerRow, async () => {
  signedOut = await newPage(await phoneContext(browser, NO_SERVICE_WORKER));
  await openRegistration(signedOut);
});
// Nothing to prepare: the registration row ends on the login screen of the same page.
runRow(loginRow, async () => undefined);
runRow(homeRow, async () => {
  staffPage = await newPage(await phoneContext(browser, NO_SERVICE_WORKER));
  await signedIn(staffPage, staff);
});
// Starts signed in on the home tab, where the home row's healthy request left the page.
runRow(posterRow, async () => undefined);
runRow(dashboardRow, () => openDashboard(staffPage));
runRow(profileRow, () => openProfileForm(staffPage));
// Opened once whole, so a copy is kept: every failure then shows that copy.
runRow(bookletRow, async () => {
  await openBooklet(staffPage);
  // Seeing the first page drawn does not mean the copy is stored, so the setup also waits for the
  // kept entry before any fault is set.
  await staffPage.getByTestId('pdf-view-screen').getByTestId('pdf-page-1').waitFor();
  await waitForKept(staffPage, ['doc.']);
});
runRow(presenceRow, async () => {
  const video = path.join(videos, 'code.y4m');
  // The video has to be written before the launch, because the browser is given its path as the
  // camera when it starts.
  writeQrVideo(video, [{ text: SCANNED, seconds: 1 }]);
  camera = await launchWithCamera(video);
  scanPage = await newPage(await cameraContext(camera));
  await signedIn(scanPage, admin);
  await openEvent(scanPage, NUMERIQUE);
});
// Continues on the event page where the presence row ended; scanFromSheet copes with the sheet
// being open or closed.
runRow(restoRow, async () => undefined);
runRow(activityRow, async () => {
  // The sheet may still cover the event page after the meal row, and its barrier would take the
  // click meant for the back button. It is closed first, then the event is left so that
  // openActivity can start from the home tab.
  const sheet = scanPage.getByTestId('scan-options-sheet');
  if (await sheet.isVisible()) {
    await sheet.getByTestId('scan-options-barrier').click();
    await sheet.waitFor({ state: 'hidden' });
  }
  await scanPage.getByTestId('event-detail-screen').last().getByTestId('top-bar-back').click();
  await openActivity(scanPage);
});
