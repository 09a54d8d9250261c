/**
 * When the scanner checks a code it reads. One check at a time, never while another
 * screen is on top, and one check per code held in view: a code already checked counts
 * as new again only once the camera has stopped reporting it for OUT_OF_VIEW_MS.
 */

export const OUT_OF_VIEW_MS = 2000;

interface Held {
  readonly code: string;
  /** When the camera last reported it (ms). */
  readonly seenAt: number;
}

export interface ScanGate {
  /** A check runs: every code waits for its end. */
  readonly checking: boolean;
  /** Another screen (result, error) covers the scanner. */
  readonly away: boolean;
  /** Codes already checked that may still be in view. */
  readonly held: readonly Held[];
}

export type GateEvent =
  | { readonly type: 'seen'; readonly code: string; readonly at: number }
  | { readonly type: 'ended' }
  | { readonly type: 'left'; readonly at: number }
  | { readonly type: 'returned'; readonly at: number };

export const OPEN_GATE: ScanGate = { checking: false, away: false, held: [] };

const inView = (held: readonly Held[], at: number) =>
  held.filter((h) => at - h.seenAt < OUT_OF_VIEW_MS);

/** The gate after `event`, and whether the code it reports is to be checked now. */
export function nextGate(gate: ScanGate, event: GateEvent): { gate: ScanGate; check: boolean } {
  switch (event.type) {
    case 'seen': {
      const { code, at } = event;
      const held = inView(gate.held, at);
      const wasHeld = held.some((h) => h.code === code);
      const check = !wasHeld && !gate.checking && !gate.away;
      // Only checked codes are followed: one that had to wait is new when the gate opens.
      const next =
        wasHeld || check ? [...held.filter((h) => h.code !== code), { code, seenAt: at }] : held;
      return { gate: { ...gate, checking: gate.checking || check, held: next }, check };
    }
    case 'ended':
      return { gate: { ...gate, checking: false }, check: false };
    case 'left':
      return { gate: { ...gate, away: true, held: inView(gate.held, event.at) }, check: false };
    case 'returned': {
      // The camera may have stopped reporting while covered: what was in view when the
      // scanner was left counts as in view until it came back.
      const held = gate.held.map((h) => ({ ...h, seenAt: Math.max(h.seenAt, event.at) }));
      return { gate: { ...gate, away: false, held }, check: false };
    }
  }
}
