/*
 * Maps a form field's kind to the React Native keyboard type.
 */
import type { KeyboardTypeOptions } from 'react-native';

export type FieldKeyboardKind = 'text' | 'email' | 'phone' | 'number';

/**
 * The Record type requires an entry for each kind, so adding a kind without a keyboard fails type
 * checking.
 */
const KEYBOARD_TYPES: Record<FieldKeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'numeric',
};

/** The platform keyboard for a field's kind. */
export function keyboardTypeFor(kind: FieldKeyboardKind): KeyboardTypeOptions {
  return KEYBOARD_TYPES[kind];
}
