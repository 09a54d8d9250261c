/*
 * Pins the programme's rules with tables of worked cases, and checks the room filter against a
 * plain definition on random programmes. Filtering takes two steps: buildSearchIndex prepares the
 * sessions, then _getFilteredSessions picks one room's matches and sorts them. The fixtures number
 * sessions from a shared counter, so the expectations go by title or by record, not by a fixed id.
 */
import fc from 'fast-check';
import type { EventSessionModel } from '../../models';
import { activity, session } from './programmeFixtures';
import {
  _activityMatchesQuery,
  attestationUrl,
  _compareHeures,
  formatNumericDate,
  _formatDateShort,
  _getFilteredSessions,
  roomsOf,
  speakerName,
  buildSearchIndex,
  compareCodeUnits,
} from './programmeRules';

const sign = (n: number) => Math.sign(n);

describe('roomsOf', () => {
  // Names sort by code units, so capitals come before small letters and "É" after both. Sessions
  // without a room share "Autres", which is sorted among the others rather than put last.
  it.each([
    [
      ['Salle B', 'Amphi', null],
      ['Amphi', 'Autres', 'Salle B'],
    ],
    [
      ['atelier', 'Études', 'Salle B', 'Amphi', null],
      ['Amphi', 'Autres', 'Salle B', 'atelier', 'Études'],
    ],
    [
      ['Amphi', 'Amphi', null, null],
      ['Amphi', 'Autres'],
    ],
    // An empty room name is its own room, before every other.
    [
      ['', null],
      ['', 'Autres'],
    ],
    [[], []],
  ])('%j gives %j', (names, expected) => {
    expect(roomsOf(names.map((room) => session({ room })))).toEqual(expected);
  });
});

describe('_compareHeures', () => {
  // Hours compare as numbers: "9h30" comes before "10h", though as text "9" follows "1". An empty
  // time goes after 08:00, while an unreadable one such as "midi" counts as 0:00 and goes before
  // it.
  it.each([
    ['09:00', '9h', 0],
    ['9h30', '10h', -1],
    ['14h30', '14:05', 1],
    ['midi', '08:00', -1],
    ['', '08:00', 1],
    ['08:00', '', -1],
    // Two empty times both claim to come last.
    ['', '', 1],
    // A capital H is not a separator: "9H30" reads as 0.
    ['9H30', '08:00', -1],
    [' 9:05 ', '9:5', 0],
    ['+9:00', '9:00', 0],
    ['10:00:59', '10:00:01', 0],
    ['12abc', '1:00', -1],
    ['10', '9:59', 1],
  ])('%j against %j is %d', (a, b, expected) => {
    expect(sign(_compareHeures(a, b))).toBe(expected);
  });
});

describe('_activityMatchesQuery', () => {
  // The queries below are already in lower case; only the record's capitals are folded. "a o"
  // matches across the end of the first name and the start of the last name.
  const talk = activity({ titre: 'Énergie Solaire', prenom: 'Awa', nom: 'OuéDraogo' });
  it.each([
    [talk, 'solaire', true],
    [talk, 'énergie', true],
    [talk, 'energie', false],
    [talk, 'ouédraogo', true],
    [talk, 'awa ouédraogo', true],
    [talk, 'a o', true],
    [talk, 'inconnu', false],
    // The separating space is always there.
    [activity(), ' ', true],
    [activity(), 'x', false],
    [activity({ nom: 'Sawadogo' }), ' sawadogo', true],
  ])('case %#', (a, q, expected) => {
    expect(_activityMatchesQuery(a, q)).toBe(expected);
  });
});

describe('_getFilteredSessions', () => {
  // Stored out of order on purpose. The date decides first, so "Ouverture" comes last despite its
  // 08:00 start; within the 14th come 9:30, 10:00, then the empty time.
  const amphi = [
    session({ titre: 'Ouverture', date: '2025-03-15', heure_debut: '08:00' }),
    session({ titre: 'Plénière', date: '2025-03-14', heure_debut: '10h' }),
    session({
      titre: 'Matinée',
      date: '2025-03-14',
      heure_debut: '9h30',
      activites: [activity({ titre: 'Eau', prenom: 'Issa', nom: 'Sawadogo' })],
    }),
    session({ titre: 'Clôture', date: '2025-03-14', heure_debut: '' }),
  ];
  const other = session({
    room: 'Salle B',
    titre: 'Ateliers',
    activites: [activity({ titre: 'Agriculture', prenom: 'Lea', nom: 'Zongo' })],
  });
  // Built once and shared by the tests of this block, so no call may change it.
  const index = buildSearchIndex([...amphi, other]);
  const titles = (room: string, query: string) =>
    _getFilteredSessions(index, room, query).map((s) => s.titre);

  it.each([
    ['Amphi', '', ['Matinée', 'Plénière', 'Clôture', 'Ouverture']],
    ['Amphi', 'SAWADOGO', ['Matinée']],
    ['Amphi', 'Issa SAWADOGO', ['Matinée']],
    ['Amphi', 'PLÉN', ['Plénière']],
    // Only sessions with an activity or a space in the title match one space.
    ['Amphi', ' ', ['Matinée']],
    ['Amphi', 'zongo', []],
    ['Salle B', 'zongo', ['Ateliers']],
    ['Autres', '', []],
  ])('room %j, query %j', (room, query, expected) => {
    expect(titles(room, query)).toEqual(expected);
  });

  it('returns a new list and leaves the stored order alone', () => {
    // Session ids differ, so toEqual, which compares content, notices if two sessions trade
    // places.
    const before = index.map((e) => e.session);
    const result = _getFilteredSessions(index, 'Amphi', '');
    result.reverse();
    expect(index.map((e) => e.session)).toEqual(before);
  });

  // The fast path must keep the Part's plain definition, on any programme.
  it('keeps the same sessions, in the same order, as the plain definition', () => {
    // A NUL character takes the search off its joined-text path.
    const word = fc.constantFrom(
      '',
      ' ',
      'a',
      'A',
      'é',
      'É',
      'ab',
      'Ab c',
      'h',
      '\u0000',
      'b\u0000a',
    );
    // "9h" and "09:00" tie, as do "midi" and "9H", which both sort as 0:00.
    const time = fc.constantFrom('', '9h', '09:00', '9h30', '10:5', 'midi', '9H', ' 8 ');
    const arbSession = fc
      .record({
        room: fc.constantFrom(null, '', 'A', 'a', 'É'),
        titre: word,
        date: fc.constantFrom('2025-03-14', '2025-03-15', ''),
        heure_debut: time,
        activites: fc.array(
          fc.record({
            titre: fc.option(word, { nil: undefined }),
            prenom: fc.option(word, { nil: undefined }),
            nom: fc.option(word, { nil: undefined }),
          }),
          { maxLength: 3 },
        ),
      })
      .map(({ activites, ...s }) =>
        session({ ...s, activites: activites.map((a) => activity(a)) }),
      );

    fc.assert(
      fc.property(fc.array(arbSession, { maxLength: 12 }), word, (sessions, query) => {
        // An empty programme has no rooms, so it checks nothing here.
        for (const room of roomsOf(sessions)) {
          const result = _getFilteredSessions(buildSearchIndex(sessions), room, query);
          const q = query.toLowerCase();
          // The plain definition: an empty query keeps the whole room, otherwise the title or one
          // activity must match.
          const expected = sessions.filter(
            (s) =>
              (s.salle?.intitule ?? 'Autres') === room &&
              (query === '' ||
                s.titre.toLowerCase().includes(q) ||
                s.activites.some((a) => _activityMatchesQuery(a, q))),
          );
          expect(new Set(result)).toEqual(new Set(expected));
          // Sets hide repeats, so the length is what catches a session listed twice.
          expect(result).toHaveLength(expected.length);
          for (let i = 1; i < result.length; i++)
            expect(inOrder(result[i - 1], result[i])).toBe(true);
        }
      }),
    );
  });
});

/**
 * Sessions that tie may stand in either order, so this accepts equality and the test doesn't ask
 * for a stable sort.
 */
function inOrder(a: EventSessionModel, b: EventSessionModel): boolean {
  const byDate = compareCodeUnits(a.date, b.date);
  if (byDate !== 0) return byDate < 0;
  // _compareHeures gives 1 for two empty times, which would fail the last check although either
  // order is fine.
  if (a.heure_debut === '' && b.heure_debut === '') return true;
  return _compareHeures(a.heure_debut, b.heure_debut) <= 0;
}

describe('date formats', () => {
  // The text is cut at its hyphens and not checked as a date: a time stays attached to the day,
  // and a fourth piece is dropped. With fewer than three pieces the short form is empty and the
  // long form returns the text as it came.
  it.each([
    ['2025-03-14', '14/03', '14/03/2025'],
    ['2025-03-14 10:00:00', '14 10:00:00/03', '14 10:00:00/03/2025'],
    ['2025-03', '', '2025-03'],
    ['14/03/2025', '', '14/03/2025'],
    ['2025-03-14-extra', '14/03', '14/03/2025'],
    [undefined, '--/--', '--/--/----'],
  ])('%j gives %j and %j', (date, short, long) => {
    expect(_formatDateShort(date)).toBe(short);
    expect(formatNumericDate(date)).toBe(long);
  });
});

describe('attestationUrl', () => {
  const base = 'https://files.novra.bf/storage/';
  // Slashes stay as separators while "#" and "?" are escaped, since they would otherwise start a
  // fragment or a query. A "." or ".." segment gives undefined, but dots within a file name are
  // fine.
  it.each([
    ['attestations/12.pdf', base + 'attestations/12.pdf'],
    ['', base],
    ['mon fichier#1?.pdf', base + 'mon%20fichier%231%3F.pdf'],
    ['../secret.pdf', undefined],
    ['a/./b.pdf', undefined],
  ])('%j gives %j', (attestation, expected) => {
    expect(attestationUrl(base, attestation)).toBe(expected);
  });
});

describe('speakerName', () => {
  // A missing first name leaves no leading space, unlike the text the search reads. With no name
  // at all the result is empty, which calendarEntryOf relies on to leave out the speaker's line.
  it.each([
    [activity({ prenom: 'Awa', nom: 'Zongo' }), 'Awa Zongo'],
    [activity({ nom: 'Zongo' }), 'Zongo'],
    [activity(), ''],
  ])('case %#', (a, expected) => {
    expect(speakerName(a)).toBe(expected);
  });
});
