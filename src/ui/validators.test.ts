/*
 * Covers the built-in check, then the wrapper that chooses between it and a caller's validator.
 * Expected messages are written as literals, so changing the required or invalid-format wording in
 * AppTexts fails these tests, while the email pattern is read from AppTexts and follows any edit
 * there.
 */
import { AppTexts } from '../theme/texts';
import { _defaultValidator, fieldValidator } from './validators';

const EMAIL = AppTexts.emailPattern;
const SIX_PLUS = '^.{6,}$';

describe('_defaultValidator', () => {
  // Each row holds the test name, value, pattern, custom message and expected result, where
  // undefined as the result means accepted. An empty value returns before any pattern is compiled,
  // so its row expects the required text even though a pattern and message are given.
  it.each([
    ['absent value', undefined, undefined, undefined, 'Ce champ est requis'],
    ['empty value, no pattern', '', undefined, undefined, 'Ce champ est requis'],
    ['empty value wins over the pattern', '', SIX_PLUS, 'msg', 'Ce champ est requis'],
    ['three spaces are content, not empty', '   ', undefined, undefined, undefined],
    ['pattern miss, default message', 'abc', SIX_PLUS, undefined, 'Format invalide'],
    ['pattern miss, own message', 'abc', SIX_PLUS, '6 caractères minimum', '6 caractères minimum'],
    ['pattern hit', 'abcdef', SIX_PLUS, undefined, undefined],
    ['email with dots and hyphen', 'jean-paul.dupont@mail.example.com', EMAIL, 'bad', undefined],
    ['email with a 5-letter ending', 'a@b.abcde', EMAIL, 'bad', 'bad'],
    ['email without @', 'jean.dupont', EMAIL, 'bad', 'bad'],
    ['email with non-ASCII letter', 'josé@mail.com', EMAIL, 'bad', 'bad'],
    ['case-sensitive pattern', 'ABC', '^[a-z]+$', undefined, 'Format invalide'],
    ['search: unanchored pattern matches inside', 'xx42yy', '\\d+', undefined, undefined],
    ['no multi-line: $ does not stop at a line end', 'abcdef\nx', '^[a-z]+$', 'bad', 'bad'],
  ])('%s', (_name, value, pattern, message, expected) => {
    expect(_defaultValidator(value, pattern, message)).toBe(expected);
  });

  it('compiles the login pattern, whose [\\w-\\.] needs the non-Unicode dialect', () => {
    // With the u flag, a class such as \w used as a range endpoint is a syntax error; without it,
    // the hyphen is read literally. Adding that flag to the validator would make it throw on this
    // pattern.
    expect(() => new RegExp(EMAIL, 'u')).toThrow();
    expect(() => _defaultValidator('a@b.cd', EMAIL)).not.toThrow();
  });
});

describe('fieldValidator', () => {
  it('uses the caller validator alone, ignoring pattern and the required rule', () => {
    // Records what the caller's validator receives, to show that empty and undefined values reach
    // it unchanged.
    const seen: (string | undefined)[] = [];
    const check = fieldValidator({
      pattern: SIX_PLUS,
      patternMessage: 'court',
      validator: (value) => {
        seen.push(value);
        return value === 'no' ? 'refusé' : undefined;
      },
    });
    expect(check('')).toBeUndefined();
    expect(check(undefined)).toBeUndefined();
    expect(check('abc')).toBeUndefined();
    expect(check('no')).toBe('refusé');
    expect(seen).toEqual(['', undefined, 'abc', 'no']);
  });

  it('falls back to the built-in check with the given pattern', () => {
    const check = fieldValidator({ pattern: SIX_PLUS, patternMessage: 'court' });
    expect(check('')).toBe('Ce champ est requis');
    // Three characters miss the six-character minimum, so the custom message replaces the default
    // one.
    expect(check('abc')).toBe('court');
    expect(check('abcdefg')).toBeUndefined();
  });
});
