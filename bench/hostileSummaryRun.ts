// Measures opening activities whose summaries are built to choke the parser, in Chromium
// at 4x CPU throttle: exports the web build, starts a fresh demo backend, adds one
// activity per hostile summary to a session of the home answer, opens each in turn from
// the session screen and prints [{"name", "longestTaskMs", "forComparison"?}] as its
// last line. Run by hostileSummary.ts.
import type { Locator, Page } from 'playwright-core';
import { demoAccount } from '../e2e/support/accounts';
import { settled } from '../e2e/support/browser';
import { signIn } from '../e2e/support/ui';
import { longestMainThreadTask } from './browserBench';
import { measureOnDemo } from './demoPage';
import { HOSTILE_SUMMARIES } from './hostileSummaries';

// The seeded session that already holds the hostile activity (backend/README.md).
const EVENT = 3;
const ROOM = 'Salle de conférence A';
const SESSION = 'Cybersécurité et souveraineté des données';
const SEEDED = 'Atelier sécurité du web';
const title = (i: number) => `Résumé piégé ${i + 1}`;

type Answer = { evenements: { id: number; sesssions: { titre: string; activites: object[] }[] }[] };

async function addHostileActivities(page: Page): Promise<void> {
  await page.route('**/api/indexs', async (route) => {
    const answer = (await (await route.fetch()).json()) as Answer;
    const session = answer.evenements
      .find((e) => e.id === EVENT)
      ?.sesssions.find((s) => s.titre === SESSION);
    if (!session) throw new Error(`session "${SESSION}" not in the demo data`);
    const model = session.activites[0];
    session.activites.push(
      ...HOSTILE_SUMMARIES.map((h, i) => ({
        ...model,
        id: 900_000 + i,
        titre: title(i),
        resume: h.html,
      })),
    );
    await route.fulfill({ json: answer });
  });
}

async function openSession(page: Page, webUrl: string): Promise<Locator> {
  await page.goto(webUrl);
  const { email, password } = demoAccount('admin');
  await signIn(page, email, password);
  await page.getByTestId(`event-card-${EVENT}`).click();
  await page.getByLabel("Plus d'options").filter({ visible: true }).click();
  await page.getByLabel('Voir les activités').filter({ visible: true }).click();
  const programme = page.getByTestId('activity-list-screen');
  await settled(programme);
  await programme.getByTestId(`room-chip-${ROOM}`).click();
  await programme.getByText(new RegExp(`^SESSION \\S+ : ${SESSION}$`)).click();
  const session = page.getByTestId('session-detail-screen');
  await settled(session);
  return session;
}

type Figure = { name: string; longestTaskMs: number; forComparison?: boolean };

/** Longest task from tapping the activity until `shown` says its summary is drawn. */
async function open(page: Page, session: Locator, title: string, shown: RegExp | string) {
  const detail = page.getByTestId('activity-detail-screen');
  const longestTaskMs = await longestMainThreadTask(page, async () => {
    await session.getByText(title, { exact: true }).filter({ visible: true }).click();
    await detail.getByTestId('activity-summary').getByText(shown, { exact: true }).waitFor();
    await settled(detail);
  });
  await detail.getByLabel('Retour').click();
  await detail.waitFor({ state: 'detached' });
  return longestTaskMs;
}

async function measure(page: Page, session: Locator): Promise<Figure[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The first opening of the screen costs the same whatever the summary: it is
  // measured on the seeded activity, whose summary is short, and kept apart.
  const first = await open(page, session, SEEDED, 'sécurité');
  const figures: Figure[] = [
    { name: 'short summary, first opening', longestTaskMs: first, forComparison: true },
  ];
  for (const [i, { name }] of HOSTILE_SUMMARIES.entries()) {
    // Every one of these summaries is cut, so its end is shown once it is drawn.
    figures.push({ name, longestTaskMs: await open(page, session, title(i), /…$/) });
  }
  return figures;
}

measureOnDemo('novra-summary-', async (page, webUrl) => {
  await addHostileActivities(page);
  return measure(page, await openSession(page, webUrl));
});
