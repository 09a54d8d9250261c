import { randomBytes } from 'node:crypto';
import { stmt } from '../db/statements';
import type { Db } from '../db/openDatabase';
import { localDateTime } from '../time';
import { hashToken } from './tokens';

/** An activation link stays valid for a week, like the e-mail that would carry it. */
export const ACTIVATION_TTL_MS = 7 * 24 * 3_600_000;

/** A new single-use activation token for the account; only its hash is stored. */
export function issueActivationToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(32).toString('hex');
  stmt(db, 'INSERT INTO activation_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now.getTime() + ACTIVATION_TTL_MS,
  );
  return token;
}

export type ActivationOutcome = 'activated' | 'invalid';

/**
 * Activates the account a live token names and spends the token. The DELETE decides, so
 * the same link opened twice at once activates once and reports the second as used.
 */
export function activateWithToken(db: Db, token: string, now: Date): ActivationOutcome {
  if (!/^[0-9a-f]{64}$/.test(token)) return 'invalid';
  return db.transaction((): ActivationOutcome => {
    const row = stmt(
      db,
      'DELETE FROM activation_tokens WHERE token_hash = ? RETURNING user_id, expires_at',
    ).get(hashToken(token)) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= now.getTime()) return 'invalid';
    const stamp = localDateTime(now);
    stmt(
      db,
      `UPDATE users SET is_activated = 1, email_verified_at = COALESCE(email_verified_at, ?),
         updated_at = ? WHERE id = ?`,
    ).run(stamp, stamp, row.user_id);
    return 'activated';
  })();
}
