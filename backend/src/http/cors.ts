import type { FastifyInstance } from 'fastify';

// The web build of the app is served from another port of the same machine, so its
// origin differs from the API's. Loopback origins on any port are allowed, plus the ones
// listed in the settings. Tokens travel in a header, never in cookies: no credentials mode.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOOPBACK_ORIGIN.test(origin) || extra.includes(origin) || extra.includes('*');
}

export function installCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = origin !== undefined && isAllowedOrigin(origin, extraOrigins);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      // Lets the page read its answers' timings (time to first byte among them), which the
      // browser otherwise gives as 0 across origins.
      reply.header('Timing-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });
}
