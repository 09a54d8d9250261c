import type { CheckKind } from '../../core/checkKind';
import { createLogger } from '../../core/logger';
import { SETTINGS_DEFAULTS } from '../../core/settingsCheck';
import { expectHomeAnswer } from '../../models';
import { sliceTurns } from '../../core/inSlices';
import type { ApiRoutes } from './ApiRoutes';

/** How an answer kept as bytes is taken in. */
interface BytesReading {
  /** Hears the answer's announced size, before its body. */
  announced: (size: number) => void;
  /** Given, the bytes are read only once it settles (the time limit still runs). */
  after?: Promise<unknown>;
}

/** The backend's raw answer; the controller decodes and interprets it. */
export interface ApiResponse {
  statusCode: number;
  body: string;
  /**
   * The body's bytes as received, when the request asked for them; `body` is read from
   * them. A decoder may borrow the chunks and give them back joined (see `HomeBody`).
   */
  readonly bytes?: Uint8Array[];
}

/** Form values sent as a JSON object, keys in the order they were filled. */
export type TextMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

function encodeTextMap(map: TextMap): string {
  if (map instanceof Map) {
    const entries: Record<string, string> = {};
    for (const [key, value] of map) entries[key] = value;
    return JSON.stringify(entries);
  }
  return JSON.stringify(map);
}

const bearer = (token: string) => 'Bearer ' + token;

// The path of each check: the activity check puts the id before the code, the others after.
const CHECK_URLS: {
  readonly [K in CheckKind]: (routes: ApiRoutes, id: string, code: string) => string;
} = {
  presence: (routes, id, code) => routes.presenceCheck(code, id),
  activity: (routes, id, code) => routes.actCheck(id, code),
  resto: (routes, id, code) => routes.resto(code, id),
};

/**
 * An answer kept as the chunks it arrived in (never joined into one block, which for
 * tens of MB held the page's thread for long); its text is decoded when first read.
 */
export async function withBytes(response: Response): Promise<ApiResponse> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  if (reader) {
    // Chunks that piled up while nothing read them come back without a wait: read in
    // one go, tens of MB of them would hold the page's thread.
    const turn = sliceTurns();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      chunks.push(read.value);
      await turn();
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
  }
  let text: string | undefined;
  return {
    statusCode: response.status,
    bytes: chunks,
    get body() {
      if (text === undefined) {
        const decoder = new TextDecoder();
        text = chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('');
        text += decoder.decode();
      }
      return text;
    },
  };
}

/** No complete answer arrived within the request time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer from the backend within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Builds and sends every backend request. Status codes are not looked at; the promise
 * rejects when no complete response could be obtained, within the time limit included.
 */
export class ApiProvider {
  constructor(
    readonly routes: ApiRoutes,
    private readonly fetchImpl: typeof fetch = globalThis.fetch,
    /** Covers the whole exchange, body included: a backend that stalls mid-answer fails too. */
    readonly timeoutMs: number = SETTINGS_DEFAULTS.requestTimeoutMs,
  ) {}

  private async send(
    url: string,
    method: 'GET' | 'POST',
    headers: Record<string, string>,
    body?: string,
    /** Given, the body is kept as bytes. */
    asBytes?: BytesReading,
  ): Promise<ApiResponse> {
    // Called unbound: browsers refuse a fetch invoked on another object.
    const fetchImpl = this.fetchImpl;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborted, so a transport that ignores the signal cannot hang us.
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RequestTimeoutError(this.timeoutMs));
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetchImpl(url, { method, headers, body, signal: abort.signal });
      // Only where a worker decodes the bytes (the web); phones read the text as before.
      if (asBytes && typeof Worker !== 'undefined') {
        asBytes.announced(Number(response.headers.get('Content-Length')) || 0);
        await asBytes.after;
        return withBytes(response);
      }
      return { statusCode: response.status, body: await response.text() };
    })();
    try {
      return await Promise.race([exchange, expiry]);
    } finally {
      clearTimeout(timer);
    }
  }

  login(email: string, password: string): Promise<ApiResponse> {
    return this.send(
      this.routes.login,
      'POST',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email, password }),
    );
  }

  register(map: TextMap): Promise<ApiResponse> {
    // The backend has always received this one under a lower-case "c"; names are case-insensitive.
    return this.send(
      this.routes.register,
      'POST',
      { 'content-Type': 'application/json' },
      encodeTextMap(map),
    );
  }

  // Its answer may weigh tens of MB: kept as bytes, it is read as text only where needed.
  // `readAfter`: where bytes are read, they wait for it (the page's first cards).
  fetchHomeData(token: string, readAfter?: Promise<unknown>): Promise<ApiResponse> {
    const headers = { Authorization: bearer(token) };
    return this.send(this.routes.getHomeData, 'GET', headers, undefined, {
      announced: expectHomeAnswer,
      after: readAfter,
    });
  }

  fetchDashboardData(token: string): Promise<ApiResponse> {
    return this.send(this.routes.getDashBoardData, 'GET', { Authorization: bearer(token) });
  }

  async updateProfile(userId: string, map: TextMap, token: string): Promise<ApiResponse> {
    return this.send(
      this.routes.updateProfile(userId),
      'POST',
      { 'Content-Type': 'application/json', Authorization: bearer(token) },
      encodeTextMap(map),
    );
  }

  /** One check of a scanned code for an event (presence, meal) or an activity. */
  async sendScannedCode(
    kind: CheckKind,
    id: string,
    code: string,
    token: string,
  ): Promise<ApiResponse> {
    const url = CHECK_URLS[kind](this.routes, id, code);
    // The address is logged with the code masked: a scanned code is a participant's e-mail.
    if (kind === 'resto') {
      createLogger('ApiProvider').info(
        'Url complet resto ' + CHECK_URLS.resto(this.routes, id, '***'),
      );
    }
    return this.send(url, 'GET', this.checkHeaders(token));
  }

  sendScannedCodeForResto(eventId: string, code: string, token: string): Promise<ApiResponse> {
    return this.sendScannedCode('resto', eventId, code, token);
  }

  sendScannedCodeForActivity(
    code: string,
    activityId: string,
    token: string,
  ): Promise<ApiResponse> {
    return this.sendScannedCode('activity', activityId, code, token);
  }

  sendScannedCodeForPresence(code: string, eventId: string, token: string): Promise<ApiResponse> {
    return this.sendScannedCode('presence', eventId, code, token);
  }

  private checkHeaders(token: string): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: bearer(token) };
  }
}
