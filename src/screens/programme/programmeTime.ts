import { clockMinutes } from './hours';

// Time rules of the programme. Activity and session hours are local times of the event,
// placed on the device's clock: a slot is a span of milliseconds since the epoch.

const MINUTE_MS = 60_000;

/** When something runs: its start, and its end when the end is known and after the start. */
export interface Slot {
  readonly start: number;
  readonly end: number | undefined;
}

/** Year, month and day of a "YYYY-MM-DD" text (a time after the day is ignored). */
export function dayOf(date: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return undefined;
  const [, y, m, d] = match;
  // Rejects 2026-02-31 and the like, which Date would roll into the next month.
  const at = new Date(Number(y), Number(m) - 1, Number(d));
  return at.getMonth() === Number(m) - 1 ? `${y}-${m}-${d}` : undefined;
}

function at(day: string, minutes: number): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 0, minutes).getTime();
}

/** The slot of a day and two hour texts; undefined without a readable day and start. */
export function slotOf(
  date: string | undefined,
  heure: string | undefined,
  heureFin: string | undefined,
): Slot | undefined {
  const day = dayOf(date);
  const start = clockMinutes(heure);
  if (day === undefined || start === undefined) return undefined;
  const end = clockMinutes(heureFin);
  return {
    start: at(day, start),
    end: end !== undefined && end > start ? at(day, end) : undefined,
  };
}

/** Whether two slots share a moment; one without an end stands for its starting minute. */
export function slotsOverlap(a: Slot, b: Slot): boolean {
  const endA = a.end ?? a.start + MINUTE_MS;
  const endB = b.end ?? b.start + MINUTE_MS;
  return a.start < endB && b.start < endA;
}

/** For each item, the other items whose slots overlap its own, in the list's order. */
export function overlapsOf<T>(
  items: readonly T[],
  slot: (item: T) => Slot | undefined,
): Map<T, T[]> {
  const placed = items.flatMap((item) => {
    const s = slot(item);
    return s ? [{ item, s }] : [];
  });
  const result = new Map<T, T[]>();
  for (const a of placed) {
    const others = placed.filter((b) => b !== a && slotsOverlap(a.s, b.s)).map((b) => b.item);
    if (others.length > 0) result.set(a.item, others);
  }
  return result;
}

/** Running now, or starting within the window; minutes left before the start when soon. */
export type NowState = { kind: 'now' } | { kind: 'soon'; minutes: number };

/**
 * Where a slot stands at `now`: running (started, end known and not reached) or
 * starting within `windowMinutes`; undefined otherwise, and for a started slot with no
 * known end, which cannot be said to run.
 */
export function nowState(
  slot: Slot | undefined,
  now: number,
  windowMinutes = 60,
): NowState | undefined {
  if (!slot) return undefined;
  if (slot.start <= now)
    return slot.end !== undefined && now < slot.end ? { kind: 'now' } : undefined;
  if (slot.start - now > windowMinutes * MINUTE_MS) return undefined;
  return { kind: 'soon', minutes: Math.ceil((slot.start - now) / MINUTE_MS) };
}

/** One day's items, in start order; `day` is undefined for items without a readable day. */
export interface DayGroup<T> {
  readonly day: string | undefined;
  readonly items: readonly T[];
}

/**
 * Items grouped by day, days in calendar order, each day's items by start time (those
 * without a readable start last, in list order); items without a day come last.
 */
export function groupByDay<T>(
  items: readonly T[],
  date: (item: T) => string | undefined,
  slot: (item: T) => Slot | undefined,
): DayGroup<T>[] {
  const days = new Map<string | undefined, T[]>();
  for (const item of items) {
    const day = dayOf(date(item));
    days.set(day, [...(days.get(day) ?? []), item]);
  }
  const start = (item: T) => slot(item)?.start ?? Number.POSITIVE_INFINITY;
  return [...days.entries()]
    .sort(([a], [b]) => (a === undefined ? 1 : b === undefined ? -1 : a < b ? -1 : a > b ? 1 : 0))
    .map(([day, list]) => ({
      day,
      // A stable sort: equal starts keep the list's order.
      items: [...list].sort((x, y) => {
        const d = start(x) - start(y);
        return Number.isNaN(d) ? 0 : d;
      }),
    }));
}

/** When a reminder goes off: `minutesBefore` the start; undefined without a start. */
export function reminderTime(slot: Slot | undefined, minutesBefore = 10): number | undefined {
  return slot === undefined ? undefined : slot.start - minutesBefore * MINUTE_MS;
}
