import type { EventModel } from './EventModel';
import { readHomeEvents } from './homeAnswer';
import type { HomeBody } from './homeBody';

export type { HomeBody } from './homeBody';

/** Decodes home answers, remembering the last one for as long as its owner keeps it. */
export type HomeDecoder = (answer: HomeBody) => Promise<EventModel[]>;

/**
 * A decoder of home answers (see `readHomeEvents`, whose failures it throws). An answer
 * identical to the last one it decoded gives the same records, not decoded again.
 */
export function createHomeDecoder(): HomeDecoder {
  let last: { readonly text: string; readonly events: EventModel[] } | undefined;
  return async ({ body }) => {
    if (last?.text === body) return last.events;
    const events = readHomeEvents(body);
    last = { text: body, events };
    return events;
  };
}

/** Where a worker decodes large answers (the web), starts it ahead of an answer of this size. */
export function expectHomeAnswer(_bytes: number): void {}
