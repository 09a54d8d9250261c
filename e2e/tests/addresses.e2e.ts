import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { API_URL, WEB_URL, launch, openApp, phoneContext, settled } from '../support/browser';
import { signIn } from '../support/ui';

// Every record page of the demo data, opened as a user opens it, then reloaded from the
// address it shows: the reloaded page must show the same record, as the backend gives it.
// A pass's id is its participant type's, shared by the events that sell it at their own
// price and quota; workshops, stands, sessions and activities have ids of their own.

interface Pass {
  id: number;
  intitule: string;
  pivot: { cout: string | null; place: number | null };
}
interface Atelier {
  id: number;
  titre: string;
  cout: number | string;
  heure: string;
  heure_fin: string;
}
interface Stand {
  id: number;
  titre: string;
  nombre: number;
  cout: number | string;
}
interface Activity {
  id: number;
  titre: string | null;
  heure: string | null;
  heure_fin: string | null;
}
interface Session {
  id: number;
  numero: number;
  titre: string;
  heure_debut: string;
  heure_fin: string;
  activites: Activity[];
  ateliers: Atelier[];
}
interface Event {
  id: number;
  nom: string;
  typeparticipants: Pass[];
  stands: Stand[];
  sesssions: Session[];
}
interface Dashboard {
  evenement: Event[];
  attestations: Event[];
  activites: Activity[];
  activites_a_valider: Activity[];
  activites_a_reviewer: Activity[];
}

const { email, password } = demoAccount('participant');

async function backend<T>(path: string, token?: string, body?: object): Promise<T> {
  const res = await fetch(API_URL + path, {
    method: body ? 'POST' : 'GET',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** What the participant's app loads: the events in progress, then the dashboard's. */
async function demoData(): Promise<{ events: Event[]; dashboard: Dashboard }> {
  const [login] = await backend<[{ token: string }]>('/api/login', undefined, {
    email,
    password,
  });
  const home = await backend<{ evenements: Event[] }>('/api/indexs', login.token);
  const dashboard = await backend<Dashboard>('/api/dashb', login.token);
  const events = new Map<number, Event>();
  for (const e of [...home.evenements, ...dashboard.evenement, ...dashboard.attestations]) {
    if (!events.has(e.id)) events.set(e.id, e);
  }
  return { events: [...events.values()], dashboard };
}

// The screens' own wordings of prices and quotas.
const free = (cout: unknown) =>
  cout === null || cout === undefined || String(cout) === '0' || cout === '';
const passFace = (e: Event, p: Pass) => [
  e.nom,
  p.intitule,
  free(p.pivot.cout) ? 'Gratuit' : `${p.pivot.cout} FCFA`,
  `Quota : ${p.pivot.place === null || p.pivot.place === 0 ? 'Illimité' : `${p.pivot.place} places`}`,
];
const atelierFace = (a: Atelier) => [
  a.titre,
  free(a.cout) ? 'Gratuit' : `${a.cout} FCFA`,
  `${a.heure} - ${a.heure_fin}`,
];
const standFace = (s: Stand) => [s.titre, `${s.cout} FCFA`, `${s.nombre} disponible(s)`];
const sessionFace = (s: Session) => [
  `Session ${s.numero}`,
  s.titre,
  `${s.heure_debut} - ${s.heure_fin}`,
];
const activityFace = (a: Activity) => [
  a.titre ?? 'Titre non défini',
  `${a.heure ?? '--'} : ${a.heure_fin ?? '--'}`,
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The screen on top once it shows every text of `face`, and all it says. Texts are read
 * whole: a price or a name of another record does not pass for one of this record.
 */
async function shown(page: Page, testId: string, face: readonly string[]): Promise<string> {
  const screen = page.getByTestId(testId).filter({ visible: true });
  await settled(screen);
  for (const text of face) {
    await screen.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  // An activity's summary is drawn once its HTML is read, after the rest of the page.
  await page.waitForFunction(
    (el) => {
      const summary = el?.querySelector('[data-testid="activity-summary"]');
      return !summary || (summary as HTMLElement).innerText.trim() !== '';
    },
    await screen.elementHandle(),
  );
  return screen.innerText();
}

/**
 * What the screen says once it says `want`, or what it says when the wait is over: the
 * reloaded page is first built empty and fills in as its record is found.
 */
async function textOnceSame(page: Page, testId: string, want: string): Promise<string> {
  const screen = page.getByTestId(testId).filter({ visible: true });
  await settled(screen);
  await page
    .waitForFunction(([el, text]) => (el as HTMLElement | null)?.innerText === text, [
      await screen.elementHandle(),
      want,
    ] as const)
    .catch(() => undefined);
  return screen.innerText();
}

/**
 * Opens a record page with `open`, checks it shows the backend's record, reloads it and
 * checks the reloaded page says the same, at the address `address`.
 */
async function reloadsTheSame(
  page: Page,
  record: { testId: string; address: string; face: readonly string[] },
  open: () => Promise<void>,
): Promise<void> {
  await open();
  const before = await shown(page, record.testId, record.face);
  const opened = pathOf(page);
  await page.reload();
  const afterReload = await textOnceSame(page, record.testId, before);
  assert.equal(afterReload, before, `${opened} shows another record once reloaded`);
  assert.equal(opened, record.address);
  assert.equal(pathOf(page), record.address);
}

/** Taps `target` and waits until the address is no longer `from`. */
async function tapAway(page: Page, target: Locator, from: string): Promise<void> {
  await target.click();
  await page.waitForURL((url) => url.pathname !== from);
}

async function onEventPage(page: Page, event: Event): Promise<Locator> {
  const address = `/evenements/${event.id}`;
  if (pathOf(page) !== address) await page.goto(WEB_URL + address);
  const detail = page.getByTestId('event-detail-screen').filter({ visible: true });
  await settled(detail);
  await detail.getByText(event.nom, { exact: true }).first().waitFor();
  return detail;
}

describe('a record page reloaded from its address shows the same record', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let data: Awaited<ReturnType<typeof demoData>>;

  before(async () => {
    data = await demoData();
    browser = await launch();
    context = await phoneContext(browser);
    page = await openApp(context);
    await signIn(page, email, password);
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor();
  });
  after(() => browser.close());

  test('every pass, workshop and stand, opened from its event page', async () => {
    let passes = 0;
    for (const event of data.events) {
      const tiles = [
        ...event.typeparticipants.map((p) => ({
          tile: `pass-tile-${p.id}`,
          testId: 'pass-detail-screen',
          address: `/evenements/${event.id}/pass/${p.id}`,
          face: passFace(event, p),
        })),
        ...event.sesssions
          .flatMap((s) => s.ateliers)
          .map((a) => ({
            tile: `atelier-tile-${a.id}`,
            testId: 'atelier-detail-screen',
            address: `/ateliers/${a.id}`,
            face: atelierFace(a),
          })),
        ...event.stands.map((s) => ({
          tile: `stand-tile-${s.id}`,
          testId: 'stand-detail-screen',
          address: `/stands/${s.id}`,
          face: standFace(s),
        })),
      ];
      for (const record of tiles) {
        await reloadsTheSame(page, record, async () => {
          const detail = await onEventPage(page, event);
          await tapAway(page, detail.getByTestId(record.tile), `/evenements/${event.id}`);
        });
        if (record.testId === 'pass-detail-screen') passes++;
      }
    }
    // The events in progress alone offer ten passes; those known from the dashboard add theirs.
    assert.ok(passes > 10, `${passes} passes`);
  });

  test('every session, and every activity opened from its session', async () => {
    for (const session of data.events.flatMap((e) => e.sesssions)) {
      const address = `/sessions/${session.id}`;
      const openSession = async () => {
        if (pathOf(page) !== address) await page.goto(WEB_URL + address);
      };
      await reloadsTheSame(
        page,
        { testId: 'session-detail-screen', address, face: sessionFace(session) },
        openSession,
      );
      for (const activity of session.activites) {
        await reloadsTheSame(
          page,
          {
            testId: 'activity-detail-screen',
            address: `/activites/${activity.id}`,
            face: activityFace(activity),
          },
          async () => {
            await openSession();
            const screen = page.getByTestId('session-detail-screen').filter({ visible: true });
            await settled(screen);
            await tapAway(page, screen.getByTestId(`activity-card-${activity.id}`), address);
          },
        );
      }
    }
  });

  test("every activity of the dashboard outside the events' programmes, from its address", async () => {
    const inProgrammes = new Set(
      data.events.flatMap((e) => e.sesssions.flatMap((s) => s.activites.map((a) => a.id))),
    );
    const { activites, activites_a_valider, activites_a_reviewer } = data.dashboard;
    const listed = [...activites, ...activites_a_valider, ...activites_a_reviewer].filter(
      (a, i, all) => !inProgrammes.has(a.id) && all.findIndex((b) => b.id === a.id) === i,
    );
    assert.ok(listed.length > 0);
    for (const activity of listed) {
      const address = `/activites/${activity.id}`;
      await reloadsTheSame(
        page,
        { testId: 'activity-detail-screen', address, face: activityFace(activity) },
        () => page.goto(WEB_URL + address).then(() => undefined),
      );
    }
  });

  test('an address naming no pass of an event shows the not-found page', async () => {
    const congres = data.events.find((e) => e.id === 1)!;
    const sold = new Set(congres.typeparticipants.map((p) => p.id));
    const unsold = data.events.flatMap((e) => e.typeparticipants).find((p) => !sold.has(p.id))!;
    for (const address of [
      `/evenements/1/pass/${unsold.id}`,
      '/evenements/424242/pass/1',
      // The older address names no event.
      '/pass/2',
    ]) {
      await page.goto(WEB_URL + address);
      const screen = page.getByTestId('pass-detail-screen').filter({ visible: true });
      await screen.getByText('Pass introuvable.').waitFor();
      assert.equal(await screen.getByText(/FCFA|Gratuit/).count(), 0);
      assert.equal(pathOf(page), address);
    }
  });
});
