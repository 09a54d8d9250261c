/**
 * What happens to each code the scanner reads, from the camera or a hardware scanner
 * alike. One check at a time, never while another screen covers the scanner, and one
 * check per code held in view: a code already checked counts as new again only once it
 * has not been read for OUT_OF_VIEW_MS. A code read while the scanner cannot check it (a
 * check running, a red card waiting for its tap, a result screen on top) is never
 * dropped: it waits, in the order read, and is checked the moment the scanner is free.
 */

export const OUT_OF_VIEW_MS = 2000;

interface Held {
  readonly code: string;
  /** When it was last read (ms). */
  readonly seenAt: number;
}

export interface ScanGate {
  /** A check runs, or its result waits to be seen (a red card): every new code waits. */
  readonly checking: boolean;
  /** Another screen (result, error, a list) covers the scanner. */
  readonly away: boolean;
  /** Codes already checked that may still be in view. */
  readonly held: readonly Held[];
  /** Codes read while the scanner was not free, first read first. */
  readonly waiting: readonly string[];
}

export type GateEvent =
  | { readonly type: 'seen'; readonly code: string; readonly at: number }
  /** The check is over; `away` when the screen it opened now covers the scanner. */
  | { readonly type: 'ended'; readonly at: number; readonly away: boolean }
  | { readonly type: 'left'; readonly at: number }
  | { readonly type: 'returned'; readonly at: number };

/**
 * What became of a read code: checked now, waiting for the scanner to be free, or the
 * same read as one already checked or waiting (nothing more to do).
 */
export type ReadFate = 'check' | 'wait' | 'same';

export interface GateStep {
  readonly gate: ScanGate;
  /** The code to check now: the one just read, or the first that waited. */
  readonly check?: string;
  /** For a read code, what became of it. */
  readonly fate?: ReadFate;
}

export const OPEN_GATE: ScanGate = { checking: false, away: false, held: [], waiting: [] };

const inView = (held: readonly Held[], at: number) =>
  held.filter((h) => at - h.seenAt < OUT_OF_VIEW_MS);

const follow = (held: readonly Held[], code: string, at: number) => [
  ...held.filter((h) => h.code !== code),
  { code, seenAt: at },
];

/** The first waiting code goes as soon as nothing stands in its way. */
function release(gate: ScanGate, at: number): GateStep {
  const [first, ...rest] = gate.waiting;
  if (gate.checking || gate.away || first === undefined) return { gate };
  return {
    gate: { ...gate, checking: true, held: follow(gate.held, first, at), waiting: rest },
    check: first,
  };
}

/** The gate after `event`, and the code to check now, if any. */
export function nextGate(gate: ScanGate, event: GateEvent): GateStep {
  switch (event.type) {
    case 'seen': {
      const { code, at } = event;
      const held = inView(gate.held, at);
      if (held.some((h) => h.code === code)) {
        return { gate: { ...gate, held: follow(held, code, at) }, fate: 'same' };
      }
      if (gate.waiting.includes(code)) return { gate: { ...gate, held }, fate: 'same' };
      if (gate.checking || gate.away) {
        return { gate: { ...gate, held, waiting: [...gate.waiting, code] }, fate: 'wait' };
      }
      return {
        gate: { ...gate, checking: true, held: follow(held, code, at) },
        check: code,
        fate: 'check',
      };
    }
    case 'ended':
      return release({ ...gate, checking: false, away: gate.away || event.away }, event.at);
    case 'left':
      return { gate: { ...gate, away: true, held: inView(gate.held, event.at) } };
    case 'returned': {
      // The camera may have stopped reporting while covered: what was in view when the
      // scanner was left counts as in view until it came back.
      const held = gate.held.map((h) => ({ ...h, seenAt: Math.max(h.seenAt, event.at) }));
      return release({ ...gate, away: false, held }, event.at);
    }
  }
}
