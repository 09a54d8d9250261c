/*
 * Checks the calendar writer at three levels: escaping and folding of single lines, the raw text
 * of a whole calendar, and the values an independent parser, ical.js, reads back from it. The last
 * group covers the step before, where a programme item becomes a calendar entry. Times are built
 * from local clock parts and the stamp from UTC, mirroring the two formats the writer produces.
 */
import ICAL from 'ical.js';
import { buildCalendar, escapeText, foldLine, type CalendarEntry } from './calendarExport';
import { calendarEntryOf, programmeItems } from './myProgrammeRules';
import { activity, session } from './programmeFixtures';

/**
 * Months count from 0, so 11 is December, and the stamp must come out as 20261220T170509Z.
 */
const STAMP = Date.UTC(2026, 11, 20, 17, 5, 9);
/**
 * Built in the zone of the machine running the tests and formatted back in that same zone, so 9:00
 * gives T090000 wherever they run.
 */
const local = (h: number, m: number) => new Date(2026, 11, 20, h, m).getTime();

/**
 * The overrides are spread last, so passing a field as undefined removes the default, as the
 * second entry of the parser test does with its location.
 */
const entry = (fields: Partial<CalendarEntry> = {}): CalendarEntry => ({
  uid: 'activite-1@novra-events',
  title: 'Le zaï amélioré au Sahel',
  slot: { start: local(9, 0), end: local(9, 20) },
  location: 'Amphithéâtre Joseph Ki-Zerbo',
  description: 'Présenté par : Awa Ouédraogo',
  ...fields,
});

describe('escapeText and foldLine', () => {
  // The rows cover the backslash added before separators, both kinds of line break becoming a
  // written \n, and a control character being dropped while the tab is kept.
  it.each([
    ['a, b; c\\d', 'a\\, b\\; c\\\\d'],
    ['ligne 1\r\nligne 2\nligne 3', 'ligne 1\\nligne 2\\nligne 3'],
    ['bip\u0007 tab\tok', 'bip tab\tok'],
  ])('%j escapes to %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds at 75 octets without cutting a character', () => {
    // Each é takes 2 octets, so the line has 8 + 160 = 168. The first piece stops at 8 + 33 × 2 =
    // 74, since one more would make 76; the next holds a space and 37 letters, exactly 75, and the
    // last 10 letters go on a third.
    const line = `SUMMARY:${'é'.repeat(80)}`;
    const folded = foldLine(line).split('\r\n');
    for (const piece of folded) expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    // Unfolding drops the one leading space of each continuation piece and must give back the
    // original line.
    expect(folded.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });
});

describe('buildCalendar', () => {
  it('writes CRLF lines, floating local times and a UTC stamp', () => {
    const text = buildCalendar([entry()], STAMP);
    expect(text.endsWith('\r\n')).toBe(true);
    // With each CRLF pair removed, a remaining line feed would be a bare one.
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    const lines = text.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20261220T090000',
        'DTEND:20261220T092000',
        'DTSTAMP:20261220T170509Z',
      ]),
    );
  });

  it('is read back by a calendar parser, field by field', () => {
    // Holds the characters that have a meaning in the format, comma, semicolon, backslash and line
    // break, so a wrong escape would change the value read back.
    const hostile = 'Pause, café; et\\ « débat »\nsuite';
    const text = buildCalendar(
      [
        entry(),
        entry({
          uid: 'activite-2@novra-events',
          title: hostile,
          slot: { start: local(14, 0), end: undefined },
          location: undefined,
          description: `${'Longue description '.repeat(10)}\nfin`,
        }),
      ],
      STAMP,
    );
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
    expect(events.map((e) => e.uid)).toEqual([
      'activite-1@novra-events',
      'activite-2@novra-events',
    ]);
    // The uid check above has already proved that there are exactly two events, which is what the
    // cast relies on.
    const [first, second] = events as [ICAL.Event, ICAL.Event];
    expect(first.summary).toBe('Le zaï amélioré au Sahel');
    expect(first.location).toBe('Amphithéâtre Joseph Ki-Zerbo');
    expect(first.description).toBe('Présenté par : Awa Ouédraogo');
    // Floating: no zone, the hours as the programme gives them.
    expect(first.startDate.zone?.tzid).toBe('floating');
    expect([first.startDate.hour, first.startDate.minute, first.endDate.minute]).toEqual([
      9, 0, 20,
    ]);
    expect(second.summary).toBe(hostile);
    expect(second.location).toBeNull();
    expect(second.description).toBe(`${'Longue description '.repeat(10)}\nfin`);
    // No end: it ends as it starts.
    expect(second.endDate.compare(second.startDate)).toBe(0);
  });
});

describe('calendarEntryOf', () => {
  it('takes the title, room, speaker, type and session of the activity', () => {
    const a = activity({
      id: 7,
      titre: 'Le zaï',
      prenom: 'Awa',
      nom: 'Ouédraogo',
      type: 'Communication',
      heure: '9h',
      heure_fin: '9h20',
    });
    // The activity is given no room here, so 'Salle 1' comes from the session, and its hours '9h'
    // and '9h20' are placed on the session's date.
    const s = session({
      titre: 'Sols et fertilité',
      room: 'Salle 1',
      date: '2026-12-20',
      activites: [a],
    });
    const [item] = programmeItems([s]);
    expect(calendarEntryOf(item!)).toEqual({
      uid: 'activite-7@novra-events',
      title: 'Le zaï',
      slot: { start: local(9, 0), end: local(9, 20) },
      location: 'Salle 1',
      description: 'Présenté par : Awa Ouédraogo\nCommunication\nSession : Sols et fertilité',
    });
  });

  it('leaves out an activity it cannot place', () => {
    // An empty start hour gives no slot, and without one the result is undefined rather than an
    // entry with an invented time.
    const s = session({ date: '2026-12-20', activites: [activity({ id: 8, heure: '' })] });
    expect(calendarEntryOf(programmeItems([s])[0]!)).toBeUndefined();
  });
});
