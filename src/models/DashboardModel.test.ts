/*
 * Covers the decoding of the dashboard answer into its five lists. Missing or null lists become
 * empty ones, but any malformed item makes the whole answer fail, with the path of the culprit in
 * the error.
 */
import { DashboardModel } from './DashboardModel';
import { DecodeError } from './DecodeError';

describe('DashboardModel.fromJson', () => {
  it('gives five empty lists for an empty object or null lists', () => {
    const empty = {
      evenement: [],
      activites: [],
      activites_a_valider: [],
      activites_a_reviewer: [],
      attestations: [],
    };
    // Strict on extra keys too: `toEqual` would fail if the unknown `autre` below were copied to
    // the model.
    expect(DashboardModel.fromJson({})).toEqual(empty);
    expect(
      DashboardModel.fromJson({
        evenement: null,
        activites: null,
        activites_a_valider: null,
        activites_a_reviewer: null,
        attestations: null,
        autre: 'ignored',
      }),
    ).toEqual(empty);
  });

  it('keeps each list in the backend order', () => {
    // Ids run downwards on purpose, so that sorting them would show. The activity to review has no
    // id and is still accepted, unlike an attestation.
    const d = DashboardModel.fromJson({
      evenement: [{ id: 2 }, { id: 1 }],
      activites_a_valider: [{ id: 5, titre: 'Article A' }, { id: 4 }],
      activites_a_reviewer: [{ titre: 'Article B' }],
      attestations: [{ id: 9, nom: 'Congrès', date_fin: '2025-03-01' }],
    });
    expect(d.evenement.map((e) => e.id)).toEqual([2, 1]);
    expect(d.activites_a_valider.map((a) => a.id)).toEqual([5, 4]);
    expect(d.activites_a_reviewer[0].titre).toBe('Article B');
    expect(d.attestations[0]).toMatchObject({ nom: 'Congrès', date_fin: '2025-03-01' });
  });

  // Paths carry the item's index, as in `dashboard.activites[0].id`. The number 0 is refused as a
  // list: being falsy does not make it count as absent.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unshown activity with a text id',
      { activites: [{ id: '1' }] },
      'dashboard.activites[0].id',
    ],
    [
      'an attestation without an integer id',
      { attestations: [{ nom: 'x' }] },
      'dashboard.attestations[0].id',
    ],
    ['an event list that is an object', { evenement: {} }, 'dashboard.evenement'],
    ['a text in a list', { activites_a_valider: ['x'] }, 'dashboard.activites_a_valider[0]'],
    ['a list that is a number', { activites_a_reviewer: 0 }, 'dashboard.activites_a_reviewer'],
  ])('fails as a whole on %s', (_, json, path) => {
    expect(() => DashboardModel.fromJson(json)).toThrow(DecodeError);
    expect(() => DashboardModel.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  // Null is accepted for a single list but not for the answer itself, and an empty array is not
  // taken for an empty object.
  it.each([null, [], 'ok', 0])('fails on the non-object answer %p', (json) => {
    expect(() => DashboardModel.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'dashboard' }),
    );
  });
});
