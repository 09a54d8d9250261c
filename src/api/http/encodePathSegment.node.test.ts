/*
 * Pins down encodePathSegment with a table of exact results, the values it refuses, and a property
 * run on 2000 generated strings. The property decodes each result and also puts it through the URL
 * parser, which would rewrite the path if a dot segment got through.
 */
import fc from 'fast-check';
import { encodePathSegment } from './encodePathSegment';

// What WHATWG URL parsing (and so fetch) treats as "." or "..".
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

describe('encodePathSegment', () => {
  it.each([
    ['jean.dupont-2_x+tag@exemple.bf', 'jean.dupont-2_x+tag@exemple.bf'],
    ['12', '12'],
    ["!$&'()*+,;=:@~", "!$&'()*+,;=:@~"],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb=1'],
    ['a#frag', 'a%23frag'],
    ['100%', '100%25'],
    ['%2e%2e', '%252e%252e'],
    ['jean dupont', 'jean%20dupont'],
    ['a\\b', 'a%5Cb'],
    ['éa@ü.bf', '%C3%A9a@%C3%BC.bf'],
    ['😀', '%F0%9F%98%80'],
    ['...', '...'],
    ['a..b', 'a..b'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('%j → %j', (input, expected) => {
    expect(encodePathSegment(input)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j, which cannot stay one segment', (input) => {
    expect(() => encodePathSegment(input)).toThrow(RangeError);
  });

  it('is reversible and never adds a segment, a query, a fragment or a dot segment', () => {
    // The 'binary' unit draws whole code points and no lone surrogates, which would decode to
    // U+FFFD and break the round trip; the second generator crowds together characters that matter
    // in a path.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.constantFrom('.', '/', '?', '#', '%', ' ', '@', 'a', 'é', '2', 'e') }),
    );
    fc.assert(
      fc.property(
        text.filter((s) => s !== '' && s !== '.' && s !== '..'),
        (s) => {
          const encoded = encodePathSegment(s);
          expect(decodeURIComponent(encoded)).toBe(s);
          expect(encoded).not.toMatch(/[/?#\\\s]/);
          expect(encoded).not.toMatch(DOT_SEGMENT);
          // The segment survives URL parsing unchanged.
          expect(new URL(`https://h/api/x/${encoded}/1`).pathname).toBe(`/api/x/${encoded}/1`);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
