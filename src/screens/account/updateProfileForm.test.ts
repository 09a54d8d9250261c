/*
 * Checks the profile form's regular expressions against accepted and refused samples, then follows
 * one user record through pre-fill and map building. The tables pin the edges: letter ranges,
 * digit counts and the length of an email's last label.
 */
import {
  buildUpdateProfileMap,
  initialProfileValues,
  PROFILE_EMAIL_PATTERN,
  PROFILE_PHONE_PATTERN,
  PROFILE_PROFESSION_PATTERN,
} from './updateProfileForm';

/**
 * The patterns are exported as strings, so a RegExp is built per call; without a global flag no
 * match position carries over between samples.
 */
const matches = (pattern: string, value: string) => new RegExp(pattern).test(value);

describe('profile patterns', () => {
  it.each([
    ['Ingénieure', true],
    ['Sage-femme', true],
    ['Ÿ', false], // U+0178 lies outside À-ÿ
    ['ÿ', true],
    ["Chargée d'études", false],
    ['Dev3', false],
  ])('profession %p → %p', (value, ok) => {
    expect(matches(PROFILE_PROFESSION_PATTERN, value)).toBe(ok);
  });

  it.each([
    ['+22670123456', true],
    ['70123456', false],
    ['+2267012345', false],
    ['+226701234567', false],
    ['+226 70123456', false],
    ['0022670123456', false],
  ])('phone %p → %p', (value, ok) => {
    expect(matches(PROFILE_PHONE_PATTERN, value)).toBe(ok);
  });

  it.each([
    ['ali@novra.bf', true],
    ['ali@novra.events', true],
    ['ali@novra.b', false],
    ['ali@novra', false],
  ])('email %p → %p', (value, ok) => {
    expect(matches(PROFILE_EMAIL_PATTERN, value)).toBe(ok);
  });
});

describe('profile map', () => {
  const user = {
    prenom: 'Ali',
    nom: 'Kabore',
    email: 'ali@novra.bf',
    telephone: '70123456',
    profession: '',
    whatsapp: '',
    genre: '',
  };

  it('pre-fills from the record and sends the gender back unchanged', () => {
    // The trailing space would fail the phone pattern, yet it must come out untouched: building
    // the map neither trims nor validates.
    const map = buildUpdateProfileMap(
      { ...initialProfileValues(user), telephone: '+22670123456 ' },
      user.genre,
    );
    // Comparing entries as an array checks key order too, which comparing two objects would
    // ignore.
    expect(Object.entries(map)).toEqual([
      ['prenom', 'Ali'],
      ['nom', 'Kabore'],
      ['email', 'ali@novra.bf'],
      ['telephone', '+22670123456 '],
      ['profession', ''],
      ['whatsapp', ''],
      ['genre', ''],
    ]);
  });
});
