/** Defaults of the build settings: the demo backend started by `npm start` on loopback. */
export const SETTINGS_DEFAULTS = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  /** Relative to the API base URL when not set. */
  mediaAltPath: '/alt/storage/',
  otpContactNumber: '+226 70 00 00 00',
  /** Longest wait for one backend answer before the request counts as failed. */
  requestTimeoutMs: 15_000,
} as const;

/** Bounds of the request time limit: shorter cuts off slow networks, longer looks frozen. */
const REQUEST_TIMEOUT_RANGE = { min: 1_000, max: 120_000 } as const;

export interface AppSettings {
  /** Scheme and host of the backend, without a trailing slash. */
  apiBaseUrl: string;
  /** apiBaseUrl + "/storage/": posters and booklets. */
  mediaBaseUrl: string;
  /** Second file-storage base, ending in "/storage/": attestations. */
  mediaAltBaseUrl: string;
  otpContactNumber: string;
  /** Time limit of every backend request, in milliseconds. */
  requestTimeoutMs: number;
}

interface RawSettings {
  apiBaseUrl?: unknown;
  mediaAltBaseUrl?: unknown;
  otpContactNumber?: unknown;
  requestTimeoutMs?: unknown;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True for hosts that never leave the device (loopback). */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * Checks a base URL; a release build only talks to https, except on loopback where
 * the demo backend runs.
 */
export function checkBaseUrl(name: string, raw: string, release: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} is not a valid URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must use http or https`);
  }
  if (release && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new Error(`${name} must use https in a release build`);
  }
  return raw;
}

/** A whole number of milliseconds within the accepted range; absent or empty gives the default. */
function checkRequestTimeout(raw: unknown): number {
  if (raw === undefined || raw === '') return SETTINGS_DEFAULTS.requestTimeoutMs;
  const text = String(raw).trim();
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  const { min, max } = REQUEST_TIMEOUT_RANGE;
  if (!(ms >= min && ms <= max)) {
    throw new Error(
      `requestTimeoutMs must be a whole number of milliseconds from ${min} to ${max}`,
    );
  }
  return ms;
}

export function buildSettings(raw: RawSettings, release: boolean): AppSettings {
  const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
  const apiBaseUrl = checkBaseUrl(
    'apiBaseUrl',
    text(raw.apiBaseUrl, SETTINGS_DEFAULTS.apiBaseUrl).replace(/\/+$/, ''),
    release,
  );
  const alt = text(raw.mediaAltBaseUrl, `${apiBaseUrl}${SETTINGS_DEFAULTS.mediaAltPath}`);
  const mediaAltBaseUrl = checkBaseUrl(
    'mediaAltBaseUrl',
    alt.endsWith('/') ? alt : `${alt}/`,
    release,
  );
  return {
    apiBaseUrl,
    mediaBaseUrl: `${apiBaseUrl}/storage/`,
    mediaAltBaseUrl,
    otpContactNumber: text(raw.otpContactNumber, SETTINGS_DEFAULTS.otpContactNumber),
    requestTimeoutMs: checkRequestTimeout(raw.requestTimeoutMs),
  };
}
