import { createSlidingWindow } from './slidingWindow';

/**
 * Counts failed logins in a sliding window, per account (the e-mail as typed, any letter
 * case) and per client address, so that passwords cannot be guessed at speed. A check
 * takes its place under both limits before the password is hashed, so no more passwords
 * than the limit are ever checked at once.
 */
export interface LoginLimits {
  /** Failures allowed per account within the window (default 5). */
  perAccount: number;
  /** Failures allowed per address within the window, all accounts together (default 20). */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
};

/** How a granted attempt ended: a wrong password, a right one, or no check (an error). */
export type LoginOutcome = 'failed' | 'succeeded' | 'unchecked';

export type LoginAttempt =
  { allowed: false; retryAfterMs: number } | { allowed: true; settle(outcome: LoginOutcome): void };

export function createLoginLimiter(limits: LoginLimits = DEFAULT_LOGIN_LIMITS) {
  const attempts = createSlidingWindow(limits.windowMs);

  return {
    /**
     * Called before the password check, in the same tick as the limit test: a granted
     * attempt counts as a failure until it is settled, exactly once.
     */
    reserve(email: string, address: string, at: number): LoginAttempt {
      const account = `a:${email.toLowerCase()}`;
      const client = `i:${address}`;
      const wait = Math.max(
        attempts.waitMs(account, limits.perAccount, at),
        attempts.waitMs(client, limits.perAddress, at),
      );
      if (wait > 0) return { allowed: false, retryAfterMs: wait };
      attempts.hold(account);
      attempts.hold(client);
      let open = true;
      return {
        allowed: true,
        settle(outcome) {
          if (!open) return;
          open = false;
          attempts.release(account);
          attempts.release(client);
          if (outcome === 'failed') {
            attempts.record(account, at);
            attempts.record(client, at);
          }
          // A right password clears the account's failures; the address keeps its count.
          if (outcome === 'succeeded') attempts.clear(account);
        },
      };
    },
  };
}

export type LoginLimiter = ReturnType<typeof createLoginLimiter>;
