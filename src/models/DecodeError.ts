/**
 * The one failure of every record decoder: a field held a value of the wrong type,
 * or an object was expected and something else came. `path` names the bad field
 * from the root of the decoded answer, e.g. `evenements[3].sesssions[0].id`.
 */
export class DecodeError extends Error {
  readonly path: string;
  /** What the field should have held ("integer", "text", "object", ...). */
  readonly expected: string;

  constructor(path: string, expected: string, got: unknown) {
    super(path + ': expected ' + expected + ', got ' + kindOf(got));
    // Keeps `instanceof` working when classes are compiled down for older engines.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
  }
}

/** A short name of a value's kind for messages; never stringifies the value itself. */
function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}
