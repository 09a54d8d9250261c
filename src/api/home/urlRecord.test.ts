/*
 * Checks how the ids in an address lead to a record: first through the finders alone, then through
 * `resolveUrlRecord`, which adds the choice between waiting and missing. The events and the
 * dashboard are decoded once and shared by the tests, which only read them. `sources` joins these
 * records to one status per load, so each case comes down to what is loaded and how far each load
 * has got.
 */
import { DashboardModel, EventModel, type RecordSources } from '../../models';
import {
  findActivity,
  findAtelier,
  findEvent,
  findPass,
  findSession,
  findStand,
} from '../../models';
import { NOTHING_SHOWN, type LoadStatus } from './loadStatus';
import { resolveUrlRecord } from './urlRecord';

// Shaped like the demo backend's answers: a pass's id is its participant type's, sold by
// several events each at its own price and quota; every other record has an id of its own.
const pass = (id: number, evenement_id: number, cout: string | null, place: number | null) => ({
  id,
  intitule: id === 2 ? 'Étudiant' : 'Participant standard',
  description: '',
  pivot: { evenement_id, typeparticipant_id: id, cout, place },
});
/**
 * Kept as JSON because it is decoded twice, as an event of its own and again inside the dashboard:
 * event 3 is present in both sources.
 */
const journeesJson = {
  id: 3,
  nom: 'Journées Scientifiques du Numérique',
  typeparticipants: [pass(1, 3, '15000', 150), pass(2, 3, '', null)],
  stands: [{ id: 5, evenement_id: 3, titre: 'Stand 5', nombre: 2, cout: '0', description: '' }],
  sesssions: [{ id: 12, numero: 1, titre: 'IA', activites: [{ id: 40 }], ateliers: [{ id: 6 }] }],
};
const journees = EventModel.fromJson(journeesJson);
/**
 * Sells pass ids 1 and 2 like event 3, at other prices, so a pass id alone does not settle which
 * one is meant. The quota of 0 must come out as 0, not as an absent quota.
 */
const congres = EventModel.fromJson({
  id: 1,
  nom: 'Congrès International de Santé Publique',
  typeparticipants: [pass(1, 1, '25000', 300), pass(2, 1, '10000', 0)],
  sesssions: [{ id: 1, numero: 1, titre: 'Ouverture', activites: [{ id: 1 }], ateliers: [] }],
});
// Known from the dashboard alone: an event the participant is registered to, and an
// article of theirs outside any session.
const salonJson = {
  id: 5,
  nom: "Salon de l'Entrepreneuriat Féminin",
  typeparticipants: [pass(1, 5, '2000', null)],
};
/**
 * Event 5 and activity 401 are found nowhere else, so a finder that looked only at `events` would
 * miss them.
 */
const dashboard = DashboardModel.fromJson({
  evenement: [journeesJson, salonJson],
  activites: [{ id: 401 }],
});

/**
 * Only whether `answeredAt` is set counts here, not its value; `fromKept` is what separates this
 * status from the next one.
 */
const fresh: LoadStatus = { answeredAt: 1, fromKept: false };
const kept: LoadStatus = { answeredAt: 1, fromKept: true };
const failed: LoadStatus = { fromKept: false, failure: 'offline' };

/**
 * With `loaded` false no id can be found, which leaves the outcome to the two statuses alone.
 */
function sources(home: LoadStatus, dash: LoadStatus, loaded = true) {
  const src: RecordSources = {
    events: loaded ? [journees, congres] : [],
    dashboard: loaded ? dashboard : undefined,
  };
  return { ...src, loadStatus: { home, dashboard: dash } };
}

/**
 * Gives undefined when no pass was found, so those rows compare directly; a pass without a quota
 * prints the word "undefined".
 */
const priceOf = (found: ReturnType<typeof findPass>) =>
  found && `${found.eventName}: ${found.pass.intitule} ${found.pass.cout} / ${found.pass.place}`;

describe('a record named by an address', () => {
  const src = sources(fresh, fresh);

  // The row "02" names a pass that event 1 does sell as 2: an id with a leading zero is not taken
  // for the same id.
  it.each([
    ['2', '1', 'Congrès International de Santé Publique: Étudiant 10000 / 0'],
    ['2', '3', 'Journées Scientifiques du Numérique: Étudiant  / undefined'],
    ['1', '1', 'Congrès International de Santé Publique: Participant standard 25000 / 300'],
    ['1', '5', "Salon de l'Entrepreneuriat Féminin: Participant standard 2000 / undefined"],
    // A pair that no event sells, and a pass named without its event: none.
    ['2', '5', undefined],
    ['2', '999', undefined],
    ['2', undefined, undefined],
    ['02', '1', undefined],
  ] as const)('pass %s of event %s is %s', (id, eventId, shown) => {
    expect(priceOf(findPass(src, id, eventId))).toBe(shown);
  });

  // Id 5 is both an event's and a stand's, so each finder has to search its own kind of record.
  it.each([
    ['event', findEvent, '5', 5],
    ['event', findEvent, '012', undefined],
    ['session', findSession, '12', 12],
    ['workshop', findAtelier, '6', 6],
    ['stand', findStand, '5', 5],
    ['activity', findActivity, '40', 40],
    ['activity of the dashboard alone', findActivity, '401', 401],
    ['activity', findActivity, '999', undefined],
  ] as const)('the %s %s, by its id alone', (_, find, id, found) => {
    expect(find(src, id)?.id).toBe(found);
  });

  // In the last row the home status still has `fromKept` true, but its failure settles it; the
  // dashboard failed too, so nothing more is expected and the answer is missing.
  it.each([
    ['nothing answered yet', NOTHING_SHOWN, NOTHING_SHOWN, 'waiting'],
    ['only the kept answers', kept, kept, 'waiting'],
    ['the dashboard still loading', fresh, NOTHING_SHOWN, 'waiting'],
    ['both fresh', fresh, fresh, 'missing'],
    ['both failed, the kept answers on screen', { ...kept, failure: 'offline' }, failed, 'missing'],
  ] as const)('an unknown id with %s: %s', (_, home, dash, outcome) => {
    expect(resolveUrlRecord(sources(home, dash, false), '87', findActivity)).toBe(outcome);
  });

  it('shows a found record at once, even from the kept answers', () => {
    expect(resolveUrlRecord(sources(kept, NOTHING_SHOWN), '40', findActivity)).toEqual({
      record: expect.objectContaining({ id: 40 }),
    });
  });

  // Pass 2 is sold by events 1 and 3 but not by 5. The pair 2 and 5 therefore stays unknown:
  // waiting while the home answer is only the kept one, missing once both loads are fresh.
  it("looks a pass up in the event the address names, and waits for that event's loads", () => {
    const found = resolveUrlRecord(sources(kept, NOTHING_SHOWN), '2', findPass, '1');
    expect(typeof found === 'object' && priceOf(found.record)).toMatch(/Congrès.*10000/);
    expect(resolveUrlRecord(sources(kept, NOTHING_SHOWN), '2', findPass, '5')).toBe('waiting');
    expect(resolveUrlRecord(sources(fresh, fresh), '2', findPass, '5')).toBe('missing');
  });
});
