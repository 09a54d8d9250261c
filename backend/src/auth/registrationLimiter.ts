import { createSlidingWindow } from './slidingWindow';

/**
 * Sign-ups allowed per client address in a sliding window, so that one client can neither
 * fill the database with accounts nor try at speed which e-mails are taken.
 */
export interface RegistrationLimits {
  /** Sign-ups with valid fields allowed per address within the window (default 20). */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_REGISTRATION_LIMITS: RegistrationLimits = {
  perAddress: 20,
  windowMs: 60 * 60_000,
};

export function createRegistrationLimiter(
  limits: RegistrationLimits = DEFAULT_REGISTRATION_LIMITS,
) {
  const signUps = createSlidingWindow(limits.windowMs);
  return {
    /**
     * Counts a sign-up and gives 0, or gives the milliseconds to wait and counts nothing.
     * Test and count happen in one call, so sign-ups sent at once cannot pass together.
     */
    reserve(address: string, at: number): number {
      const key = `i:${address}`;
      const wait = signUps.waitMs(key, limits.perAddress, at);
      if (wait === 0) signUps.record(key, at);
      return wait;
    },
  };
}

export type RegistrationLimiter = ReturnType<typeof createRegistrationLimiter>;
