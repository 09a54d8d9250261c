import { createLogger } from '../../core/logger';

export type FeedbackKind = 'success' | 'error';

const log = createLogger('scanFeedback');

// The same two signals as the phones' packaged sounds, drawn by the Web Audio API so
// the web build ships no sound file: a rising chime, or a low double buzz.
const NOTES: Record<FeedbackKind, { hz: number; ms: number }[]> = {
  success: [
    { hz: 880, ms: 90 },
    { hz: 1320, ms: 140 },
  ],
  error: [
    { hz: 220, ms: 150 },
    { hz: 0, ms: 60 },
    { hz: 220, ms: 150 },
  ],
};

let context: AudioContext | undefined;

function play(kind: FeedbackKind): void {
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return;
  context ??= new Context();
  const ctx = context;
  void ctx.resume().catch(() => undefined);
  let at = ctx.currentTime;
  for (const { hz, ms } of NOTES[kind]) {
    const seconds = ms / 1000;
    if (hz > 0) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.frequency.value = hz;
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(0.3, at + 0.008);
      gain.gain.linearRampToValueAtTime(0, at + seconds);
      osc.connect(gain).connect(ctx.destination);
      osc.start(at);
      osc.stop(at + seconds);
    }
    at += seconds;
  }
}

/** A vibration where the browser offers one, and a short tone; best effort. */
export function playFeedback(kind: FeedbackKind): void {
  try {
    navigator.vibrate?.(kind === 'success' ? 40 : [60, 60, 60]);
    play(kind);
  } catch (error) {
    log.debug('Pas de retour haptique ni sonore', error);
  }
}
