import { AppTexts } from '../theme/texts';

/** A field check: an error text, or undefined when the value is acceptable. */
export type FieldValidator = (value: string | undefined) => string | undefined;

/**
 * The built-in check of every text field: required, then an optional pattern.
 * The value is not trimmed (spaces count as content) and the pattern is compiled
 * without flags and searched for, so each pattern carries its own ^ and $.
 */
export function _defaultValidator(
  value: string | undefined,
  pattern?: string,
  patternMessage?: string,
): string | undefined {
  if (value === undefined || value === null || value.length === 0) {
    return AppTexts.required;
  }
  if (pattern !== undefined && !new RegExp(pattern).test(value)) {
    return patternMessage ?? AppTexts.invalidFormat;
  }
  return undefined;
}

export interface FieldValidatorOptions {
  pattern?: string;
  patternMessage?: string;
  validator?: FieldValidator;
}

/** A caller's own validator replaces the built-in one entirely, pattern included. */
export function fieldValidator({
  pattern,
  patternMessage,
  validator,
}: FieldValidatorOptions): FieldValidator {
  if (validator) return validator;
  return (value) => _defaultValidator(value, pattern, patternMessage);
}
