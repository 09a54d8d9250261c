/**
 * Which of the three events in progress (0 santé, 1 agriculture, 2 numérique) each of the
 * twenty participants is registered to: most to all three, a few to one, the last to none,
 * so that a scan can meet a participant not registered to the event.
 */
export function currentEventsOf(participant: number): number[] {
  if (participant < 14) return [0, 1, 2];
  if (participant < 16) return [0];
  if (participant < 18) return [1];
  if (participant < 19) return [2];
  return [];
}

/** "09:30" or "9h30" → "09:30:00"; anything else → the given fallback. */
export function clock(heure: string, fallback = '08:00:00'): string {
  const m = /^(\d{1,2})[:h](\d{2})?$/.exec(heure);
  return m ? `${m[1].padStart(2, '0')}:${m[2] ?? '00'}:00` : fallback;
}
