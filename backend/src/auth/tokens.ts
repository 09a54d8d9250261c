import { stmt } from '../db/statements';
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { localDateTime } from '../time';

// Only the SHA-256 of a token is kept, so a copy of the database grants no session.
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, userId: number, ttlHours: number, now = new Date()): string {
  const token = randomBytes(32).toString('hex');
  stmt(
    db,
    'INSERT INTO api_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, localDateTime(now), now.getTime() + ttlHours * 3_600_000);
  return token;
}

/** The id of the user owning a live token, or undefined. */
export function userIdForToken(db: Db, token: string, now = Date.now()): number | undefined {
  const row = stmt(db, 'SELECT user_id, expires_at FROM api_tokens WHERE token_hash = ?').get(
    hashToken(token),
  ) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/** "Bearer <token>" → token; anything else → undefined. HTTP auth schemes ignore letter case. */
export function bearerToken(header: string | undefined): string | undefined {
  const m = /^Bearer ([A-Za-z0-9._~+/=-]+)$/i.exec(header ?? '');
  return m ? m[1] : undefined;
}
