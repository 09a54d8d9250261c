import type { ApiProvider, ApiResponse } from '../http/ApiProvider';
import { readKeptAnswer, type KeptAnswer, type KeptKind } from './keptAnswers';
import { readPreview, type KeptPreview } from './keptPreview';
import { keptStore } from '../storage/keptStore';
import { pageIdle } from '../../core/pageIdle';
import { LocalStorageService } from '../storage/LocalStorageService';

type EarlyKind = 'home' | 'dashboard';

// The whole kept answer is read at most this long after the cards kept beside it.
const WHOLE_AFTER_CARDS_MS = 1_000;

// An answer older than this is not fresh enough to stand for a new request.
const FRESH_MS = 10_000;

const early = new Map<EarlyKind, { token: string; sentAt: number; answer: Promise<ApiResponse> }>();

const earlyKept = new Map<KeptKind, { userId: string; read: Promise<KeptAnswer | undefined> }>();

let earlyPreview: { userId: string; read: Promise<KeptPreview | undefined> } | undefined;

/** The signed-in account's id, when the session store is loaded and holds one. */
function storedUserId(): string | undefined {
  try {
    const id = new LocalStorageService().readUser()?.id;
    return id === undefined ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/**
 * Sends the home and dashboard requests of a stored session as soon as the store has
 * been read, while the first screens are still being built; the controller's first
 * loads then take these answers instead of sending the same requests again. The answers
 * kept for the account start being read at the same moment, to be shown at once.
 */
export function startEarlyLoads(
  provider: ApiProvider,
  token: string,
  now = Date.now(),
  userId = storedUserId(),
): void {
  let cardsDrawn: Promise<unknown> | undefined;
  if (userId !== undefined) {
    const opened = keptStore();
    const preview = opened.then((store) => readPreview(store, userId));
    preview.catch(() => undefined);
    earlyPreview = { userId, read: preview };
    // The whole home answer, and the fresh one's bytes, once its cards are read and drawn:
    // taking in tens of MB holds the page's thread in many short turns, which would hold
    // back the cards (themselves built in short slices) if run meanwhile. The page is idle
    // once they are drawn, or at once when nothing draws them; a small answer has no
    // cards kept beside it. The request itself leaves now.
    cardsDrawn = preview
      .catch(() => undefined)
      .then((cards) => cards && pageIdle(WHOLE_AFTER_CARDS_MS));
    const afterCards = cardsDrawn.then(() => opened);
    for (const kind of ['home', 'dashboard'] as const) {
      const read = (kind === 'home' ? afterCards : opened).then((store) =>
        readKeptAnswer(store, kind, userId),
      );
      read.catch(() => undefined);
      earlyKept.set(kind, { userId, read });
    }
  }
  const send = (answer: Promise<ApiResponse>) => {
    // Read later, or never: an unread failure must not surface as unhandled.
    answer.catch(() => undefined);
    return { token, sentAt: now, answer };
  };
  early.set('home', send(provider.fetchHomeData(token, cardsDrawn)));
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

/** The kept answer read at start-up for this account, handed out once. */
export function takeEarlyKept(
  kind: KeptKind,
  userId: string,
): Promise<KeptAnswer | undefined> | undefined {
  const entry = earlyKept.get(kind);
  earlyKept.delete(kind);
  return entry?.userId === userId ? entry.read : undefined;
}

/** The home cards kept beside a large answer, read at start-up for this account, handed out once. */
export function takeEarlyPreview(userId: string): Promise<KeptPreview | undefined> | undefined {
  const entry = earlyPreview;
  earlyPreview = undefined;
  return entry?.userId === userId ? entry.read : undefined;
}
