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

/**
 * The requests and reads a start-up sends ahead of the first controller, each handed
 * out once. The first controller to ask takes the whole of them as its own.
 */
export class EarlyLoads {
  readonly answers = new Map<
    EarlyKind,
    { token: string; sentAt: number; answer: Promise<ApiResponse> }
  >();
  readonly copies = new Map<KeptKind, { userId: string; read: Promise<KeptAnswer | undefined> }>();
  preview: { userId: string; read: Promise<KeptPreview | undefined> } | undefined;

  /** The early answer to this request, handed out once, if it was sent with this token. */
  takeLoad(kind: EarlyKind, token: string, now = Date.now()): Promise<ApiResponse> | undefined {
    const entry = this.answers.get(kind);
    this.answers.delete(kind);
    if (!entry || entry.token !== token || now - entry.sentAt > FRESH_MS) return undefined;
    return entry.answer;
  }

  /** The sealed copy read at start-up for this account, handed out once. */
  takeCopy(kind: KeptKind, userId: string): Promise<KeptAnswer | undefined> | undefined {
    const entry = this.copies.get(kind);
    this.copies.delete(kind);
    return entry?.userId === userId ? entry.read : undefined;
  }

  /** The home cards kept beside a large answer, read at start-up for this account, handed out once. */
  takePreview(userId: string): Promise<KeptPreview | undefined> | undefined {
    const entry = this.preview;
    this.preview = undefined;
    return entry?.userId === userId ? entry.read : undefined;
  }
}

// The last start-up's early loads, until a controller takes them.
let waiting: EarlyLoads | undefined;

/** The start-up's early loads, taken whole: the first controller to ask gets them. */
export function takeStartUpLoads(): EarlyLoads | undefined {
  const loads = waiting;
  waiting = undefined;
  return loads;
}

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
): EarlyLoads {
  const loads = new EarlyLoads();
  let cardsDrawn: Promise<unknown> | undefined;
  if (userId !== undefined) {
    const opened = keptStore();
    const preview = opened.then((store) => readPreview(store, userId));
    preview.catch(() => undefined);
    loads.preview = { userId, read: preview };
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
      loads.copies.set(kind, { userId, read });
    }
  }
  const send = (answer: Promise<ApiResponse>) => {
    // Read later, or never: an unread failure must not surface as unhandled.
    answer.catch(() => undefined);
    return { token, sentAt: now, answer };
  };
  loads.answers.set('home', send(provider.fetchHomeData(token, cardsDrawn)));
  loads.answers.set('dashboard', send(provider.fetchDashboardData(token)));
  waiting = loads;
  return loads;
}
