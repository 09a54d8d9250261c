/*
 * Checks that an activity id yields an attestation URL only when the signed-in account's dashboard
 * holds that activity under the account's own id. One fixture spreads talks by several speakers
 * over the dashboard's lists, its nested programmes and the home events. The lookup runs against
 * it first with everything loaded, then with the account or the dashboard replaced.
 */
import { settings } from '../../core/settings';
import { DashboardModel, type RecordSources } from '../../models';
import { testEvent } from '../testing/eventFixtures';
import { attestationOf } from './addressedDocuments';

// The signed-in participant is 7. The answers carry other speakers' files the way an
// older backend nested them, so only the lookup can keep them out.
const ME = 7;
/**
 * Each talk has a file by default, so a refused lookup comes from ownership or place, not from a
 * lacking file; extra is spread last and can override that, as talk 65 does.
 */
const talk = (id: number, userId: number | null, extra: object = {}) => ({
  id,
  user_id: userId,
  titre: `Communication ${id}`,
  attestation: `attestations/file-${id}.pdf`,
  ...extra,
});
const pastProgramme = [
  { id: 1, activites: [talk(60, 3), talk(61, 4), talk(62, ME), talk(63, null)] },
];
const dashboard = DashboardModel.fromJson({
  activites: [talk(62, ME)],
  activites_a_valider: [talk(70, 5)],
  activites_a_reviewer: [talk(71, 6)],
  evenement: [
    {
      id: 5,
      nom: 'Salon',
      date_debut: '2026-06-01',
      date_fin: '2026-06-02',
      sesssions: [
        {
          id: 2,
          activites: [
            talk(64, null, { user: { id: ME, nom: 'Kabore' } }),
            talk(65, ME, { attestation: null }),
          ],
        },
      ],
    },
  ],
  attestations: [
    {
      id: 4,
      nom: 'Colloque',
      date_debut: '2025-01-10',
      date_fin: '2025-01-11',
      sesssions: pastProgramme,
    },
  ],
});
/**
 * Talk 67 belongs to the account and has a file, yet stays unreachable because the lookup never
 * searches the home events.
 */
const home = testEvent({ sesssions: [{ id: 9, activites: [talk(66, 8), talk(67, ME)] }] });

/**
 * An override given as undefined still replaces the default, which is how the account or dashboard
 * is removed.
 */
const src = (over: Partial<RecordSources> = {}): RecordSources => ({
  events: [home],
  dashboard,
  user: { id: ME },
  ...over,
});
const fileOf = (id: number) => `${settings().mediaAltBaseUrl}attestations/file-${id}.pdf`;

describe("an address's attestation", () => {
  // Id 64 has a null user_id, so ownership falls back to the nested user's id, 7; id 63 has
  // neither and matches nobody.
  it.each([
    ['my own talk, listed by the dashboard and nested in its past programme', '62', fileOf(62)],
    ['my activity named by its speaker record only', '64', fileOf(64)],
    ["another speaker's talk nested in the past programme", '60', undefined],
    ["an activity I validate, holding its author's file", '70', undefined],
    ["an activity I review, holding its author's file", '71', undefined],
    ['a talk without a speaker', '63', undefined],
    ['my activity without an attestation', '65', undefined],
    ['an activity of the home list, even my own', '67', undefined],
    ["another's activity of the home list", '66', undefined],
    ['an unknown id', '999', undefined],
  ])('%s: %s', (_label, id, url) => {
    expect(attestationOf(src(), id)).toBe(url);
  });

  it.each([
    ['no signed-in account', { user: undefined }],
    ['another account signed in', { user: { id: 3 } }],
    ['no dashboard loaded', { dashboard: undefined }],
  ])('with %s, not even my own talk opens', (_label, over) => {
    expect(attestationOf(src(over), '62')).toBeUndefined();
  });
});
