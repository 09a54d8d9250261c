/**
 * Hardware scanners (USB, Bluetooth) "type" the code they read, key after key faster than
 * a person, and end it with Enter. A burst of characters each under WEDGE_GAP_MS after the
 * one before, ended by Enter as quickly, is taken as a scanned code; slower typing is not,
 * nor anything typed into a text field.
 */

/**
 * USB scanners send a key every 5 to 40 ms, Bluetooth ones up to about 100 ms; a person
 * typing steadily stays near 200 to 300 ms a key, so the line sits between the two.
 */
export const WEDGE_GAP_MS = 120;
/**
 * A quick typist can string a few keys under the gap; a run of six or more, then Enter as
 * quickly, is a scanner (codes here are e-mail addresses, far longer).
 */
export const WEDGE_MIN_LENGTH = 6;

export interface WedgeState {
  readonly chars: string;
  /** When the last character of the burst came (ms); undefined when none. */
  readonly lastAt: number | undefined;
}

export const EMPTY_WEDGE: WedgeState = { chars: '', lastAt: undefined };

export interface WedgeKey {
  /** The key as the browser names it: one character, "Enter", "Shift"… */
  readonly key: string;
  readonly at: number;
  /** A text field has the focus: the key is typed into it, not scanned. */
  readonly typing: boolean;
}

// Scanners press Shift for capitals and some symbols: it neither adds to nor breaks a burst.
const MODIFIERS = new Set(['Shift', 'CapsLock', 'AltGraph']);

/** The detector after `key`, and the code when that key ended a burst. */
export function nextWedge(state: WedgeState, key: WedgeKey): { state: WedgeState; code?: string } {
  if (key.typing) return { state: EMPTY_WEDGE };
  if (MODIFIERS.has(key.key)) return { state };
  const quick = state.lastAt !== undefined && key.at - state.lastAt < WEDGE_GAP_MS;
  if (key.key === 'Enter') {
    const code = state.chars.trim();
    if (quick && code.length >= WEDGE_MIN_LENGTH) return { state: EMPTY_WEDGE, code };
    return { state: EMPTY_WEDGE };
  }
  if (key.key.length !== 1) return { state: EMPTY_WEDGE };
  return { state: { chars: (quick ? state.chars : '') + key.key, lastAt: key.at } };
}

/** What each platform's listener for a hardware scanner is given. */
export interface KeyboardWedgeProps {
  onCode: (code: string) => void;
}
