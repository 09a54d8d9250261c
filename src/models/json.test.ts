import { DecodeError } from './DecodeError';
import {
  asObject,
  intOrZero,
  lenientInt,
  listOf,
  optInt,
  optObject,
  optText,
  parseDecimalInt,
  reqInt,
  text,
  textForm,
  textFormOf,
} from './json';

function failure(f: () => unknown): DecodeError {
  try {
    f();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('expected a DecodeError');
}

describe('textFormOf', () => {
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [15000, '15000'],
    [15000.0, '15000'], // indistinguishable from 15000 once parsed
    [2.5, '2.5'],
    [-3, '-3'],
    [-0, '0'],
    [true, 'true'],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
  ])('%p gives %p', (v, want) => {
    expect(textFormOf(v)).toBe(want);
  });
});

describe('parseDecimalInt', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    ['+12', 12],
    ['-12', -12],
    ['007', 7],
    ['-0', 0],
    ['12abc', undefined],
    ['abc', undefined],
    ['', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    ['١٢', undefined], // non-ASCII digits
    [12.5, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    [2 ** 53, undefined],
  ])('%p gives %p', (v, want) => {
    expect(parseDecimalInt(v)).toBe(want);
  });

  it('never returns negative zero', () => {
    expect(Object.is(parseDecimalInt(-0), 0)).toBe(true);
    expect(Object.is(parseDecimalInt('-0'), 0)).toBe(true);
  });
});

describe('field helpers', () => {
  it('text and optText: default for missing or null, text kept, anything else fails', () => {
    expect(text(undefined, 'p', 'k')).toBe('');
    expect(text(null, 'p', 'k')).toBe('');
    expect(text('x', 'p', 'k')).toBe('x');
    expect(optText(null, 'p', 'k')).toBeUndefined();
    expect(optText('', 'p', 'k')).toBe('');
    for (const bad of [1, true, [], {}]) {
      expect(failure(() => text(bad, 'p', 'k')).path).toBe('p.k');
      expect(failure(() => optText(bad, 'p', 'k')).path).toBe('p.k');
    }
  });

  it('textForm: scalars in text form, lists and objects fail', () => {
    expect(textForm(undefined, 'p', 'k')).toBeUndefined();
    expect(textForm(null, 'p', 'k')).toBeUndefined();
    expect(textForm(15, 'p', 'k')).toBe('15');
    expect(textForm('15', 'p', 'k')).toBe('15');
    expect(failure(() => textForm([15], 'p', 'k')).path).toBe('p.k');
    expect(failure(() => textForm({}, 'p', 'k')).path).toBe('p.k');
  });

  it('integer kinds differ only in how absence is treated', () => {
    expect(reqInt(3, 'p', 'id')).toBe(3);
    expect(intOrZero(null, 'p', 'id')).toBe(0);
    expect(optInt(undefined, 'p', 'id')).toBeUndefined();
    expect(failure(() => reqInt(undefined, 'p', 'id')).path).toBe('p.id');
    expect(failure(() => reqInt(null, 'p', 'id')).path).toBe('p.id');
    for (const bad of ['3', 3.5, true, 2 ** 53, -(2 ** 53)]) {
      expect(() => reqInt(bad, 'p', 'id')).toThrow(DecodeError);
      expect(() => intOrZero(bad, 'p', 'id')).toThrow(DecodeError);
      expect(() => optInt(bad, 'p', 'id')).toThrow(DecodeError);
    }
  });

  it('lenientInt never fails', () => {
    expect(lenientInt(4)).toBe(4);
    expect(lenientInt('12')).toBe(12);
    for (const v of [undefined, null, 'abc', '12abc', 12.5, true, [], {}, 2 ** 60]) {
      expect(lenientInt(v)).toBe(0);
    }
  });

  it('asObject rejects every non-object, naming the path', () => {
    for (const bad of [null, undefined, [], [{}], 'x', 1, true]) {
      const e = failure(() => asObject(bad, 'root'));
      expect(e.path).toBe('root');
      expect(e.expected).toBe('object');
    }
    expect(asObject({ a: 1 }, 'root')).toEqual({ a: 1 });
  });

  it('listOf and optObject give indexed paths to nested decoders', () => {
    const seen: string[] = [];
    const decode = (v: unknown, path: string): unknown => {
      seen.push(path);
      return asObject(v, path);
    };
    expect(listOf(null, 'r', 'xs', decode)).toEqual([]);
    expect(listOf([{}, {}], 'r', 'xs', decode)).toHaveLength(2);
    expect(seen).toEqual(['r.xs[0]', 'r.xs[1]']);
    expect(failure(() => listOf({}, 'r', 'xs', decode)).path).toBe('r.xs');
    expect(failure(() => listOf([{}, 3], 'r', 'xs', decode)).path).toBe('r.xs[1]');
    expect(optObject(null, 'r', 'o', decode)).toBeUndefined();
    expect(failure(() => optObject([], 'r', 'o', decode)).path).toBe('r.o');
  });

  it('DecodeError names the path and the kind of value, never the value', () => {
    const e = failure(() => text('secret'.length, 'user', 'email'));
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('DecodeError');
    expect(e.message).toBe('user.email: expected text, got integer');
  });
});
