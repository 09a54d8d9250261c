import type { EventModel } from './EventModel';
import { readHomeEvents } from './homeAnswer';
import type { HomeBody } from './homeBody';

export type { HomeBody } from './homeBody';

// On the web a large answer is read and decoded in a worker, so a list of thousands of
// events never holds the page's thread for long; only the cards' fields come back
// decoded, each programme being decoded when first read. A small one is decoded here:
// starting the worker would cost more than the decode.

/** From this size on, an answer is decoded in the worker. */
export const WORKER_FROM_BYTES = 1024 * 1024;

type Client = typeof import('./homeWorkerClient');
let client: Promise<Client | undefined> | undefined;

/** The worker's client, fetched on first need; undefined when it cannot load. */
function workerClient(): Promise<Client | undefined> {
  client ??= import('./homeWorkerClient').catch(() => undefined);
  return client;
}

// Not destructured: the body may be a getter that decodes the bytes.
const byteSize = (answer: HomeBody) =>
  answer.bytes ? answer.bytes.reduce((size, chunk) => size + chunk.length, 0) : answer.body.length;

/** Decodes home answers, remembering the last one for as long as its owner keeps it. */
export type HomeDecoder = (answer: HomeBody) => Promise<EventModel[]>;

/**
 * A decoder of home answers, failing as `readHomeEvents` does. An answer identical to
 * the last one it decoded here gives the same records, not decoded again.
 */
export function createHomeDecoder(): HomeDecoder {
  let last: { readonly text: string; readonly events: EventModel[] } | undefined;
  const decodeHere = (body: string): EventModel[] => {
    if (last?.text === body) return last.events;
    const events = readHomeEvents(body);
    last = { text: body, events };
    return events;
  };
  return async (answer) => {
    const inWorker =
      byteSize(answer) >= WORKER_FROM_BYTES
        ? (await workerClient())?.decodeInWorker(answer)
        : undefined;
    return inWorker ?? decodeHere(answer.body);
  };
}

/** Starts the worker as soon as an answer is known to be large, while its body arrives. */
export function expectHomeAnswer(bytes: number): void {
  if (bytes >= WORKER_FROM_BYTES) void workerClient().then((loaded) => loaded?.started());
}
