/*
 * Follows a participant who stars activities and reads them back in a personal programme, against
 * seeded data. Both tests start from a fresh signed-in context and keep the home answer the
 * backend sent, from which they look up ids and dates instead of fixing them in the code. Stars
 * are set through the programme screens, then checked after a reload, in an exported calendar,
 * under a frozen clock, and after a sign-out with the backend failing. The navigation helpers
 * depend on the screen they start from, so the calls that go back are part of the sequence.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Browser, Locator, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, launch, openApp, phoneContext, settled, webUrl } from '../support/browser';
import { openActivity, openProgramme, openSession } from '../support/programme';
import { clearFaults, injectFault } from '../support/faults';
import { waitForKept, webStorageDump } from '../support/kept';
import { LOGIN_TEXT, openProfileSetting, signIn, tap } from '../support/ui';

// Seeded programme of event 1 (backend/src/seed/seedEvents.ts): on its first day the
// opening speech at 08:30; on its second, "Mutuelles…" from 09:00 to 10:30 in one room
// and "Dépression…" from 9h30 to 9h50 in another, which overlap.
const SANTE = 1;
const OPENING = { session: "Cérémonie d'ouverture", room: 'Amphithéâtre Joseph Ki-Zerbo' };
const SPEECH = 'Allocution du président du comité scientifique';
const CARE = { session: 'Systèmes de soins et financement', room: 'Salle de conférence A' };
const MUTUELLES = 'Mutuelles de santé : bilan de dix ans';
const MENTAL = { session: 'Santé mentale et soins de proximité', room: 'Salle Kilimandjaro' };
const DEPRESSION = 'Dépression post-partum : dépistage en consultation prénatale';

/**
 * Describes just the fields read here. The response is cast to it without a runtime check, and
 * `sesssions` with three s's is the key the lookups rely on.
 */
type HomeAnswer = {
  evenements: {
    id: number;
    sesssions: { titre: string; date: string; activites: { id: number; titre: string }[] }[];
  }[];
};

/** The seeded session of event 1 with that title, as the backend sent it. */
function sessionOf(answer: HomeAnswer, titre: string) {
  // The optional chaining lets a missing event and a missing session end in the same assertion,
  // which names the title that was sought.
  const found = answer.evenements
    .find((e) => e.id === SANTE)
    ?.sesssions.find((s) => s.titre === titre);
  assert.ok(found, `seeded session missing: ${titre}`);
  return found;
}

function activityId(answer: HomeAnswer, session: string, titre: string): number {
  const found = sessionOf(answer, session).activites.find((a) => a.titre === titre);
  assert.ok(found, `seeded activity missing: ${titre}`);
  return found.id;
}

/**
 * The locator is resolved afresh while waiting, so the wait ends once no visible element has this
 * id, even if a hidden copy stays in the page. Returning earlier could let the next click land on
 * the screen being left.
 */
async function back(page: Page, screen: string): Promise<void> {
  const top = page.getByTestId(screen).filter({ visible: true });
  await top.getByTestId('top-bar-back').click();
  await top.waitFor({ state: 'detached' });
}

/** From the programme: a room, one of its sessions, and the star of one of its activities. */
async function starFromSession(
  page: Page,
  programme: Locator,
  { session, room }: { session: string; room: string },
  id: number,
): Promise<void> {
  // The room is chosen first so that the session can be found in that room's list. On return the
  // programme is showing again, ready for another call with the same locator.
  await programme.getByTestId(`room-chip-${room}`).click();
  const detail = await openSession(page, programme, session);
  await detail.getByTestId(`star-${id}`).click();
  // `and` requires one element to match both locators, so this waits for this very star to change
  // its label, not for any starred item on the page.
  await detail.getByTestId(`star-${id}`).and(page.getByLabel('Retirer de mon programme')).waitFor();
  await back(page, 'session-detail-screen');
}

/**
 * Starts from the home list and goes through the event's menu, so callers must have the event card
 * in view.
 */
async function openMyProgramme(page: Page): Promise<Locator> {
  await page.getByTestId(`event-card-${SANTE}`).click();
  const event = page.getByTestId('event-detail-screen').filter({ visible: true });
  await settled(event);
  await event.getByLabel("Plus d'options").click();
  await page.getByRole('menuitem', { name: 'Mon programme' }).click();
  const mine = page.getByTestId('my-programme-screen');
  await settled(mine);
  return mine;
}

/** A participant on the home list, with the home answer the list was drawn from. */
async function signedIn(browser: Browser) {
  const context = await phoneContext(browser);
  const page = await openApp(context);
  const { email, password } = demoAccount('participant');
  // Registered before signing in, so the first home answer after the login is the one caught.
  const homeAnswer = page.waitForResponse((r) => r.url().endsWith('/api/indexs'));
  await signIn(page, email, password);
  const answer = (await (await homeAnswer).json()) as HomeAnswer;
  await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: START_TIMEOUT });
  return { context, page, answer };
}

describe('Mon programme against the demo backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  // The second test clears its fault as its last step but one; clearing here as well covers a run
  // where it stops earlier.
  after(async () => {
    await clearFaults();
    await browser.close();
  });

  test('three starred activities outlive a reload, in order with the overlap flagged, export to a calendar, and Maintenant follows a fixed clock', async () => {
    const { context, page, answer } = await signedIn(browser);

    // Two from their session's cards, the third from its own page, which says where
    // reminders are.
    const programme = await openProgramme(page, SANTE);
    // The stars are set in the reverse of the order expected later: Dépression, Mutuelles, then
    // the speech. A list that merely kept the order of starring would therefore fail.
    await starFromSession(page, programme, MENTAL, activityId(answer, MENTAL.session, DEPRESSION));
    await starFromSession(page, programme, CARE, activityId(answer, CARE.session, MUTUELLES));
    await programme.getByTestId(`room-chip-${OPENING.room}`).click();
    const opening = await openSession(page, programme, OPENING.session);
    const speech = await openActivity(page, opening, SPEECH);
    await speech.getByLabel('Ajouter à mon programme').click();
    await speech.getByLabel('Retirer de mon programme').waitFor();
    await speech
      .getByText("Les rappels sont disponibles dans l'application NOVRA Events pour téléphone.")
      .waitFor();

    await page.reload();
    // The reload reopens the activity from its address, still starred; then home.
    await speech.getByLabel('Retirer de mon programme').waitFor({ timeout: START_TIMEOUT });
    // Loading the home address starts the app anew, so what the personal programme shows next has
    // to come from what was kept, not from the memory of the earlier page.
    await page.goto(webUrl());
    await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: START_TIMEOUT });
    const mine = await openMyProgramme(page);
    // The titles go into the pattern unescaped, which works as long as they hold no special
    // regular expression characters. The texts come back in document order, so comparing the
    // arrays checks the order as well as the presence.
    const titles = await mine
      .getByText(new RegExp(`^(${[SPEECH, MUTUELLES, DEPRESSION].join('|')})$`))
      .allInnerTexts();
    assert.deepEqual(titles, [SPEECH, MUTUELLES, DEPRESSION]);
    // Day headings are recognised by a space and four digits at the end, the year. The speech
    // falls on the first day and the other two share the second, hence two headings.
    const days = await mine
      .getByRole('heading')
      .filter({ hasText: / \d{4}$/ })
      .allInnerTexts();
    assert.equal(days.length, 2, `two days: ${days.join(' / ')}`);
    // Mutuelles runs from 09:00 to 10:30 and Dépression from 09:30 to 09:50, so this row must name
    // the other one.
    const mutuellesRow = mine.getByTestId(
      `my-programme-item-${activityId(answer, CARE.session, MUTUELLES)}`,
    );
    await mutuellesRow.getByText(`En même temps que ${DEPRESSION}`).waitFor();
    const speechRow = mine.getByTestId(
      `my-programme-item-${activityId(answer, OPENING.session, SPEECH)}`,
    );
    // The counter-check: the speech is the one starred activity of its day, so a clash note here
    // would be false.
    assert.equal(await speechRow.getByText(/^En même temps que/).count(), 0);

    const download = page.waitForEvent('download');
    await mine.getByRole('button', { name: 'Exporter vers mon agenda' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'mon-programme.ics');
    const text = await readFile(await file.path(), 'utf8');
    // `ICAL.parse` yields nested arrays; the component wrapper finds the event entries in them,
    // and `ICAL.Event` gives access to summary, location and start.
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((c) => new ICAL.Event(c));
    assert.deepEqual(
      events.map((e) => [e.summary, e.location]),
      [
        [SPEECH, OPENING.room],
        [MUTUELLES, CARE.room],
        [DEPRESSION, MENTAL.room],
      ],
    );
    const secondDay = sessionOf(answer, MENTAL.session).date;
    // The third exported event is Dépression, at 09:30. The expected text has no trailing Z, so a
    // start written in UTC would not match.
    const start = events[2]!.startDate;
    assert.equal(start.toString(), `${secondDay}T09:30:00`);
    await page.getByRole('alert').filter({ hasText: 'Fichier agenda prêt.' }).first().waitFor();

    // Second day, 10:05: two sessions run, "Nutrition infantile" starts at 11:00.
    await page.clock.setFixedTime(new Date(`${secondDay}T10:05:00`));
    await back(page, 'my-programme-screen');
    await back(page, 'event-detail-screen');
    const now = await openProgramme(page, SANTE);
    await now.getByTestId('now-chip').click();
    const list = now.getByTestId('now-list');
    await list.waitFor();
    assert.deepEqual(await list.getByRole('heading').allInnerTexts(), [
      // The programme's room order: code units, capitals first.
      'Salle Kilimandjaro',
      'Salle de conférence A',
    ]);
    // Collects session titles and status labels in one pass, in document order, so that each
    // status can be checked next to its session.
    const shown = await list.getByText(/^(SESSION |En cours|Dans )/).allInnerTexts();
    // The session prefix is cut off, whatever its number, leaving the title. From 10:05 to 11:00
    // is 55 minutes, hence "Dans 55 min". Santé mentale still counts as running although its 09:50
    // activity is over.
    assert.deepEqual(
      shown.map((t) => t.replace(/^SESSION \S+ : /, '')),
      ['En cours', MENTAL.session, 'Dans 55 min', 'Nutrition infantile', 'En cours', CARE.session],
    );
    await context.close();
  });

  test('a star is sealed on the device, outlives a sign-out, and reads with the backend down', async () => {
    const { context, page, answer } = await signedIn(browser);
    const { email, password } = demoAccount('participant');
    const id = activityId(answer, MENTAL.session, DEPRESSION);
    const programme = await openProgramme(page, SANTE);
    await starFromSession(page, programme, MENTAL, id);

    const { text } = await webStorageDump(page);
    // Finding the key first shows that a starred list was really stored; without that, the absence
    // of readable items below would prove nothing.
    assert.match(text, /novra-events-favourites\\starred:/);
    assert.doesNotMatch(text, /"items"/, 'a starred list lies in clear');

    await back(page, 'activity-list-screen');
    await back(page, 'event-detail-screen');
    await openProfileSetting(page, 'Se déconnecter');
    await tap(page, 'Confirmer');
    await page.getByText(LOGIN_TEXT).waitFor();
    await signIn(page, email, password);
    await page.getByTestId(`event-card-${SANTE}`).waitFor({ timeout: START_TIMEOUT });
    // The home answer must be kept before the backend starts failing, or the reload would have
    // nothing to draw the event card from.
    await waitForKept(page, ['answer.home.']);

    await injectFault({
      route: 'GET /api/indexs',
      status: 503,
      body: { message: 'Service indisponible' },
    });
    await page.reload();
    await page.getByTestId('offline-strip').waitFor({ timeout: START_TIMEOUT });
    const mine = await openMyProgramme(page);
    // The same id is looked for after signing out and in again as the same participant, now with
    // the home request answered 503.
    await mine.getByTestId(`my-programme-item-${id}`).getByText(DEPRESSION).waitFor();
    await clearFaults();
    await context.close();
  });
});
