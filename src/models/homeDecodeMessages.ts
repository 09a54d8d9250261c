import { DecodeError } from './DecodeError';
import type { PackedHome } from './homeAnswer';

/**
 * What the page asks the decoding worker: the answer (its bytes, or its text), a
 * number to match the reply, and the digest of the answer whose events it holds.
 * `lent`: the bytes were moved, not copied, and are to be given back with the reply.
 */
export type DecodeRequest = {
  readonly id: number;
  readonly answer: readonly Uint8Array[] | string;
  readonly known: string | undefined;
  readonly lent?: boolean;
};

/** A failure as it crosses threads; rebuilt on the other side with the same class and text. */
export type SentError =
  | {
      readonly kind: 'decode';
      readonly path: string;
      readonly expected: string;
      readonly got: string;
    }
  | { readonly kind: 'syntax' | 'other'; readonly message: string };

/**
 * The worker's reply: the packed events, their cards sent ahead in parts (`cards`, in
 * order, then the rest without them), or `same` when the answer is the one packed last
 * or the page's own (which then keeps the events it has), or the failure. Each part is
 * a message of its own, so that the page reads them in as many short tasks.
 */
export type DecodeReply = (
  | { readonly id: number; readonly cards: PackedHome['cards'] }
  | {
      readonly id: number;
      readonly digest: string;
      readonly packed: Omit<PackedHome, 'cards'>;
    }
  | { readonly id: number; readonly same: string }
  | { readonly id: number; readonly error: SentError }
) & {
  /** The bytes lent with the request, given back as one block. */
  readonly lent?: Uint8Array<ArrayBuffer>;
};

export function sendError(error: unknown): SentError {
  if (error instanceof DecodeError) {
    const got = / got (\w+)$/.exec(error.message)?.[1] ?? 'undefined';
    return { kind: 'decode', path: error.path, expected: error.expected, got };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: error instanceof SyntaxError ? 'syntax' : 'other', message };
}

// A value of each kind a DecodeError names, so the rebuilt error says the same.
const OF_KIND: Record<string, unknown> = {
  null: null,
  list: [],
  integer: 0,
  number: 0.5,
  string: '',
  boolean: false,
  object: {},
};

export function rebuiltError(sent: SentError): Error {
  switch (sent.kind) {
    case 'decode':
      return new DecodeError(sent.path, sent.expected, OF_KIND[sent.got]);
    case 'syntax':
      return new SyntaxError(sent.message);
    default:
      return new Error(sent.message);
  }
}
