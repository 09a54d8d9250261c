import type { EventModel } from './EventModel';
import { HomeUnpacking } from './homeAnswer';
import { rebuiltError, type DecodeReply, type DecodeRequest } from './homeDecodeMessages';
import type { HomeBody } from './homeBody';

// The page's side of the decoding worker, loaded only once an answer is large: the
// start-up script carries none of it.

type Pending = {
  resolve(events: EventModel[]): void;
  reject(error: Error): void;
  /** The answer's chunks, lent to the worker: they come back as one block. */
  lent?: Uint8Array[];
  /** The events of the cards received so far. */
  unpacking: HomeUnpacking;
};

// A worker idle this long is ended, and with it the memory its last decode used.
const IDLE_MS = 10_000;

let worker: Worker | undefined;
let broken = false;
let idle: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
// The last answer decoded, by its digest, and its events: the same answer again keeps
// these records.
let last: { readonly digest: string; readonly events: EventModel[] } | undefined;

function received({ data: reply }: MessageEvent<DecodeReply>): void {
  const waiting = pending.get(reply.id);
  if (!waiting) return;
  if ('cards' in reply) return waiting.unpacking.add(reply.cards);
  pending.delete(reply.id);
  if (pending.size === 0) idle = setTimeout(stop, IDLE_MS);
  if (waiting.lent && reply.lent) waiting.lent.splice(0, waiting.lent.length, reply.lent);
  if ('same' in reply) {
    // The worker answers in the order it was asked, as the page records them.
    if (last?.digest === reply.same) return waiting.resolve(last.events);
    return waiting.reject(new Error('Home answer said unchanged, but no events are kept'));
  }
  if ('error' in reply) return waiting.reject(rebuiltError(reply.error));
  let events: EventModel[];
  try {
    events = waiting.unpacking.finish(reply.packed);
  } catch (error) {
    return waiting.reject(error instanceof Error ? error : new Error(String(error)));
  }
  last = { digest: reply.digest, events };
  waiting.resolve(events);
}

function stop(): void {
  worker?.terminate();
  worker = undefined;
}

/** A worker that cannot start or fails: what it held fails, what follows is decoded here. */
function failed(): void {
  broken = true;
  stop();
  for (const [id, waiting] of pending) {
    pending.delete(id);
    waiting.reject(new Error('The home answer decoder stopped'));
  }
}

/** The worker, started if need be; undefined where none can start. */
export function started(): Worker | undefined {
  clearTimeout(idle);
  if (worker || broken) return worker;
  try {
    // The bundler turns the path into the worker's own script, an absolute path: the
    // page's address only has to be a valid base (its `import.meta.url` is null here).
    worker = new Worker(new URL('./homeDecodeWorker', location.href));
  } catch {
    broken = true;
    return undefined;
  }
  worker.onmessage = received;
  worker.onerror = failed;
  // Started ahead of an answer that may never come: ended like an idle one.
  if (pending.size === 0) idle = setTimeout(stop, IDLE_MS);
  return worker;
}

/**
 * The events of a home answer decoded in the worker, failing as `readHomeEvents` does,
 * or undefined where no worker can start. An answer identical to the last one decoded
 * gives the same records, not decoded again.
 */
export function decodeInWorker(answer: HomeBody): Promise<EventModel[]> | undefined {
  const decoder = started();
  if (!decoder) return undefined;
  const id = nextId++;
  return new Promise((resolve, reject) => {
    // Owned bytes are moved for good; those someone still holds (to keep them) are lent,
    // moved and given back, rather than copied on the page's thread.
    const chunks = answer.bytes;
    const lent = chunks && !answer.owned ? chunks : undefined;
    pending.set(id, { resolve, reject, lent, unpacking: new HomeUnpacking() });
    const request: DecodeRequest = {
      id,
      answer: chunks ?? answer.body,
      known: last?.digest,
      lent: lent !== undefined,
    };
    const moved = new Set((chunks ?? []).map((chunk) => chunk.buffer));
    decoder.postMessage(request, [...moved]);
  });
}
