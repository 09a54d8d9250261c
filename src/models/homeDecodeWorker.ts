// Runs in a Web Worker: reads and decodes the home answer away from the page's thread.
import { packHomeAnswer } from './homeAnswer';
import { sendError, type DecodeReply, type DecodeRequest } from './homeDecodeMessages';

type WorkerScope = {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
};
const scope = self as unknown as WorkerScope;

// Cards sent per message: each part is read in on the page's thread in a task of its own.
const CARDS_PER_PART = 500;

// The digest of the last answer packed: the same answer again is not decoded twice.
let lastDigest: string | undefined;
// One request at a time, in the order they came: the last answer sent decides.
let queue: Promise<void> = Promise.resolve();

function joined(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

async function digestOf(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function handle({ id, answer, known, lent }: DecodeRequest): Promise<void> {
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  // Whatever the outcome, lent bytes go back to the page, which may keep them.
  const reply = (message: DecodeReply, transfer: Transferable[] = []) =>
    lent && bytes
      ? scope.postMessage({ ...message, lent: bytes }, [...transfer, bytes.buffer])
      : scope.postMessage(message, transfer);
  try {
    bytes = typeof answer === 'string' ? new TextEncoder().encode(answer) : joined(answer);
    const digest = await digestOf(bytes);
    if (digest === lastDigest || digest === known) return reply({ id, same: digest });
    const text = typeof answer === 'string' ? answer : new TextDecoder().decode(bytes);
    const { cards, programmes, ends } = packHomeAnswer(text);
    for (let at = 0; at < cards.length; at += CARDS_PER_PART) {
      scope.postMessage({ id, cards: cards.slice(at, at + CARDS_PER_PART) });
    }
    lastDigest = digest;
    reply({ id, digest, packed: { programmes, ends } }, [programmes.buffer, ends.buffer]);
  } catch (error) {
    reply({ id, error: sendError(error) });
  }
}

scope.onmessage = (event) => {
  queue = queue.then(() => handle(event.data));
};
