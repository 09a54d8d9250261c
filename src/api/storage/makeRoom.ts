import { createLogger } from '../../core/logger';
import { keptStore } from './keptStore';

const log = createLogger('makeRoom');

/**
 * Drops the device's copies of answers and documents to make room for what cannot be
 * fetched again (the session, the waiting scans, the stars). Where the browser counts
 * localStorage in the origin's one quota, or a phone's disk is full, this frees it.
 * Never rejects.
 */
export async function dropKeptCopies(): Promise<void> {
  try {
    await (await keptStore()).clear();
  } catch (error) {
    log.warn('Copies gardées non effacées', String(error));
  }
}
