import type { EventModel } from './EventModel';
import { readHomeEvents } from './homeAnswer';
import type { HomeBody } from './homeBody';

export type { HomeBody } from './homeBody';

// The text last decoded and its events: the same answer again keeps these records.
let last: { readonly text: string; readonly events: EventModel[] } | undefined;

/**
 * The events of a home answer (see `readHomeEvents`, whose failures it throws). An
 * answer identical to the last one decoded gives the same records, not decoded again.
 */
export async function decodeHomeAnswer({ body }: HomeBody): Promise<EventModel[]> {
  if (last?.text === body) return last.events;
  const events = readHomeEvents(body);
  last = { text: body, events };
  return events;
}

/** Where a worker decodes large answers (the web), starts it ahead of an answer of this size. */
export function expectHomeAnswer(_bytes: number): void {}
