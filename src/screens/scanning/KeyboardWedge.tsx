/** Takes the codes a hardware scanner types. iOS: none are taken (no key events reach RN). */
export interface KeyboardWedgeProps {
  onCode: (code: string) => void;
}

export function KeyboardWedge(_props: KeyboardWedgeProps) {
  return null;
}
