/*
 * Exercises `ApiProvider` against a real HTTP server on the local machine, which records each
 * request as it came over the wire, and against fake fetch functions where the wire would hide a
 * detail or the clock must be controlled. The main server starts once for the whole file, while
 * `received` starts empty for each test, so `only` can insist on a single request. The groups go
 * from paths, headers and bodies to the time limit, and end with answers kept as bytes.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiProvider, RequestTimeoutError, withBytes, type ApiResponse } from './ApiProvider';
import { ApiRoutes } from './ApiRoutes';

interface Received {
  method: string;
  path: string;
  /** Header names as sent, with their values. */
  headers: [string, string][];
  /**
   * Kept as raw bytes, so a test can check the encoding as well as the text.
   */
  body: Buffer;
}

let server: http.Server;
let baseUrl: string;
let received: Received[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the reply is sent, so once a provider call has resolved, its
    // request is already in `received`.
    req.on('end', () => {
      const headers: [string, string][] = [];
      // `rawHeaders` is one flat list of name, value, name, value, hence the step of two. It keeps
      // the case of the names, which `req.headers` would lower.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
      received.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers,
        body: Buffer.concat(chunks),
      });
      // A path ending in "/404" chooses the status, so a test asks for an error simply by using
      // 404 as the event id.
      res.writeHead(req.url?.endsWith('/404') ? 404 : 200, {
        'Content-Type': 'application/json; charset=utf-8',
      });
      res.end(JSON.stringify({ message: 'Reçu ✓' }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens:
  // `baseUrl` cannot be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
});

/**
 * A function rather than a constant, because `baseUrl` has no value until `beforeAll` has run.
 */
const provider = () => new ApiProvider(new ApiRoutes(baseUrl));
/**
 * Fails when nothing was sent and also when a request went out twice.
 */
const only = (): Received => {
  expect(received).toHaveLength(1);
  return received[0];
};
/**
 * Finds the name in whatever case but returns it as sent, so a test can check its spelling; an
 * absent header gives an empty list and a repeated one gives several pairs.
 */
const header = (r: Received, name: string) =>
  r.headers.filter(([n]) => n.toLowerCase() === name.toLowerCase());

const TOKEN = '12|abcDEF';
/**
 * The check mark is outside ASCII, so comparing with this body also proves that the answer was
 * decoded as UTF-8.
 */
const OK: ApiResponse = { statusCode: 200, body: '{"message":"Reçu ✓"}' };

describe('ApiProvider over HTTP', () => {
  it('login: POST /api/login, JSON body email then password, no Authorization', async () => {
    // The quote, the accent and the trailing space must all reach the server: the password is
    // escaped for JSON but not trimmed.
    await expect(provider().login('é@x.bf', 'p"à ss ')).resolves.toEqual(OK);
    const r = only();
    expect([r.method, r.path]).toEqual(['POST', '/api/login']);
    expect(header(r, 'content-type')).toEqual([['Content-Type', 'application/json']]);
    expect(header(r, 'authorization')).toEqual([]);
    expect(r.body.toString('utf8')).toBe('{"email":"é@x.bf","password":"p\\"à ss "}');
    expect(r.body).toEqual(
      Buffer.from(JSON.stringify({ email: 'é@x.bf', password: 'p"à ss ' }), 'utf8'),
    );
  });

  it('register: POST /api/register under "content-Type", keys in the order filled, no Authorization', async () => {
    const fields: [string, string][] = [
      ['nom', 'Ouédraogo'],
      ['prenom', 'Aïcha'],
      ['email', 'a@x.bf'],
      ['telephone', '70000000'],
      ['whatsapp', '70000001'],
      ['profession', 'Médecin'],
      ['genre', 'F'],
      ['password', 'secret1'],
      ['password_confirmation', 'secret1'],
    ];
    // A form may come as a plain object or as a `Map`. `JSON.stringify` would turn a `Map` into
    // "{}", so both are sent and must give the same keys in the same order.
    for (const map of [Object.fromEntries(fields), new Map(fields)]) {
      // Emptied on each round as well, since `only` accepts one request and this test sends two.
      received = [];
      await expect(provider().register(map)).resolves.toEqual(OK);
      const r = only();
      expect([r.method, r.path]).toEqual(['POST', '/api/register']);
      expect(header(r, 'content-type')).toEqual([['content-Type', 'application/json']]);
      expect(header(r, 'authorization')).toEqual([]);
      expect(Object.keys(JSON.parse(r.body.toString('utf8')))).toEqual(fields.map(([k]) => k));
      expect(r.body.toString('utf8')).toContain('"nom":"Ouédraogo","prenom":"Aïcha"');
    }
  });

  it.each([
    ['fetchHomeData', '/api/indexs'],
    ['fetchDashboardData', '/api/dashb'],
  ] as const)('%s: GET %s with the bearer token and no content type', async (op, path) => {
    // The home answer matches without `bytes`, because no global `Worker` is defined at this point
    // and the body is read as text.
    await expect(provider()[op](TOKEN)).resolves.toEqual(OK);
    const r = only();
    expect([r.method, r.path, r.body.length]).toEqual(['GET', path, 0]);
    expect(header(r, 'authorization')).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    expect(header(r, 'content-type')).toEqual([]);
  });

  it('updateProfile: POST /api/profile/<id>, JSON body in the order filled, bearer token', async () => {
    const map = {
      prenom: 'Aïcha',
      nom: 'Ouédraogo',
      email: 'a@x.bf',
      telephone: '7',
      profession: 'P',
      whatsapp: '8',
      genre: 'F',
    };
    await provider().updateProfile('31', map, TOKEN);
    const r = only();
    expect([r.method, r.path]).toEqual(['POST', '/api/profile/31']);
    expect(header(r, 'content-type')).toEqual([['Content-Type', 'application/json']]);
    expect(header(r, 'authorization')).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    expect(r.body.toString('utf8')).toBe(JSON.stringify(map));
    // Parsing keeps the order of keys such as these, so comparing the two lists checks the order
    // in the sent text.
    expect(Object.keys(JSON.parse(r.body.toString('utf8')))).toEqual(Object.keys(map));
  });

  it('sends the three checks to their paths, activity before code for attendance', async () => {
    const code = 'jean.dupont+1@ex.bf';
    const p = provider();
    // The meal check takes the event id first, the other two take the code first. Each call is
    // awaited, so `received` follows the order of the calls.
    await p.sendScannedCodeForResto('12', code, TOKEN);
    await p.sendScannedCodeForPresence(code, '12', TOKEN);
    await p.sendScannedCodeForActivity(code, '7', TOKEN);
    expect(received.map((r) => [r.method, r.path, r.body.length])).toEqual([
      ['GET', `/api/restocheck/${code}/12`, 0],
      ['GET', `/api/presences/${code}/12`, 0],
      ['GET', `/api/actchecks/7/${code}`, 0],
    ]);
    for (const r of received) {
      expect(header(r, 'content-type')).toEqual([['Content-Type', 'application/json']]);
      expect(header(r, 'authorization')).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    }
  });

  it.each([
    ['presence', '/api/presences/a@x/12'],
    ['activity', '/api/actchecks/12/a@x'],
    ['resto', '/api/restocheck/a@x/12'],
  ] as const)(
    'sends a %s check named by its kind, given the id then the code',
    async (kind, path) => {
      // The arguments keep one order for all three kinds; the provider's table of paths swaps them
      // where the path needs the code first.
      await provider().sendScannedCode(kind, '12', 'a@x', TOKEN);
      const r = only();
      expect([r.method, r.path]).toEqual(['GET', path]);
      expect(header(r, 'authorization')).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    },
  );

  // A slash, a question mark or a hash left as it is would end the segment early. The percent sign
  // is encoded too: "%2e%2e" becomes "%252e%252e", which the server decodes back to the code
  // itself and not to "..". Dots with other characters around them may stay.
  it.each([
    ['a/b@x', 'a%2Fb@x'],
    ['a?q=1@x', 'a%3Fq=1@x'],
    ['a#f@x', 'a%23f@x'],
    ['100%@x', '100%25@x'],
    ['jean dupont@x', 'jean%20dupont@x'],
    ['éà@ü.bf', '%C3%A9%C3%A0@%C3%BC.bf'],
    ['../login', '..%2Flogin'],
    ['a..b@x', 'a..b@x'],
    ['%2e%2e', '%252e%252e'],
  ])('keeps the code %j inside one segment as %j', async (code, encoded) => {
    const p = provider();
    await p.sendScannedCodeForPresence(code, '12', TOKEN);
    await p.sendScannedCodeForResto('12', code, TOKEN);
    await p.sendScannedCodeForActivity(code, '7', TOKEN);
    expect(received.map((r) => r.path)).toEqual([
      `/api/presences/${encoded}/12`,
      `/api/restocheck/${encoded}/12`,
      `/api/actchecks/7/${encoded}`,
    ]);
  });

  // URL parsing drops a segment that is only "." or "..", and an empty code leaves no segment at
  // all, so encoding cannot keep these three in place.
  it.each(['.', '..', ''])('refuses the code %j without sending anything', async (code) => {
    const p = provider();
    // The provider method is async, so a `RangeError` thrown while the path is built arrives as a
    // rejected promise and not as a throw at the call.
    await expect(p.sendScannedCodeForPresence(code, '12', TOKEN)).rejects.toThrow(RangeError);
    await expect(p.sendScannedCodeForResto('12', code, TOKEN)).rejects.toThrow(RangeError);
    await expect(p.sendScannedCodeForActivity(code, '7', TOKEN)).rejects.toThrow(RangeError);
    expect(received).toEqual([]);
  });

  it('passes other statuses and the body through unchanged', async () => {
    await expect(provider().sendScannedCodeForPresence('a@x', '404', TOKEN)).resolves.toEqual({
      statusCode: 404,
      body: OK.body,
    });
  });

  it('sends the Authorization header for an empty token', async () => {
    await provider().fetchHomeData('');
    // HTTP drops trailing whitespace of a field value, so "Bearer " arrives as "Bearer".
    expect(header(only(), 'authorization')).toEqual([['Authorization', 'Bearer']]);
  });

  it('logs the meal-check URL at info level with the scanned code masked', async () => {
    // The spy both collects the lines and keeps them off the test output; it is restored in
    // `finally` so that a failed check does not leave the console silent.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      await provider().sendScannedCodeForResto('12', 'a b@x', TOKEN);
      const lines = info.mock.calls.map((c) => String(c[0]));
      expect(lines).toEqual([
        expect.stringContaining(`Url complet resto ${baseUrl}/api/restocheck/***/12`),
      ]);
      expect(lines[0]).not.toContain(TOKEN);
      // Only the end of the code is searched for: its space would be written "%20" in a URL, so
      // looking for the whole code could miss a leak.
      expect(lines[0]).not.toContain('b@x');
    } finally {
      info.mockRestore();
    }
  });

  it('rejects when no response can be obtained', async () => {
    // A port is obtained by listening and then given up, so the later connection finds nobody
    // there and fails at once instead of waiting for the time limit.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const p = new ApiProvider(new ApiRoutes(`http://127.0.0.1:${port}`));
    await expect(p.login('a@x', 'p')).rejects.toThrow();
    await expect(p.fetchHomeData(TOKEN)).rejects.toThrow();
  });
});

describe('ApiProvider headers handed to fetch', () => {
  it('gives "Bearer " with its trailing space for an empty token, and only the listed headers', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    // Stands in for fetch to see the headers before HTTP trims them, which is the only way to
    // observe the space after "Bearer".
    const fake = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response('', { status: 201 });
    }) as typeof fetch;
    const p = new ApiProvider(new ApiRoutes('https://api.example.bf'), fake);
    await expect(p.fetchDashboardData('')).resolves.toEqual({ statusCode: 201, body: '' });
    await p.sendScannedCodeForPresence('a@x', '3', '');
    await p.login('a@x', 'p');
    // The header objects are compared whole, so an additional header would fail the test as surely
    // as a missing one.
    expect(calls.map(([url, init]) => [url, init?.method, init?.headers])).toEqual([
      ['https://api.example.bf/api/dashb', 'GET', { Authorization: 'Bearer ' }],
      [
        'https://api.example.bf/api/presences/a@x/3',
        'GET',
        { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
      ],
      ['https://api.example.bf/api/login', 'POST', { 'Content-Type': 'application/json' }],
    ]);
  });
});

describe('ApiProvider time limit', () => {
  // Real timers come back after each test, even a failed one; the tests that use real connections
  // and waits depend on them.
  afterEach(() => jest.useRealTimers());

  // Holds every request open, like a backend that accepted the connection and went silent.
  function silentFetch(stallIn: 'headers' | 'body') {
    const signals: AbortSignal[] = [];
    const fake = ((_url: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      // Never settles, not even when the signal is aborted, so the failure can only come from the
      // provider's own race against its timer.
      const never = new Promise<never>(() => undefined);
      if (stallIn === 'headers') return never;
      // Just the two members the provider reads for a login: the status arrives, then the text
      // stalls.
      return Promise.resolve({ status: 200, text: () => never } as unknown as Response);
    }) as typeof fetch;
    return { fake, signals };
  }

  it.each(['headers', 'body'] as const)(
    'fails an answer stalled in its %s at the limit and aborts the request',
    async (stallIn) => {
      jest.useFakeTimers();
      const { fake, signals } = silentFetch(stallIn);
      const p = new ApiProvider(new ApiRoutes('https://api.example.bf'), fake, 15_000);
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when it comes, and an unexpected answer shows up as "answered".
      const outcome = p.login('a@x', 'p').then(
        () => 'answered',
        (error: unknown) => error,
      );
      // One millisecond short of the limit the request is still open; the next step reaches 15,000
      // exactly. The async form also lets pending promises run.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect((error as RequestTimeoutError).timeoutMs).toBe(15_000);
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('leaves no timer behind once an answer has arrived', async () => {
    jest.useFakeTimers();
    const fake = (async () => new Response('{}', { status: 200 })) as typeof fetch;
    const p = new ApiProvider(new ApiRoutes('https://api.example.bf'), fake, 15_000);
    await expect(p.fetchHomeData(TOKEN)).resolves.toEqual({ statusCode: 200, body: '{}' });
    // The limit's timer is cleared on success too; otherwise one of 15 seconds would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closes the connection of a backend that never answers', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the server
    // can use it; the compiler cannot see that, hence the mark.
    let closed!: () => void;
    const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
    // Takes the request and never replies; the closing of its socket shows that the abort reached
    // the connection itself.
    const silent = http.createServer((req) => req.socket.once('close', closed));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const port = (silent.address() as AddressInfo).port;
      const p = new ApiProvider(new ApiRoutes(`http://127.0.0.1:${port}`), globalThis.fetch, 200);
      await expect(p.fetchDashboardData(TOKEN)).rejects.toBeInstanceOf(RequestTimeoutError);
      // Rejecting is not enough: if the request were left open, this wait would last until the
      // test runner gave up.
      await connectionClosed;
    } finally {
      // Comes before `close`, which waits for open connections to end and could hang after a
      // failed check.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });
});

describe('an answer kept as bytes', () => {
  it('keeps the chunks as they came and reads the text across them, a character split included', async () => {
    const bytes = new TextEncoder().encode('{"nom":"Congrès — Ouaga"}');
    // The text is 28 bytes long and "è" starts at index 13, so the cut falls at 14 and leaves one
    // of its bytes in each chunk of 14. Decoded separately, each half would turn into a
    // replacement character.
    const cut = bytes.indexOf(0xc3) + 1; // inside the two bytes of "è"
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, cut));
        controller.enqueue(bytes.slice(cut));
        controller.close();
      },
    });
    const kept = await withBytes(new Response(stream, { status: 200 }));
    expect(kept.statusCode).toBe(200);
    // The two lengths show that the chunks were not joined on arrival.
    expect(kept.bytes?.map((chunk) => chunk.length)).toEqual([cut, bytes.length - cut]);
    expect(kept.body).toBe('{"nom":"Congrès — Ouaga"}');
  });

  it("reads the home answer's bytes only once it is told to, its request sent at once", async () => {
    // Bytes are kept only where a worker can decode them.
    Object.assign(globalThis, { Worker: class {} });
    try {
      const response = new Response('{"evenements":[]}', { status: 200 });
      // Asking for the reader is the first step in taking the body in, so this spy tells whether
      // reading has begun.
      const reading = jest.spyOn(response.body!, 'getReader');
      const fake = jest.fn(async () => response) as jest.Mock & typeof fetch;
      const p = new ApiProvider(new ApiRoutes('https://api.example.bf'), fake, 15_000);
      let go!: () => void;
      const answer = p.fetchHomeData(TOKEN, new Promise<void>((resolve) => (go = resolve)));
      // A short real wait gives the provider time to send the request and reach the point where it
      // holds back; without it the next checks would prove little.
      await new Promise((r) => setTimeout(r, 10));
      expect(fake).toHaveBeenCalledTimes(1);
      expect(reading).not.toHaveBeenCalled();
      go();
      const kept = await answer;
      expect(reading).toHaveBeenCalled();
      expect(kept.body).toBe('{"evenements":[]}');
    } finally {
      // Removed even when the test fails, since a leftover `Worker` would make other home requests
      // keep bytes.
      delete (globalThis as { Worker?: unknown }).Worker;
    }
  });
});
