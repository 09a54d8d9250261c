import type { EventModel } from './EventModel';
import { readHomeEvents } from './homeAnswer';

/**
 * A home answer's body: its text, and its bytes (in the chunks they came in) when kept.
 * `owned`: nothing else holds the bytes, so they may be moved to another thread; else
 * they may be lent to one, the chunks coming back as one block once decoded.
 */
export type HomeBody = {
  readonly body: string;
  readonly bytes?: Uint8Array[];
  readonly owned?: boolean;
};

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
