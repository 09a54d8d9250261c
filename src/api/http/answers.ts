import type { JsonObject } from '../../models';

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The "message" of a backend answer, or the fallback when it is missing or null.
 * A message that is not text is a malformed answer and throws.
 */
export function errorText(body: unknown, fallback: string): string {
  if (!isJsonObject(body) || body.message == null) return fallback;
  if (typeof body.message !== 'string') throw new Error('"message" is not text');
  return body.message;
}

/** A bounded view of a value for diagnostics. */
export function preview(text: string, max = 500): string {
  return text.length > max ? `${text.slice(0, max)}… (${text.length} caractères)` : text;
}
