import type { DashboardModel, EventModel, RecordSources } from '../models';
import { findActivity, findEvent, findPass } from '../models';
import { NOTHING_SHOWN, type LoadStatus } from './loadStatus';
import { resolveUrlRecord } from './urlRecord';

// Only the fields the lookups read.
const event = {
  id: 12,
  nom: 'Congrès',
  sesssions: [{ id: 3, activites: [{ id: 87 }], ateliers: [{ id: 5 }] }],
  stands: [],
  typeparticipants: [{ id: 9 }],
} as unknown as EventModel;
const dashboard = {
  evenement: [],
  attestations: [],
  activites: [{ id: 401 }],
  activites_a_valider: [],
  activites_a_reviewer: [],
} as unknown as DashboardModel;

const fresh: LoadStatus = { answeredAt: 1, fromKept: false };
const kept: LoadStatus = { answeredAt: 1, fromKept: true };
const failed: LoadStatus = { fromKept: false, failure: 'offline' };

function sources(home: LoadStatus, dash: LoadStatus, loaded = true) {
  const src: RecordSources = {
    events: loaded ? [event] : [],
    dashboard: loaded ? dashboard : undefined,
  };
  return { ...src, loadStatus: { home, dashboard: dash } };
}

describe('a record named by an address', () => {
  it('is found in the home list or the dashboard, by the id as the address spells it', () => {
    const src = sources(fresh, fresh);
    expect(findEvent(src, '12')).toBe(event);
    expect(findActivity(src, '87')?.id).toBe(87);
    expect(findActivity(src, '401')?.id).toBe(401);
    expect(findPass(src, '9')?.eventName).toBe('Congrès');
    expect(findEvent(src, '012')).toBeUndefined();
  });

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
    expect(resolveUrlRecord(sources(kept, NOTHING_SHOWN), '87', findActivity)).toEqual({
      record: expect.objectContaining({ id: 87 }),
    });
  });
});
