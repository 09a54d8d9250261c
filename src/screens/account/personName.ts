import { AppTexts } from '../../theme/texts';
import type { FieldValidator } from '../../ui/validators';

// Letters of every script with their combining accents (a decomposed "é" is "e" plus
// U+0301), spaces, hyphens and both apostrophes, the straight one and the typographic
// one phones type. Regex literals with the u flag: Babel expands them for older Hermes
// and the Hermes compiler of our React Native accepts \p{…} as it is.
const NAME_CHARACTERS = /^[\p{L}\p{M}\s'’-]+$/u;
const LETTER = /\p{L}/u;

/** A name as people write it: those characters only, and at least one letter. */
export function isPersonName(value: string): boolean {
  return NAME_CHARACTERS.test(value) && LETTER.test(value);
}

/**
 * The check of the first and last name fields at sign-up and on the profile: required,
 * then the rule above, refused with the field's own message.
 */
export function personNameValidator(message: string): FieldValidator {
  return (value) => {
    if (!value) return AppTexts.required;
    return isPersonName(value) ? undefined : message;
  };
}
