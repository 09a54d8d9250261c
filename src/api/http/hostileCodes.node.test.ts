/*
 * Sends awkward scanned codes through a real ApiProvider to a local Fastify server that has the
 * three check routes. The handlers record each request in seen, and the tests then compare the
 * matched route, the decoded params and the raw URL with the code that was sent. The server starts
 * once for the whole file, while seen is emptied before each test.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { ApiProvider } from './ApiProvider';
import { ApiRoutes } from './ApiRoutes';

// A scanned code is outside input: whatever it holds, it must reach the backend as one
// path segment of the check's own route, decoded back to exactly the text scanned.

const PIECES = [
  '/',
  '//',
  '?',
  '?a=b',
  '#',
  '#frag',
  '%',
  '%%',
  '%2F',
  '%2f',
  '%252F',
  '%00',
  '%zz',
  '%E9',
  '..',
  '.',
  '../',
  '/..',
  '/../',
  '../../api/indexs',
  '..%2F..%2F',
  '%2E%2E',
  '\\',
  '\\..\\',
  ' ',
  '  spaces  inside  ',
  '\t',
  '\n',
  '\r\n',
  '\u0000',
  '\u007f',
  '+',
  '&',
  '=',
  ';',
  ',',
  ':',
  '$',
  '!',
  "'",
  '(',
  ')',
  '*',
  '[',
  ']',
  '{',
  '}',
  '|',
  '^',
  '`',
  '"',
  '<',
  '>',
  '~',
  'é',
  'Ünïcødé',
  '中文',
  '😀',
  '\u202e',
  '\ufeff',
  '\u00a0',
  'x\ud800y',
  '\udc00',
  'http://evil.test/',
  '?token=1#x',
  'a/b/c',
  ';jsessionid=1',
  '@@',
];

/**
 * The pieces are joined to other text, so no entry is '', '.' or '..', which encodePathSegment
 * would refuse. The long entry has 5 × 2048 + 11 = 10251 characters, well within the server's
 * parameter limit of 65536.
 */
const texts: string[] = [
  ...PIECES.map((p) => `a${p}b@exemple.bf`),
  ...PIECES.slice(0, 12).map((p) => `${p}@`),
  ...PIECES.slice(0, 12).map((p) => `@${p}`),
  '@',
  'adama.bationo+test_1-x@exemple.bf',
  `${'long.'.repeat(2048)}@exemple.bf`,
];

/** What a server decodes: lone surrogates have no UTF-8 form and arrive as U+FFFD. */
const wellFormed = (s: string) =>
  s.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

interface Seen {
  route: string;
  params: Record<string, string>;
  rawUrl: string;
}

let app: FastifyInstance;
let seen: Seen[] = [];
let provider: ApiProvider;

beforeAll(async () => {
  // The backend's route patterns; long codes need room beyond Fastify's 100-character default.
  app = Fastify({ maxParamLength: 64 * 1024 });
  for (const route of [
    '/api/presences/:code/:eventId',
    '/api/restocheck/:code/:eventId',
    '/api/actchecks/:activityId/:code',
  ]) {
    app.get(route, async (request) => {
      seen.push({
        route,
        params: request.params as Record<string, string>,
        rawUrl: request.raw.url ?? '',
      });
      return { message: 'ok' };
    });
  }
  // A code that broke out of its route could land here, and would then show up as 'none' in the
  // recorded routes.
  app.setNotFoundHandler(async (request, reply) => {
    seen.push({ route: 'none', params: {}, rawUrl: request.raw.url ?? '' });
    return reply.code(404).send({ message: 'none' });
  });
  // Port 0 lets the system choose a free port, so the base URL is known only once listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  provider = new ApiProvider(new ApiRoutes(`http://127.0.0.1:${port}`));
});

afterAll(() => app.close());
beforeEach(() => {
  seen = [];
});

describe('hostile scanned codes', () => {
  it('come in enough variety', () => {
    expect(texts.length).toBeGreaterThanOrEqual(50);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each(texts.map((t) => [JSON.stringify(t).slice(0, 60), t]))(
    '%s stays one segment of each check route',
    async (_label, code) => {
      await expect(provider.sendScannedCodeForPresence(code, '12', 't')).resolves.toMatchObject({
        statusCode: 200,
      });
      // This call takes the event id before the code, unlike the other two.
      await provider.sendScannedCodeForResto('12', code, 't');
      await provider.sendScannedCodeForActivity(code, '7', 't');
      expect(seen.map((s) => s.route)).toEqual([
        '/api/presences/:code/:eventId',
        '/api/restocheck/:code/:eventId',
        '/api/actchecks/:activityId/:code',
      ]);
      const expected = wellFormed(code);
      expect(seen[0].params).toEqual({ code: expected, eventId: '12' });
      expect(seen[1].params).toEqual({ code: expected, eventId: '12' });
      expect(seen[2].params).toEqual({ activityId: '7', code: expected });
      // A URL such as /api/presences/x/12 splits into an empty string before the first slash and
      // four segments, hence 5.
      for (const { rawUrl } of seen) {
        // Four segments exactly, and nothing after the path.
        expect(rawUrl.split('/')).toHaveLength(5);
        expect(rawUrl).not.toMatch(/[?#\s]/);
      }
    },
  );

  it('leaves an ordinary e-mail address unchanged in the path', async () => {
    await provider.sendScannedCodeForPresence('a.b-c_d+e@x.bf', '12', 't');
    expect(seen[0].rawUrl).toBe('/api/presences/a.b-c_d+e@x.bf/12');
  });
});
