/**
 * A home answer's body: its text, and its bytes (in the chunks they came in) when kept.
 * `owned`: nothing else holds the bytes, so they may be moved to another thread; else
 * they may be lent to one, the chunks coming back as one block once decoded.
 */
export type HomeBody = {
  readonly body: string;
  readonly bytes?: Uint8Array[];
  readonly owned?: boolean;
};
