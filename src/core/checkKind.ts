/** The checks a scanner runs, spelt as the "action" argument of "/scanner" names them. */
export const CHECK_KINDS = ['presence', 'activity', 'resto'] as const;

export type CheckKind = (typeof CHECK_KINDS)[number];

/** True for a value that names a check; inherited names such as "toString" name none. */
export function isCheckKind(value: unknown): value is CheckKind {
  return (CHECK_KINDS as readonly unknown[]).includes(value);
}

/** "Code lu : <code>", naming what a result is about; undefined for a code without text. */
export function codeReadText(code: unknown): string | undefined {
  return typeof code === 'string' && code.trim() !== '' ? `Code lu : ${code.trim()}` : undefined;
}
