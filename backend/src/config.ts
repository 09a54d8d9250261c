import path from 'node:path';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './auth/loginLimiter';
import { DEFAULT_REGISTRATION_LIMITS, type RegistrationLimits } from './auth/registrationLimiter';

/**
 * Every setting of the demo backend, read from the environment with documented defaults.
 *
 *   DEMO_ADMIN_PASSWORD         password of admin@novra-events.bf         (default "novra-admin")
 *   DEMO_SCIENTIFIQUE_PASSWORD  password of scientifique@novra-events.bf  (default "novra-science")
 *   DEMO_PARTICIPANT_PASSWORD   password of participant@novra-events.bf   (default "novra-participant")
 *   DEMO_INACTIF_PASSWORD       password of inactif@novra-events.bf       (default "novra-inactif")
 *   TOKEN_TTL_HOURS             lifetime of a bearer token                (default 168, one week)
 *   CORS_ORIGINS                extra allowed web origins, comma separated; loopback origins
 *                               on any port are always allowed            (default none)
 *   PUBLIC_URL                  scheme, host and port of the links in activation mails
 *                               (default: the address the backend listens on)
 *   LOGIN_FAILURES_PER_ACCOUNT  failed logins allowed per e-mail in 15 minutes (default 5)
 *   LOGIN_FAILURES_PER_ADDRESS  failed logins per client address in 15 minutes past which
 *                               only accounts with no recent failure are still checked
 *                               (default 20; on the demo every client is the loopback one)
 *   REGISTRATIONS_PER_ADDRESS   sign-ups allowed per client address in an hour (default 20)
 */

export type DemoAccountKey = 'admin' | 'scientifique' | 'participant' | 'inactif';

export type DemoPasswords = Record<DemoAccountKey, string>;

export interface DemoAccount {
  key: DemoAccountKey;
  email: string;
  label: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { key: 'admin', email: 'admin@novra-events.bf', label: 'Admin' },
  { key: 'scientifique', email: 'scientifique@novra-events.bf', label: 'Scientifique' },
  { key: 'participant', email: 'participant@novra-events.bf', label: 'Participant' },
  { key: 'inactif', email: 'inactif@novra-events.bf', label: 'Compte non activé' },
];

const PASSWORD_ENV: Record<DemoAccountKey, [string, string]> = {
  admin: ['DEMO_ADMIN_PASSWORD', 'novra-admin'],
  scientifique: ['DEMO_SCIENTIFIQUE_PASSWORD', 'novra-science'],
  participant: ['DEMO_PARTICIPANT_PASSWORD', 'novra-participant'],
  inactif: ['DEMO_INACTIF_PASSWORD', 'novra-inactif'],
};

type Env = Record<string, string | undefined>;

export function demoPasswordsFromEnv(env: Env = process.env): DemoPasswords {
  const read = (key: DemoAccountKey): string => {
    const [name, fallback] = PASSWORD_ENV[key];
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    admin: read('admin'),
    scientifique: read('scientifique'),
    participant: read('participant'),
    inactif: read('inactif'),
  };
}

export function tokenTtlHoursFromEnv(env: Env = process.env): number {
  const hours = Number(env.TOKEN_TTL_HOURS);
  return Number.isFinite(hours) && hours > 0 ? hours : 168;
}

export function corsOriginsFromEnv(env: Env = process.env): string[] {
  return (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'demo.sqlite');

export function publicUrlFromEnv(env: Env = process.env): string | undefined {
  const url = env.PUBLIC_URL?.trim().replace(/\/+$/, '');
  return url && /^https?:\/\/[^/\s]+$/.test(url) ? url : undefined;
}

const count = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function loginLimitsFromEnv(env: Env = process.env): LoginLimits {
  return {
    ...DEFAULT_LOGIN_LIMITS,
    perAccount: count(env.LOGIN_FAILURES_PER_ACCOUNT, DEFAULT_LOGIN_LIMITS.perAccount),
    perAddress: count(env.LOGIN_FAILURES_PER_ADDRESS, DEFAULT_LOGIN_LIMITS.perAddress),
  };
}

export function registrationLimitsFromEnv(env: Env = process.env): RegistrationLimits {
  return {
    ...DEFAULT_REGISTRATION_LIMITS,
    perAddress: count(env.REGISTRATIONS_PER_ADDRESS, DEFAULT_REGISTRATION_LIMITS.perAddress),
  };
}
