import { createSlidingWindow } from './slidingWindow';

/**
 * Counts failed logins in a sliding window, per account (the e-mail as typed, any letter
 * case) and per client address, so that passwords cannot be guessed at speed. A check
 * takes its place under both limits before the password is hashed, so no more passwords
 * than the limit are ever checked at once.
 *
 * Many people may share one address (a venue's network), so the address limit only stops
 * e-mails that are themselves failing, or unknown: an account with no recent failure is
 * still checked, and its right password signs in, whatever others typed.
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

/**
 * `check: false` is an unknown e-mail past the address limit: no password is checked, and
 * it is answered as a wrong one (which it is), so that the answer does not tell which
 * e-mails have an account.
 */
export type LoginAttempt =
  | { allowed: false; retryAfterMs: number }
  | { allowed: true; check: boolean; settle(outcome: LoginOutcome): void };

export function createLoginLimiter(limits: LoginLimits = DEFAULT_LOGIN_LIMITS) {
  const attempts = createSlidingWindow(limits.windowMs);

  return {
    /**
     * Called before the password check, in the same tick as the limit test: a granted
     * attempt counts as a failure until it is settled, exactly once. `known` says whether
     * the e-mail has an account.
     */
    reserve(email: string, address: string, known: boolean, at: number): LoginAttempt {
      const account = `a:${email.toLowerCase()}`;
      const client = `i:${address}`;
      const accountWait = attempts.waitMs(account, limits.perAccount, at);
      if (accountWait > 0) return { allowed: false, retryAfterMs: accountWait };
      const addressWait = attempts.waitMs(client, limits.perAddress, at);
      // Past the address limit, one check at a time for an e-mail with no failure yet.
      if (addressWait > 0 && attempts.waitMs(account, 1, at) > 0) {
        return { allowed: false, retryAfterMs: addressWait };
      }
      attempts.hold(account);
      attempts.hold(client);
      let open = true;
      return {
        allowed: true,
        check: known || addressWait === 0,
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
