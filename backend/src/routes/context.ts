import type { LoginLimiter } from '../auth/loginLimiter';
import type { RegistrationLimiter } from '../auth/registrationLimiter';
import type { Db } from '../db/openDatabase';
import type { Outbox } from '../mail/outbox';

/** What every route group needs: the database, the token lifetime and the clock. */
export interface RouteContext {
  db: Db;
  tokenTtlHours: number;
  now: () => Date;
  /** Where activation mails go (the console on the demo). */
  outbox: Outbox;
  /** Scheme, host and port that links in mails point to, without a trailing slash. */
  publicUrl: () => string;
  loginLimiter: LoginLimiter;
  registrationLimiter: RegistrationLimiter;
}
