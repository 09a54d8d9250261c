import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoAccount } from '../support/accounts';
import { START_TIMEOUT, UI_TIMEOUT, launch, openApp, phoneContext } from '../support/browser';
import { clearFaults, injectFault } from '../support/faults';
import { waitForKept } from '../support/kept';
import { signIn } from '../support/ui';

// The demo backend's events with their programmes, copied this many times: an answer of
// several MB, which the app keeps with its cards beside it and decodes in a worker.
const COPIES = 300;
const FIRST = 1000;

type RawEvent = { id: number; nom: string } & Record<string, unknown>;

/** Every home answer the page gets is the backend's own, its events copied `COPIES` times. */
async function serveLargeAnswers(context: BrowserContext): Promise<void> {
  await context.route('**/api/indexs', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { evenements: RawEvent[] };
    const seed = body.evenements;
    body.evenements = Array.from({ length: COPIES }, (_, i) => ({
      ...seed[i % seed.length],
      id: FIRST + i,
      nom: `${seed[i % seed.length].nom} (${i})`,
    }));
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

describe('a large home answer', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let firstName = '';

  before(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    await serveLargeAnswers(context);
    page = await openApp(context);
    const { email, password } = demoAccount('participant');
    await signIn(page, email, password);
    const card = page.getByTestId(`event-card-${FIRST}`);
    await card.waitFor({ timeout: START_TIMEOUT });
    firstName = (await card.innerText()).split('\n').find((line) => line.endsWith('(0)')) ?? '';
    assert.ok(firstName, 'the first copy is named');
    await waitForKept(page, ['answer.home.', 'preview.home.', 'answer.dashboard.']);
  });
  after(async () => {
    // The held requests are still in the route when the browser closes.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await clearFaults();
    await browser.close();
  });

  test('with the backend hanging, its kept cards show at once and each opens its own event', async () => {
    for (const route of ['GET /api/indexs', 'GET /api/dashb']) {
      await injectFault({ route, hang: true });
    }
    await page.reload();
    const card = page.getByTestId(`event-card-${FIRST}`);
    await card.waitFor({ timeout: START_TIMEOUT });
    // Opened as soon as it is drawn: before its record has arrived, the page waits for it.
    await card.getByRole('button', { name: 'Voir les détails' }).click();
    const detail = page.getByTestId('event-detail-screen');
    await detail.waitFor({ timeout: UI_TIMEOUT });
    assert.ok((await detail.innerText()).includes(firstName), 'the page of the card tapped');
    assert.equal(await page.getByText('Évènement introuvable.').count(), 0);
    assert.match(new URL(page.url()).pathname, new RegExp(`/evenements/${FIRST}$`));
  });
});
