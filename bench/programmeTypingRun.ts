// Measures typing into the programme of a large event in Chromium at 4x CPU throttle:
// exports the web build, starts a fresh demo backend, swaps the home answer's first
// event programme for 2,000 sessions of 10 activities, types a 10-character query and
// prints {"longTasks": [...ms], "longestTaskMs": n} as its last line. Run by
// programmeTyping.ts.
import type { Page } from 'playwright-core';
import { demoAccount } from '../e2e/support/accounts';
import { longestMainThreadTask } from './browserBench';
import { measureOnDemo } from './demoPage';

const QUERY = 'TIENDRÉBÉO';
const SESSIONS = 2000;
const PER_SESSION = 10;
const KEY_DELAY_MS = 150;
// The query is typed, then cleared, this many times.
const ROUNDS = 3;

const WORDS = ['santé', 'recherche', 'numérique', 'énergie', 'climat', 'données', 'eau'];
const FIRST = ['Aminata', 'Yao', 'Fatou', 'Serge', 'Mariam', 'Awa', 'Ibrahim'];
const LAST = ['Kouassi', 'Traoré', 'Diallo', 'Koné', 'Ouédraogo', 'Mensah', 'Tiendrébéogo'];
const TIMES = ['08:00', '9h30', '10h', '11:15', '14h30', '', '16:00'];

/** Sessions as the backend writes them, all in one room (the heaviest case). */
function bigSessions(): object[] {
  let id = 100_000;
  const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length];
  return Array.from({ length: SESSIONS }, (_, i) => ({
    id: id++,
    numero: String(i + 1),
    titre: `${pick(WORDS, i)} ${pick(WORDS, i * 3 + 1)} ${i}`,
    date: `2025-03-${10 + (i % 5)}`,
    heure_debut: pick(TIMES, i),
    heure_fin: '18:00',
    salle: { id: 1, intitule: 'Amphi', description: '' },
    ateliers: [],
    activites: Array.from({ length: PER_SESSION }, (_, j) => ({
      id: id++,
      titre: `${pick(WORDS, i + j)} et ${pick(WORDS, i * j + 2)}`,
      role: 'Communicateur',
      user: { id: 1, prenom: pick(FIRST, i + j), nom: pick(LAST, i * 5 + j) },
    })),
  }));
}

async function openBigProgramme(page: Page, webUrl: string): Promise<void> {
  await page.route('**/api/indexs', async (route) => {
    const answer = (await (await route.fetch()).json()) as {
      evenements: { sesssions: object[] }[];
    };
    answer.evenements[0].sesssions = bigSessions();
    await route.fulfill({ json: answer });
  });
  await page.goto(webUrl);
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: 30_000 });
  const { email, password } = demoAccount('admin');
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Mot de passe', { exact: true }).fill(password);
  await login.getByText('Se connecter', { exact: true }).click();
  await page.locator('[data-testid^="event-card-"]').first().click({ timeout: 30_000 });
  await page.getByLabel("Plus d'options").filter({ visible: true }).click();
  await page.getByLabel('Voir les activités').filter({ visible: true }).click();
  await page.getByTestId('sessions-list').waitFor({ timeout: 30_000 });
  // Let the opening (one long task: the programme's search texts are read) settle.
  await page.waitForTimeout(1000);
}

const OBSERVE_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
  }).observe({ type: 'longtask' });
`;

async function measure(page: Page): Promise<{ longTasks: number[]; longestTaskMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Focus the field first: what is measured is the typing.
  const search = page.getByLabel('Rechercher une activité, un orateur...');
  await search.click();
  await page.waitForTimeout(500);
  await page.evaluate(OBSERVE_LONG_TASKS);
  const longestTaskMs = await longestMainThreadTask(page, async () => {
    for (let round = 0; round < ROUNDS; round++) {
      await page.keyboard.type(QUERY, { delay: KEY_DELAY_MS });
      await page.waitForTimeout(500);
      await search.fill('');
      await page.waitForTimeout(500);
    }
  });
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  return { longTasks, longestTaskMs };
}

measureOnDemo('novra-typing-', async (page, webUrl) => {
  await openBigProgramme(page, webUrl);
  return measure(page);
});
