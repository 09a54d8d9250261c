/*
 * Checks how raw backend values become event records: which gaps get a default, which numbers turn
 * into text, and which values make decoding fail, with the path the error carries. Cases that
 * start from `EventModel.fromJson` decode the programme in the same call, so a bad nested record
 * throws there and not at a later read. Sessions, workshops, stands and passes are also decoded
 * directly for their own conversions. The last group writes a pass back to JSON and reads it
 * again.
 */
import { ActivityModel } from './ActivityModel';
import { DecodeError } from './DecodeError';
import { EventAtelierModel } from './EventAtelierModel';
import { EventModel } from './EventModel';
import { EventSessionModel } from './EventSessionModel';
import { EventStandModel } from './EventStandModel';
import { EventTypeParticipantModel } from './EventTypeParticipantModel';

/** Decodes a home answer's list as the controller does, naming each element's path. */
function decodeHome(evenements: unknown[]): EventModel[] {
  // The index becomes part of the path, so a fault in the second element starts with
  // `evenements[1]`. `map` stops at the first throw, so one bad element loses the whole list.
  return evenements.map((e, i) => EventModel.fromJson(e, `evenements[${i}]`));
}

/**
 * The id is enough for an event to decode, so each case adds just the field it is about. `extra`
 * is spread last and would override the id.
 */
const event = (extra: Record<string, unknown> = {}) => ({ id: 1, ...extra });

describe('EventModel.fromJson', () => {
  it('decodes a minimal event to the defaults', () => {
    const e = EventModel.fromJson({ id: 4 });
    // The three programme lists are getters on the class, not own fields; `toMatchObject` still
    // finds them through the prototype.
    expect(e).toMatchObject({
      id: 4,
      typeevenement_id: 0,
      nom: '',
      date_debut: '',
      comite_id: 0,
      sesssions: [],
      typeparticipants: [],
      stands: [],
    });
    // Optional fields stay undefined when absent, whereas the texts above fall back to ''.
    expect(e.affiche).toBeUndefined();
    expect(e.cout_participant).toBeUndefined();
    expect(e.organisation_id).toBeUndefined();
  });

  it('decodes a full event with its nested records in the backend order', () => {
    // The sessions come with id 2 before id 1 so that any sorting would show, and prices and
    // counts mix numbers with text to cover both forms.
    const e = EventModel.fromJson({
      id: 9,
      nom: 'Congrès',
      affiche: 'affiches/9.jpg',
      cout_participant: 25000,
      cout_communicateur: '30000',
      organisation_id: 2,
      sesssions: [
        { id: 2, numero: 2, salle: { id: 5, intitule: 'Amphi A' }, activites: [{ id: 8 }] },
        { id: 1, numero: '1', ateliers: [{ id: 3, cout: 15000 }] },
      ],
      typeparticipants: [{ id: 6, intitule: 'Étudiant', pivot: { cout: 5000, place: 20 } }],
      stands: [{ id: 7, nombre: '4' }],
    });
    expect(e.cout_participant).toBe('25000');
    expect(e.cout_communicateur).toBe('30000');
    expect(e.sesssions.map((s) => s.id)).toEqual([2, 1]);
    expect(e.sesssions[0].numero).toBe('2');
    expect(e.sesssions[0].salle?.intitule).toBe('Amphi A');
    expect(e.sesssions[0].activites[0]).toBeInstanceOf(ActivityModel);
    expect(e.sesssions[1].salle).toBeUndefined();
    expect(e.sesssions[1].ateliers[0].cout).toBe('15000');
    // Price and places sit in `pivot` in the input but directly on the decoded pass.
    expect(e.typeparticipants[0]).toMatchObject({ cout: '5000', place: 20 });
    expect(e.stands[0].nombre).toBe(4);
  });

  it('reads sessions only under the key spelled with three s', () => {
    // An unknown key is ignored and a missing list reads as empty, so the wrong spelling loses the
    // sessions without an error.
    expect(EventModel.fromJson(event({ sessions: [{ id: 1 }] })).sesssions).toEqual([]);
  });

  // The whole text must be a number: '3abc' gives 0, not 3, and 3.5 gives 0 instead of being cut
  // to 3. None of these values throws, unlike a bad `id`.
  it.each<[unknown, number]>([
    ['3', 3],
    [3, 3],
    [null, 0],
    ['abc', 0],
    ['3abc', 0],
    [3.5, 0],
  ])('typeevenement_id %p gives %p', (v, want) => {
    expect(EventModel.fromJson(event({ typeevenement_id: v })).typeevenement_id).toBe(want);
  });

  // Each row holds a title, the raw list and the path the error must name. In the last row, 2 **
  // 53 is one more than `Number.MAX_SAFE_INTEGER`, so the id is refused although it is a whole
  // number.
  it.each<[string, unknown, string]>([
    ['an event without id', [{}], 'evenements[0].id'],
    ['an event with a text id', [event(), { id: '2' }], 'evenements[1].id'],
    ['a null element', [event(), event(), null], 'evenements[2]'],
    [
      'a session without id',
      [event({ sesssions: [{ id: 1 }, {}] })],
      'evenements[0].sesssions[1].id',
    ],
    [
      'a room without id',
      [event({ sesssions: [{ id: 1, salle: {} }] })],
      'evenements[0].sesssions[0].salle.id',
    ],
    [
      'a room that is a list',
      [event({ sesssions: [{ id: 1, salle: [] }] })],
      'evenements[0].sesssions[0].salle',
    ],
    [
      'a workshop without id',
      [event({ sesssions: [{ id: 1, ateliers: [{}] }] })],
      'evenements[0].sesssions[0].ateliers[0].id',
    ],
    [
      'an activity with a text id',
      [event({ sesssions: [{ id: 1, activites: [{ id: '5' }] }] })],
      'evenements[0].sesssions[0].activites[0].id',
    ],
    ['a stand without id', [event({ stands: [{ nombre: 2 }] })], 'evenements[0].stands[0].id'],
    [
      'a pass without id',
      [event({ typeparticipants: [{}] })],
      'evenements[0].typeparticipants[0].id',
    ],
    [
      'a pass whose pivot is text',
      [event({ typeparticipants: [{ id: 1, pivot: '5000' }] })],
      'evenements[0].typeparticipants[0].pivot',
    ],
    [
      'a price that is an object',
      [event({ cout_participant: { montant: 1 } })],
      'evenements[0].cout_participant',
    ],
    ['a name that is a number', [event({ nom: 12 })], 'evenements[0].nom'],
    ['sesssions that is an object', [event({ sesssions: { id: 1 } })], 'evenements[0].sesssions'],
    ['an id past the exact integer range', [{ id: 2 ** 53 }], 'evenements[0].id'],
  ])('fails the whole home answer on %s', (_, list, path) => {
    // The list is decoded twice because one matcher checks the error's class and the other its
    // `path`.
    expect(() => decodeHome(list as unknown[])).toThrow(DecodeError);
    expect(() => decodeHome(list as unknown[])).toThrow(expect.objectContaining({ path }));
  });
});

describe('EventSessionModel.fromJson', () => {
  // A session number is a label: 3 becomes '3', 'S-3' is kept as it is, and a missing one gives
  // ''.
  it.each<[unknown, string]>([
    [3, '3'],
    ['3', '3'],
    ['S-3', 'S-3'],
    [null, ''],
    [undefined, ''],
  ])('numero %p gives %p', (v, want) => {
    expect(EventSessionModel.fromJson({ id: 1, numero: v }).numero).toBe(want);
  });
});

describe('EventAtelierModel and EventStandModel prices and counts', () => {
  // Prices are carried as text and not parsed, so the space in '15 000' survives. A missing price
  // reads as '0', the same as a real price of 0.
  it.each<[unknown, string]>([
    [15000, '15000'],
    [15000.0, '15000'],
    [2.5, '2.5'],
    ['15 000', '15 000'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('cout %p gives %p', (v, want) => {
    expect(EventAtelierModel.fromJson({ id: 1, cout: v }).cout).toBe(want);
    expect(EventStandModel.fromJson({ id: 1, cout: v }).cout).toBe(want);
  });

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['douze', 0],
    ['12abc', 0],
    [null, 0],
    [12.5, 0],
  ])('stand nombre %p gives %p', (v, want) => {
    expect(EventStandModel.fromJson({ id: 1, nombre: v }).nombre).toBe(want);
  });
});

describe('EventTypeParticipantModel', () => {
  // A bad place count leaves `place` undefined without failing, while a missing price stays
  // undefined here and does not become '0' as it does for workshops and stands.
  it.each<[string, Record<string, unknown>, string | undefined, number | undefined]>([
    ['no pivot', {}, undefined, undefined],
    ['a null pivot', { pivot: null }, undefined, undefined],
    ['an empty pivot', { pivot: {} }, undefined, undefined],
    ['integer price, digits place', { pivot: { cout: 5000, place: '40' } }, '5000', 40],
    ['text price, integer place', { pivot: { cout: '5000', place: 40 } }, '5000', 40],
    ['a place made of letters', { pivot: { cout: 0, place: 'quarante' } }, '0', undefined],
    ['a real place', { pivot: { place: 4.5 } }, undefined, undefined],
    ['a place that is a list', { pivot: { place: [4] } }, undefined, undefined],
  ])('%s', (_, extra, cout, place) => {
    const p = EventTypeParticipantModel.fromJson({ id: 1, ...extra });
    expect(p.cout).toBe(cout);
    expect(p.place).toBe(place);
  });

  it('writes its keys in order with the pivot nested, nulls included', () => {
    const p = EventTypeParticipantModel.fromJson({
      id: 1,
      intitule: 'Étudiant',
      pivot: { place: '3' },
    });
    const out = p.toJson();
    expect(out).toEqual({
      id: 1,
      intitule: 'Étudiant',
      description: '',
      pivot: { cout: null, place: 3 },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately, as lists.
    expect(Object.keys(out)).toEqual(['id', 'intitule', 'description', 'pivot']);
    expect(Object.keys(out.pivot as object)).toEqual(['cout', 'place']);
    // The null written for the missing price must read back as undefined for the two passes to be
    // equal.
    expect(EventTypeParticipantModel.fromJson(out)).toEqual(p);
  });
});
