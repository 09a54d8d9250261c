/**
 * Recent attempts per key (an account, a client address), forgotten once older than the
 * window. Attempts still being checked are held apart and count as made now, so parallel
 * requests cannot all pass the limit test before the first of them is recorded. Kept in
 * memory: a restart of the demo forgets it, which is fine for a demo.
 */

// Bounds the memory an attacker can make the counters take by inventing keys.
const MAX_KEYS = 10_000;

export function createSlidingWindow(windowMs: number) {
  const stamps = new Map<string, number[]>();
  const held = new Map<string, number>();

  const recent = (key: string, now: number): number[] => {
    const list = (stamps.get(key) ?? []).filter((t) => t > now - windowMs);
    if (list.length === 0) stamps.delete(key);
    else stamps.set(key, list);
    return list;
  };

  return {
    /** Milliseconds until one more attempt fits under `max`, or 0 when it fits now. */
    waitMs(key: string, max: number, now: number): number {
      const list = recent(key, now);
      const count = list.length + (held.get(key) ?? 0);
      if (count < max) return 0;
      // The oldest attempt still counting must leave the window first; a held one is new.
      const oldest = count - max;
      return oldest < list.length ? list[oldest] + windowMs - now : windowMs;
    },
    /** Counts an attempt made at `at`. */
    record(key: string, at: number): void {
      const list = recent(key, at);
      // Attempts settle out of order: keep the list sorted by the time they were made.
      let i = list.length;
      while (i > 0 && list[i - 1] > at) i--;
      list.splice(i, 0, at);
      // Most recently used last, so the eviction below drops the stalest key.
      stamps.delete(key);
      stamps.set(key, list);
      while (stamps.size > MAX_KEYS) {
        const stalest = stamps.keys().next().value;
        if (stalest === undefined) break;
        stamps.delete(stalest);
      }
    },
    /** One more attempt of this key is being checked. */
    hold(key: string): void {
      held.set(key, (held.get(key) ?? 0) + 1);
    },
    release(key: string): void {
      const left = (held.get(key) ?? 0) - 1;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    },
    /** Forgets the recorded attempts of a key; those still held stay. */
    clear(key: string): void {
      stamps.delete(key);
    },
  };
}
