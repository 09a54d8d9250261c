import type { RecordSources } from '../../models';
import type { LoadStatus } from './loadStatus';

/** What a page opened from an address shows: its record, a wait, or the not-found page. */
export type UrlRecord<T> = { record: T } | 'waiting' | 'missing';

/**
 * Finds the record an address names by its id, and by its event's id for a record whose
 * id is only unique within its event.
 */
export type RecordFinder<T> = (
  src: RecordSources,
  id: string,
  eventId: string | undefined,
) => T | undefined;

/** A load has said its last word for now: a fresh answer, or a failure. */
const settled = (status: LoadStatus) =>
  status.failure !== undefined || (status.answeredAt !== undefined && !status.fromKept);

/**
 * Looks an address's ids up in the loaded records. Until both loads have settled a record
 * not found yet may still come (the kept answer is older than the fresh one): wait.
 */
export function resolveUrlRecord<T>(
  src: RecordSources & { readonly loadStatus: { home: LoadStatus; dashboard: LoadStatus } },
  id: string,
  find: RecordFinder<T>,
  eventId?: string,
): UrlRecord<T> {
  const record = find(src, id, eventId);
  if (record !== undefined) return { record };
  const { home, dashboard } = src.loadStatus;
  return settled(home) && settled(dashboard) ? 'missing' : 'waiting';
}
