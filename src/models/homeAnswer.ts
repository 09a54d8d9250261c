import { EventModel, type EventCardFields, type EventProgramme } from './EventModel';
import { asObject, type RawObject } from './json';

/**
 * The "evenements" list of a home answer's text, not yet decoded: empty when missing
 * or null. An answer that is not an object, or a list that is not one, fails.
 */
function homeList(text: string): unknown[] {
  const body: unknown = JSON.parse(text);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Home answer is not an object');
  }
  const list = (body as { evenements?: unknown }).evenements;
  if (list == null) return [];
  if (!Array.isArray(list)) throw new Error('"evenements" is not a list');
  return list;
}

const pathOf = (i: number) => 'evenements[' + i + ']';

/**
 * The events of a home answer's text, every one decoded whole: one element that does
 * not decode fails them all. An answer without events gives an empty list.
 */
export function readHomeEvents(text: string): EventModel[] {
  const list = homeList(text);
  const events: EventModel[] = [];
  for (let i = 0; i < list.length; i++) events.push(EventModel.fromJson(list[i], pathOf(i)));
  return events;
}

/**
 * A home answer's events made ready to cross to another thread: the cards' fields
 * decoded, every programme as UTF-8 JSON one after the other (event i's ends at
 * `ends[i]`), to be decoded again only when first read.
 */
export type PackedHome = {
  readonly cards: EventCardFields[];
  readonly programmes: Uint8Array;
  readonly ends: Uint32Array;
};

/**
 * Decodes the whole answer as `readHomeEvents` does, failing alike, but keeps only the
 * cards' fields decoded; each programme is packed as the answer's own JSON.
 */
export function packHomeAnswer(text: string): PackedHome {
  const list = homeList(text);
  const encoder = new TextEncoder();
  const cards: EventCardFields[] = [];
  const chunks: Uint8Array[] = [];
  const ends = new Uint32Array(list.length);
  let size = 0;
  for (let i = 0; i < list.length; i++) {
    const o = asObject(list[i], pathOf(i));
    cards.push(EventModel.cardFromJson(o, pathOf(i)));
    // Decoded here only to fail now rather than when the event is opened.
    EventModel.programmeFromJson(o, pathOf(i));
    const { sesssions, typeparticipants, stands } = o;
    const chunk = encoder.encode(JSON.stringify({ sesssions, typeparticipants, stands }));
    chunks.push(chunk);
    ends[i] = size += chunk.length;
  }
  const programmes = new Uint8Array(size);
  for (let i = 0; i < chunks.length; i++) programmes.set(chunks[i], i ? ends[i - 1] : 0);
  return { cards, programmes, ends };
}

/**
 * A packed answer's events built as their cards arrive, a part at a time (see the
 * decoding worker); their programmes are read from the packed bytes given at the end.
 */
export class HomeUnpacking {
  private readonly events: EventModel[] = [];
  private programmes: Pick<PackedHome, 'programmes' | 'ends'> | undefined;
  private readonly decoder = new TextDecoder();

  add(cards: readonly EventCardFields[]): void {
    for (const card of cards) {
      const i = this.events.length;
      this.events.push(new EventModel(card, () => this.programme(i)));
    }
  }

  /** The events, once every card has been added and the programmes are given. */
  finish(programmes: Pick<PackedHome, 'programmes' | 'ends'>): EventModel[] {
    if (programmes.ends.length !== this.events.length) {
      throw new Error('Home answer parts do not match its programmes');
    }
    this.programmes = programmes;
    return this.events;
  }

  private programme(i: number): EventProgramme {
    // Records are handed out by `finish` only, so this is never read before it.
    if (!this.programmes) throw new Error('Home answer programmes not given yet');
    const { programmes, ends } = this.programmes;
    const start = i ? ends[i - 1] : 0;
    const raw: unknown = JSON.parse(this.decoder.decode(programmes.subarray(start, ends[i])));
    return EventModel.programmeFromJson(raw as RawObject, pathOf(i));
  }
}
