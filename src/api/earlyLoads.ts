import type { ApiProvider, ApiResponse } from './ApiProvider';

type EarlyKind = 'home' | 'dashboard';

// An answer older than this is not fresh enough to stand for a new request.
const FRESH_MS = 10_000;

const early = new Map<EarlyKind, { token: string; sentAt: number; answer: Promise<ApiResponse> }>();

/**
 * Sends the home and dashboard requests of a stored session as soon as the store has
 * been read, while the first screens are still being built; the controller's first
 * loads then take these answers instead of sending the same requests again.
 */
export function startEarlyLoads(provider: ApiProvider, token: string, now = Date.now()): void {
  const send = (answer: Promise<ApiResponse>) => {
    // Read later, or never: an unread failure must not surface as unhandled.
    answer.catch(() => undefined);
    return { token, sentAt: now, answer };
  };
  early.set('home', send(provider.fetchHomeData(token)));
  early.set('dashboard', send(provider.fetchDashboardData(token)));
}

/** The early answer to this request, handed out once, if it was sent with this token. */
export function takeEarlyLoad(
  kind: EarlyKind,
  token: string,
  now = Date.now(),
): Promise<ApiResponse> | undefined {
  const entry = early.get(kind);
  early.delete(kind);
  if (!entry || entry.token !== token || now - entry.sentAt > FRESH_MS) return undefined;
  return entry.answer;
}
