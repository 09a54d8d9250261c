/*
 * Pins the rules behind the dashboard: the texts derived from a model, the flattening of four
 * sections into list rows, and the address of an attestation file. Models are built through
 * fromJson, so missing and null fields arrive as they would from a parsed answer. Row layouts are
 * compared as short strings, which makes a misplaced separator or foot visible at once.
 */
import { ActivityModel, DashboardModel, EventModel } from '../../models';
import {
  activityTitle,
  attestationFileUrl,
  authorLine,
  deliveredOn,
  eventDates,
  reviewKind,
  dashboardRows,
} from './dashboardRules';

/**
 * The given fields are spread after the default id, so a case can override it.
 */
const activity = (json: Record<string, unknown>) => ActivityModel.fromJson({ id: 1, ...json });
const event = (id: number, json: Record<string, unknown> = {}) =>
  EventModel.fromJson({ id, nom: `Évènement ${id}`, ...json });

describe('entry texts', () => {
  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      'all given',
      { titre: 'IA et santé', user: { nom: 'Ouedraogo' }, typeactivite: { intitule: 'Poster' } },
      'IA et santé',
      'Par Ouedraogo',
      'Poster',
    ],
    ['no user, no type', { titre: 'X' }, 'X', 'Par Inconnu', 'Article'],
    [
      'user without nom, type without intitule',
      { user: { prenom: 'Awa' }, typeactivite: {} },
      'Sans titre',
      'Par Inconnu',
      'Article',
    ],
  ])('%s', (_label, json, title, author, kind) => {
    // One model feeds all three functions, and comparing the results as one array shows every
    // wrong text of a case in a single failure.
    const a = activity(json);
    expect([activityTitle(a), authorLine(a), reviewKind(a)]).toEqual([title, author, kind]);
  });

  it('shows the event dates as received', () => {
    // The dates pass through unformatted, and the delivery line uses the event's end date, not its
    // start.
    const e = event(1, { date_debut: '2025-05-01', date_fin: '2025-05-03' });
    expect(eventDates(e)).toBe('2025-05-01 au 2025-05-03');
    expect(deliveredOn(e)).toBe('Délivrée le 2025-05-03');
  });
});

/** The kinds of the rows of one section, compactly: H head, E empty, A/V entries, - separator, F foot. */
function shape(dashboard: DashboardModel, section: string): string {
  // Attestations are events as well, so their entries also appear as V. Three articles read as
  // HA-A-AF.
  const code = { head: 'H', empty: 'E', activity: 'A', event: 'V', separator: '-', foot: 'F' };
  return dashboardRows(dashboard)
    .filter((row) => row.section.key === section)
    .map((row) => code[row.kind])
    .join('');
}

describe('dashboardRows', () => {
  it('an empty dashboard gives the four cards in order, each with its empty message', () => {
    // Missing lists count as empty ones, so all four cards still appear, in fixed order, instead
    // of vanishing.
    const rows = dashboardRows(DashboardModel.fromJson({}));
    expect(rows.filter((r) => r.kind === 'empty').map((r) => r.section.emptyMessage)).toEqual([
      'Aucun article en attente de validation.',
      'Aucun article à reviewer.',
      'Aucun événement à venir.',
      'Aucune attestation disponible.',
    ]);
    expect(rows.filter((r) => r.kind === 'head').map((r) => r.section.title)).toEqual([
      'Articles à valider',
      'Articles à reviewer',
      'Mes évènements à venir',
      'Mes attestations',
    ]);
    // Rows other than feet are turned into null and filtered out, which leaves one flag per card;
    // the screen gives the foot flagged true a larger bottom margin.
    expect(rows.map((r) => (r.kind === 'foot' ? r.last : null)).filter((x) => x !== null)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    [0, 'HEF'],
    [1, 'HAF'],
    [3, 'HA-A-AF'],
  ])('%d entries: separators between entries only (%s)', (count, expected) => {
    const list = Array.from({ length: count }, (_, i) => ({ id: i + 1, titre: `T${i}` }));
    // The same list fills two sections, showing that the layout rule does not depend on the kind
    // of entry.
    const dashboard = DashboardModel.fromJson({ activites_a_valider: list, attestations: list });
    expect(shape(dashboard, 'validation')).toBe(expected);
    // Swapping A for V turns HA-A-AF into HV-V-VF; HEF contains no A and stays as it is.
    expect(shape(dashboard, 'attestations')).toBe(expected.replace(/A/g, 'V'));
  });

  it('keeps the order received and unique keys', () => {
    // Ids 3, 1, 2 are out of order on purpose, so any sorting would show.
    const dashboard = DashboardModel.fromJson({
      evenement: [3, 1, 2].map((id) => ({ id, nom: `E${id}` })),
    });
    const rows = dashboardRows(dashboard);
    expect(rows.flatMap((r) => (r.kind === 'event' ? [r.event.id] : []))).toEqual([3, 1, 2]);
    // The events card gives 7 rows and the three empty cards 3 each, 16 in all. Heads, feet and
    // empty rows recur across cards, so a key made from the kind alone would collide.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('attestationFileUrl', () => {
  // The base ends with a slash because the stored path is joined directly to it.
  const base = 'http://127.0.0.1:8787/alt/storage/';
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a file', 'attestations/0a1b.pdf', `${base}attestations/0a1b.pdf`],
    ['a name to encode', 'attestations/mon fichier.pdf', `${base}attestations/mon%20fichier.pdf`],
    ['no file', undefined, undefined],
    ['null', null, undefined],
    ['an empty path, which is the bare base', '', undefined],
    ['a path leaving the base', '../secrets/cle.pdf', undefined],
  ])('%s', (_label, attestation, expected) => {
    // Undefined means there is no file to offer: that covers a missing, null or empty path, and
    // one that would resolve outside the base. A space in an accepted name comes out as %20.
    expect(attestationFileUrl(event(1, { attestation }), base)).toBe(expected);
  });
});
