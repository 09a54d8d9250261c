import type { KeyboardWedgeProps } from './wedgeBurst';

/** Takes the codes a hardware scanner types. iOS: none are taken (no key events reach RN). */

export function KeyboardWedge(_props: KeyboardWedgeProps) {
  return null;
}
