import { useEffect, useRef } from 'react';
import type { KeyboardWedgeProps } from './wedgeBurst';
import { EMPTY_WEDGE, nextWedge } from './wedgeBurst';

// Inputs that take no typed text: a switch or a button keeps the focus after a tap.
const NOT_TYPED = new Set([
  'checkbox',
  'radio',
  'button',
  'submit',
  'reset',
  'range',
  'color',
  'file',
  'image',
]);

/** True when the key goes into a field the user is typing in. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    (target instanceof HTMLInputElement && !NOT_TYPED.has(target.type)) ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    target.isContentEditable
  );
}

/** Listens to the page's keys while the scanner is open; draws nothing. */
export function KeyboardWedge({ onCode }: KeyboardWedgeProps) {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    let state = EMPTY_WEDGE;
    const onKey = (event: KeyboardEvent) => {
      const next = nextWedge(state, {
        key: event.key,
        at: event.timeStamp,
        typing: isTyping(event.target),
      });
      state = next.state;
      if (next.code === undefined) return;
      // The scanner's Enter must not also press the control that has the focus.
      event.preventDefault();
      latest.current(next.code);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
  return null;
}
