import type { RecordSources } from '../models';
import type { LoadStatus } from './loadStatus';

/** What a page opened from an address shows: its record, a wait, or the not-found page. */
export type UrlRecord<T> = { record: T } | 'waiting' | 'missing';

/** A load has said its last word for now: a fresh answer, or a failure. */
const settled = (status: LoadStatus) =>
  status.failure !== undefined || (status.answeredAt !== undefined && !status.fromKept);

/**
 * Looks an address's id up in the loaded records. Until both loads have settled a record
 * not found yet may still come (the kept answer is older than the fresh one): wait.
 */
export function resolveUrlRecord<T>(
  src: RecordSources & { readonly loadStatus: { home: LoadStatus; dashboard: LoadStatus } },
  id: string,
  find: (src: RecordSources, id: string) => T | undefined,
): UrlRecord<T> {
  const record = find(src, id);
  if (record !== undefined) return { record };
  const { home, dashboard } = src.loadStatus;
  return settled(home) && settled(dashboard) ? 'missing' : 'waiting';
}
