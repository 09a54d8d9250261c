/*
 * Pins the text and number rules behind the event, pass, workshop and stand pages with tables of
 * input and expected output. The functions are called directly, with no rendering and no shared
 * state, so the cases can run in any order. The tables dwell on the edges: empty and absent
 * values, unparsable dates, zero and negative counts, and paths that try to leave the media
 * folder.
 */
import {
  formatShortMonthDate,
  formatLongDate,
  atelierPrice,
  headerTextOpacity,
  mediaUrl,
  passPrice,
  passQuota,
  standAvailability,
  standBookable,
  standCost,
  ticketPrice,
  ticketQuota,
} from './eventRules';

describe('formatShortMonthDate', () => {
  // Text that does not parse comes back unchanged: "03/03/2025" is not ISO, and "2025-13-40" has
  // the ISO shape but no such month.
  it.each([
    ['', ''],
    ['2025-03-03', '03 mars 2025'],
    ['2025-02-14T10:30:00', '14 févr. 2025'],
    ['2025-12-01 08:00:00', '01 déc. 2025'],
    // A zoned time keeps the calendar day written, whatever the device's zone.
    ['2025-07-31T23:30:00Z', '31 juil. 2025'],
    ['03/03/2025', '03/03/2025'],
    ['bientôt', 'bientôt'],
    ['2025-13-40', '2025-13-40'],
  ])('%j → %j', (input, expected) => {
    expect(formatShortMonthDate(input)).toBe(expected);
  });
});

describe('formatLongDate', () => {
  // Unlike the short form, an empty date gets a sentence here instead of staying empty. French day
  // names are lower case in date-fns, so the expected capital in "Lundi" comes from the function
  // itself.
  it.each([
    ['', 'Date non spécifiée'],
    ['2025-03-03', 'Lundi 3 mars 2025'],
    ['2025-08-15T14:00:00', 'Vendredi 15 août 2025'],
    ['03/03/2025', '03/03/2025'],
  ])('%j → %j', (input, expected) => {
    expect(formatLongDate(input)).toBe(expected);
  });
});

describe('prices and quotas', () => {
  // Free is an exact match on undefined, "0" or "", so "00" counts as a price and reads "00 FCFA".
  it.each([
    // [cout, pass tile, workshop, pass page]
    [undefined, 'GRATUIT', undefined, 'Gratuit'],
    ['0', 'GRATUIT', 'Gratuit', 'Gratuit'],
    ['', 'GRATUIT', 'Gratuit', 'Gratuit'],
    ['15000', '15000 FCFA', '15000 FCFA', '15000 FCFA'],
    ['00', '00 FCFA', '00 FCFA', '00 FCFA'],
  ])('cout %j: tile %j, workshop %j, pass page %j', (cout, tile, atelier, page) => {
    expect(ticketPrice(cout).text).toBe(tile);
    expect(ticketPrice(cout).free).toBe(tile === 'GRATUIT');
    // atelierPrice takes a string only, so the row with an undefined cout skips this check.
    if (atelier !== undefined && cout !== undefined) {
      expect(atelierPrice(cout)).toEqual({ text: atelier, free: atelier === 'Gratuit' });
    }
    expect(passPrice(cout)).toEqual({ text: page, free: page === 'Gratuit' });
  });

  // Only 0 and undefined mean unlimited; a negative count is printed as it stands.
  it.each([
    [undefined, 'Places illimitées', 'Illimité'],
    [0, 'Places illimitées', 'Illimité'],
    [50, '50 places disponibles', '50 places'],
    [-1, '-1 places disponibles', '-1 places'],
  ])('place %j: tile %j, pass page %j', (place, tile, page) => {
    expect(ticketQuota(place).text).toBe(tile);
    expect(passQuota(place)).toBe(page);
  });

  // A stand costing "0" still shows an amount, and bookable depends on nombre alone: 1 passes, 0
  // and -1 do not.
  it.each([
    ['0', 0, '0 FCFA', '0 disponible(s)', false],
    ['75000', 3, '75000 FCFA', '3 disponible(s)', true],
    ['75000', 1, '75000 FCFA', '1 disponible(s)', true],
    ['100', -1, '100 FCFA', '-1 disponible(s)', false],
  ])(
    'stand cout %j, nombre %j → %j, %j, bookable %j',
    (cout, nombre, cost, availability, bookable) => {
      expect(standCost(cout)).toBe(cost);
      expect(standAvailability(nombre)).toBe(availability);
      expect(standBookable(nombre)).toBe(bookable);
    },
  );
});

describe('headerTextOpacity', () => {
  // The offset is divided by the expanded height of 240 and the result clamped: 120 gives 1 - 0.5
  // = 0.5, -30 gives 1.125 cut to 1, and 400 falls below zero and is raised to 0.
  it.each([
    [-30, 1],
    [0, 1],
    [120, 0.5],
    [240, 0],
    [400, 0],
  ])('offset %d → %d', (offset, opacity) => {
    expect(headerTextOpacity(offset)).toBeCloseTo(opacity);
  });
});

describe('mediaUrl', () => {
  const base = 'http://127.0.0.1:8787/storage/';
  // Empty segments are dropped, so the leading "//" cannot start a host and the rest lands under
  // the base. A "." or ".." segment rejects the whole path, while "?" and "#" are percent-encoded
  // into the file name.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['affiches/congres.jpg', `${base}affiches/congres.jpg`],
    ['livrets/Programme final.pdf', `${base}livrets/Programme%20final.pdf`],
    // A stored name can neither leave the storage folder nor add a query or a host.
    ['../api/indexs', undefined],
    ['a/./b.pdf', undefined],
    ['//evil.example/x.png', `${base}evil.example/x.png`],
    ['x.pdf?token=1#f', `${base}x.pdf%3Ftoken=1%23f`],
  ])('%j → %j', (path, expected) => {
    expect(mediaUrl(base, path)).toBe(expected);
  });
});
