/**
 * Counts failed logins in a sliding window, per account (the e-mail as typed, any letter
 * case) and per client address, so that passwords cannot be guessed at speed. Kept in
 * memory: a restart of the demo forgets it, which is fine for a demo.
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

// Bounds the memory an attacker can make the counters take by inventing accounts.
const MAX_KEYS = 10_000;

export function createLoginLimiter(limits: LoginLimits = DEFAULT_LOGIN_LIMITS) {
  const failures = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const list = (failures.get(key) ?? []).filter((t) => t > now - limits.windowMs);
    if (list.length === 0) failures.delete(key);
    else failures.set(key, list);
    return list;
  };
  const keys = (email: string, address: string) => ({
    account: `a:${email.toLowerCase()}`,
    address: `i:${address}`,
  });

  return {
    /** Milliseconds until a new attempt is allowed, or 0 when it is allowed now. */
    retryAfterMs(email: string, address: string, now: number): number {
      const k = keys(email, address);
      const waits = [
        [recent(k.account, now), limits.perAccount],
        [recent(k.address, now), limits.perAddress],
      ] as const;
      let wait = 0;
      for (const [list, max] of waits) {
        // The oldest failure still counting must leave the window before one more try.
        if (list.length >= max)
          wait = Math.max(wait, list[list.length - max] + limits.windowMs - now);
      }
      return wait;
    },
    recordFailure(email: string, address: string, now: number): void {
      const k = keys(email, address);
      for (const key of [k.account, k.address]) {
        const list = recent(key, now);
        list.push(now);
        failures.delete(key);
        failures.set(key, list);
      }
      while (failures.size > MAX_KEYS) {
        const oldest = failures.keys().next().value;
        if (oldest === undefined) break;
        failures.delete(oldest);
      }
    },
    /** A right password clears the account's failures; the address keeps its count. */
    recordSuccess(email: string, address: string): void {
      failures.delete(keys(email, address).account);
    },
  };
}

export type LoginLimiter = ReturnType<typeof createLoginLimiter>;
