/*
 * Goes down from an event card to the programme, then to a session, then to an activity; each
 * function waits for the new screen's text and for it to settle, then returns its locator, which
 * the next one searches in.
 */
import type { Locator, Page } from 'playwright-core';
import { settled } from './browser';

// From the home screen through an event's programme, as a user goes.

export async function openProgramme(page: Page, eventId: number): Promise<Locator> {
  await page.getByTestId(`event-card-${eventId}`).click();
  const event = page.getByTestId('event-detail-screen').filter({ visible: true });
  await event.getByLabel("Plus d'options").click();
  await page.getByLabel('Voir les activités').filter({ visible: true }).click();
  const programme = page.getByTestId('activity-list-screen');
  await programme.getByText('Programme par salle').waitFor();
  await settled(programme);
  return programme;
}

export async function openSession(page: Page, programme: Locator, title: string): Promise<Locator> {
  // The row reads like "SESSION S2 : title", the middle part being any run without spaces; the
  // title goes in as pattern source, so its punctuation counts as such.
  await programme.getByText(new RegExp(`^SESSION \\S+ : ${title}$`)).click();
  const session = page.getByTestId('session-detail-screen');
  await session.getByText(title, { exact: true }).waitFor();
  await settled(session);
  return session;
}

export async function openActivity(page: Page, session: Locator, title: string): Promise<Locator> {
  await session.getByText(title, { exact: true }).filter({ visible: true }).click();
  const detail = page.getByTestId('activity-detail-screen');
  await detail.getByText(title, { exact: true }).waitFor();
  await settled(detail);
  return detail;
}
