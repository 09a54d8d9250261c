import { EventModel } from './EventModel';
import { EventSessionModel } from './EventSessionModel';
import { HomeUnpacking, packHomeAnswer, readHomeEvents, type PackedHome } from './homeAnswer';
import { rebuiltError, sendError } from './homeDecodeMessages';
import { createHomeDecoder } from './homeDecoding';

const event = (id: number) => ({
  id,
  nom: `Congrès n° ${id} — santé`,
  lieu: 'Ouagadougou',
  date_debut: '2025-03-03',
  cout_participant: 15000,
  sesssions: [
    {
      id: 1,
      numero: 2,
      salle: { id: 4, intitule: 'Amphi A' },
      activites: [{ id: 30, titre: 'Ouverture', user: { id: 5, is_activated: '1' } }],
      ateliers: [{ id: 3, titre: 'Atelier', cout: 2.5 }],
    },
  ],
  typeparticipants: [{ id: 6, intitule: 'Étudiant', pivot: { cout: 0, place: '40' } }],
  stands: [{ id: 9, titre: 'Stand A1', nombre: '3' }],
});

/** Every field of an event, its programme read through the getters. */
function view(e: EventModel): Record<string, unknown> {
  const own = Object.entries(e).filter(([key]) => key !== 'programme');
  const { sesssions, typeparticipants, stands } = e;
  return { ...Object.fromEntries(own), sesssions, typeparticipants, stands };
}

/**
 * The events read, or the error (class and text) the reading throws. Reading a
 * programme afterwards must not throw: a bad one fails the whole answer at once.
 */
function outcome(read: () => EventModel[]): unknown {
  let events: EventModel[];
  try {
    events = read();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
  return events.map(view);
}

/** The events of a packed answer, its cards given at once. */
function unpackHomeAnswer(pack: PackedHome) {
  const unpacking = new HomeUnpacking();
  unpacking.add(pack.cards);
  return unpacking.finish(pack);
}

const packed = (text: string) => () => unpackHomeAnswer(packHomeAnswer(text));
// As the web does it: packed in a worker, the cards sent a part at a time, then the
// programmes; a failure sent across and rebuilt.
const acrossThreads = (text: string) => () => {
  let pack: PackedHome;
  try {
    pack = packHomeAnswer(text);
  } catch (error) {
    throw rebuiltError(sendError(error));
  }
  const unpacking = new HomeUnpacking();
  for (const card of pack.cards) unpacking.add([card]);
  return unpacking.finish(pack);
};

/** Every position of a JSON tree, as a list of keys and indices from the root. */
function positions(v: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (typeof v !== 'object' || v === null) return [at];
  return [at, ...Object.entries(v).flatMap(([k, x]) => positions(x, [...at, k]))];
}

function replaceAt(v: unknown, at: readonly (string | number)[], by: unknown): unknown {
  if (at.length === 0) return by;
  const [head, ...rest] = at;
  const copy = (Array.isArray(v) ? [...v] : { ...(v as object) }) as Record<string, unknown>;
  copy[head] = replaceAt(copy[head], rest, by);
  return copy;
}

describe('the home answer read with programmes decoded on first reading', () => {
  it('gives the same events as a whole decode, and fails where it fails, with the same error', () => {
    const answer = { evenements: [event(1), event(2)] };
    const cases = positions(answer).flatMap((at) =>
      [null, 'x', 1.5, [], {}, undefined].map((by) => JSON.stringify(replaceAt(answer, at, by))),
    );
    cases.push('', '{"evenements":', '[1]', 'null', '{"evenements":"aucun"}');
    let failures = 0;
    for (const text of cases) {
      const whole = outcome(() => readHomeEvents(text));
      if (typeof whole === 'string') failures++;
      expect([text, outcome(packed(text))]).toEqual([text, whole]);
      expect([text, outcome(acrossThreads(text))]).toEqual([text, whole]);
    }
    // The replacements reach both the cards' fields and the programmes.
    expect(failures).toBeGreaterThan(50);
    expect(readHomeEvents(JSON.stringify(answer)).map((e) => e.nom)).toEqual([
      'Congrès n° 1 — santé',
      'Congrès n° 2 — santé',
    ]);
  });

  it('hands out no events when the parts received do not match the programmes', () => {
    const pack = packHomeAnswer(JSON.stringify({ evenements: [event(1), event(2)] }));
    const unpacking = new HomeUnpacking();
    unpacking.add(pack.cards.slice(0, 1));
    expect(() => unpacking.finish(pack)).toThrow('Home answer parts do not match');
  });

  it('decodes a programme only when it is first read, once', () => {
    const spy = jest.spyOn(EventSessionModel, 'fromJson');
    try {
      const events = unpackHomeAnswer(packHomeAnswer(JSON.stringify({ evenements: [event(1)] })));
      spy.mockClear();
      expect(events[0].nom).toBe('Congrès n° 1 — santé');
      expect(spy).not.toHaveBeenCalled();
      const first = events[0].sesssions;
      expect(first[0].activites[0].titre).toBe('Ouverture');
      expect(events[0].sesssions).toBe(first);
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('a home decoder', () => {
  it('keeps the records of an answer identical to the last one decoded', async () => {
    const decodeHomeAnswer = createHomeDecoder();
    const text = JSON.stringify({ evenements: [event(1)] });
    const first = await decodeHomeAnswer({ body: text });
    // An equal text, not the same string.
    expect(await decodeHomeAnswer({ body: (' ' + text).slice(1) })).toBe(first);
    const other = await decodeHomeAnswer({ body: JSON.stringify({ evenements: [event(2)] }) });
    expect(other[0].id).toBe(2);
    await expect(decodeHomeAnswer({ body: '{"evenements":[{"id":"1"}]}' })).rejects.toThrow(
      'evenements[0].id: expected integer, got string',
    );
    // A failure in between forgets nothing: the last decoded answer is still kept.
    expect(await decodeHomeAnswer({ body: JSON.stringify({ evenements: [event(2)] }) })).toBe(
      other,
    );
  });
});
