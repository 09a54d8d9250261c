import { DecodeError } from './DecodeError';

/** A JSON value as produced by `JSON.parse`. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** An object being decoded: keys are read, never trusted to hold a given type. */
export type RawObject = { readonly [key: string]: unknown };

/** Decoder of one nested record, given its own path for error reports. */
export type Decoder<T> = (json: unknown, path: string) => T;

// The field helpers take the value already read by the record (`o.nom`: a load the
// engine can specialise per record) and the key only to name the field when they throw.
// Records bind these helpers to local constants once at load: some CommonJS transforms
// (esbuild's, used by tsx) turn every use of an imported name into a getter call, which
// cost more than the decoding itself.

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
export function text(v: unknown, path: string, key: string): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  throw new DecodeError(path + '.' + key, 'text', v);
}

/** Optional text: missing or null gives undefined, anything else must be text. */
export function optText(v: unknown, path: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(path + '.' + key, 'text', v);
}

/** Text form: missing or null gives undefined; a list or an object fails. */
export function textForm(v: unknown, path: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  const s = textFormOf(v);
  if (s === undefined) throw new DecodeError(path + '.' + key, 'text or number', v);
  return s;
}

/** Required integer: anything but an integer, including absence, fails. */
export function reqInt(v: unknown, path: string, key: string): number {
  if (isInt(v)) return v + 0;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Integer, default 0: missing or null gives 0, anything else must be an integer. */
export function intOrZero(v: unknown, path: string, key: string): number {
  if (isInt(v)) return v + 0;
  if (v === undefined || v === null) return 0;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Optional integer: missing or null gives undefined, anything else must be an integer. */
export function optInt(v: unknown, path: string, key: string): number | undefined {
  if (isInt(v)) return v + 0;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(path + '.' + key, 'integer', v);
}

/** Lenient integer: an integer or a decimal integer text; 0 for anything else. Never fails. */
export function lenientInt(v: unknown): number {
  if (isInt(v)) return v + 0;
  return parseDecimalInt(v) ?? 0;
}

/** List of records: missing or null gives []; otherwise a list of objects, each decoded. */
export function listOf<T>(v: unknown, path: string, key: string, decode: Decoder<T>): T[] {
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
  v: unknown,
  path: string,
  key: string,
  decode: Decoder<T>,
): T | undefined {
  if (v === undefined || v === null) return undefined;
  return decode(v, path + '.' + key);
}

/** Encodes an absent optional value as JSON null. */
export function orNull<T extends Json>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
