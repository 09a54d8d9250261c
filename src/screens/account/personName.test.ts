import { isPersonName, personNameValidator } from './personName';

describe('person names', () => {
  it.each([
    'Traoré',
    'Aïcha',
    "N'Diaye",
    'N’Golo',
    'Ouédraogo',
    'Kaboré',
    'Zoungrana',
    'Sawadogo',
    'Béatrice',
    'Marie-Noëlle',
    'Éloïse',
    'Yéli',
    'Dème',
    'Mariam Traoré',
    'Traore\u0301', // "é" typed as "e" and a combining accent
    'Ÿvonne', // U+0178, outside the Latin-1 range
    'Łukasz',
    'Ngũgĩ',
  ])('accepts %p', (name) => {
    expect(isPersonName(name)).toBe(true);
  });

  it.each([
    ['digits', 'Ali2'],
    ['an at sign', 'ali@novra'],
    ['markup', '<b>Ali</b>'],
    ['an emoji', 'Ali 😀'],
    ['a full stop', 'A. Traoré'],
    ['no letter at all', "'- '"],
    ['empty', ''],
  ])('refuses %s: %p', (_case, name) => {
    expect(isPersonName(name)).toBe(false);
  });

  it('asks for a value first, then gives the field its own message', () => {
    const check = personNameValidator('Nom invalide');
    expect(check('')).toBe('Ce champ est requis');
    expect(check(undefined)).toBe('Ce champ est requis');
    expect(check('Ali2')).toBe('Nom invalide');
    expect(check('Traoré')).toBeUndefined();
  });
});
