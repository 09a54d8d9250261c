import { DecodeError } from './DecodeError';

/** A JSON value as produced by `JSON.parse`. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** An object being decoded: keys are read, never trusted to hold a given type. */
export type RawObject = { readonly [key: string]: unknown };

/** Decoder of one nested record, given its own path for error reports. */
export type Decoder<T> = (json: unknown, path: string) => T;

// The helpers below read `o[key]` and build a field path only when they throw, so
// decoding a large answer allocates nothing beyond the records themselves.

export function isObject(v: unknown): v is RawObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value itself when it is a JSON object; anything else (list, null...) fails. */
export function asObject(v: unknown, path: string): RawObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new DecodeError(path, 'object', v);
  }
  return v as RawObject;
}

/**
 * An integer that a JS number holds exactly. Whole reals count (after parsing, JSON
 * cannot tell 15000.0 from 15000); values past ±(2^53 − 1) do not, since they may
 * already have been rounded to a neighbouring integer.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * The text form of a scalar: texts unchanged, numbers in JS's shortest decimal text
 * (whole numbers have no point: 15000 gives "15000", 2.5 gives "2.5"), booleans as
 * "true"/"false". Lists, objects and anything non-JSON have none (undefined).
 */
export function textFormOf(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isFinite(v) ? String(v) : undefined;
    case 'boolean':
      return v ? 'true' : 'false';
    default:
      return undefined;
  }
}

const DECIMAL_INT = /^[+-]?[0-9]+$/;

/**
 * A decimal integer read from a value: an integer as is, otherwise its text form when
 * that is an optional sign followed by ASCII digits only (no spaces, points, exponents
 * or hex) and the number fits exactly. Undefined when none of this holds.
 */
export function parseDecimalInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : undefined;
  if (typeof v !== 'string') return undefined;
  if (!DECIMAL_INT.test(v)) return undefined;
  const n = Number(v);
  // `+ 0` turns "-0" into 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** Text, default "": missing or null gives "", anything else must be text. */
export function text(o: RawObject, key: string, path: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  throw new DecodeError(path + '.' + key, 'text', v);
}

/** Optional text: missing or null gives undefined, anything else must be text. */
export function optText(o: RawObject, key: string, path: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(path + '.' + key, 'text', v);
}

/** Text form: missing or null gives undefined; a list or an object fails. */
export function textForm(o: RawObject, key: string, path: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  const s = textFormOf(v);
  if (s === undefined) throw new DecodeError(path + '.' + key, 'text or number', v);
  return s;
}

/** Required integer: anything but an integer, including absence, fails. */
export function reqInt(o: RawObject, key: string, path: string): number {
  const v = o[key];
  if (isInt(v)) return v + 0;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Integer, default 0: missing or null gives 0, anything else must be an integer. */
export function intOrZero(o: RawObject, key: string, path: string): number {
  const v = o[key];
  if (isInt(v)) return v + 0;
  if (v === undefined || v === null) return 0;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Optional integer: missing or null gives undefined, anything else must be an integer. */
export function optInt(o: RawObject, key: string, path: string): number | undefined {
  const v = o[key];
  if (isInt(v)) return v + 0;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Lenient integer: an integer or a decimal integer text; 0 for anything else. Never fails. */
export function lenientInt(o: RawObject, key: string): number {
  const v = o[key];
  if (isInt(v)) return v + 0;
  return parseDecimalInt(v) ?? 0;
}

/** List of records: missing or null gives []; otherwise a list of objects, each decoded. */
export function listOf<T>(o: RawObject, key: string, path: string, decode: Decoder<T>): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DecodeError(path + '.' + key, 'list', v);
  const n = v.length;
  const out: T[] = [];
  const base = path + '.' + key + '[';
  for (let i = 0; i < n; i++) {
    out.push(decode(v[i], base + i + ']'));
  }
  return out;
}

/** Optional record: missing or null gives undefined; otherwise an object, decoded. */
export function optObject<T>(
  o: RawObject,
  key: string,
  path: string,
  decode: Decoder<T>,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return decode(v, path + '.' + key);
}

/** Encodes an absent optional value as JSON null. */
export function orNull<T extends Json>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
