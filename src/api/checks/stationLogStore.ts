import { openSealedContainer } from './checkQueueStore';
import type { KeyValueStore } from '../storage/KeyValueStore';

/** The keys of the station's container. */
export const STATION_KEYS = { fast: 'fast', recent: 'recent', tallies: 'tallies' } as const;

/**
 * Opens the station's container: sealed like the check queue's, beside the session's, so
 * that the switch and the day's counts outlive a sign-out; the recent scans do not.
 */
export function openStationStore(): Promise<KeyValueStore> {
  return openSealedContainer('station', Object.values(STATION_KEYS));
}
