import type { ServerOptions } from 'node:http';

/**
 * How long a client may take, so that connections trickling headers or a body byte by
 * byte cannot pile up and hold the server's sockets.
 */
export interface TimeLimits {
  /** Request line and headers, from their first byte (Node's headersTimeout). */
  headersMs: number;
  /** The whole request, body included (requestTimeout); at least headersMs. */
  requestMs: number;
  /** A connection on which nothing moves, in either direction (connectionTimeout). */
  idleMs: number;
  /** A kept-alive connection between two requests; below headersMs, as Node needs. */
  keepAliveMs: number;
  /** How often Node looks for requests past headersMs or requestMs. */
  checkEveryMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  headersMs: 10_000,
  // The app sends bodies of a few KB: room enough for a poor mobile link.
  requestMs: 15_000,
  idleMs: 20_000,
  keepAliveMs: 5_000,
  // Node's default of 30 s would let a slow client overstay the limits by as much.
  checkEveryMs: 1_000,
};

/** Fastify's settings for the limits, and those it hands to Node's HTTP server. */
export function timeLimitOptions(limits: TimeLimits): {
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  http: ServerOptions;
} {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}
