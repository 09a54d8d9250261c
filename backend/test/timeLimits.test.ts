import net from 'node:net';
import { startTestServer, type TestServer } from './testServer';

const LIMITS = { headersMs: 300, requestMs: 600, idleMs: 400, keepAliveMs: 200, checkEveryMs: 50 };
// Far beyond every limit above: a connection still open then was not closed by them.
const BOUND_MS = 5_000;

interface Outcome {
  closedByServer: boolean;
  answer: string;
}

/**
 * Opens a raw connection, writes `start`, then `drip` every 100 ms until the server closes
 * the connection or `forMs` is over.
 */
function trickle(server: TestServer, start: string, drip?: string, forMs = BOUND_MS) {
  const { port } = new URL(server.base);
  return new Promise<Outcome>((resolve) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    let dripping: NodeJS.Timeout | undefined;
    let done = false;
    const finish = (closedByServer: boolean) => {
      if (done) return;
      done = true;
      clearInterval(dripping);
      clearTimeout(bound);
      socket.destroy();
      resolve({ closedByServer, answer });
    };
    const bound = setTimeout(() => finish(false), forMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Writes racing the server's close fail; the close itself is the outcome.
    socket.on('error', () => {});
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      socket.write(start);
      if (drip !== undefined) dripping = setInterval(() => socket.write(drip), 100);
    });
  });
}

const TIMED_OUT = /^HTTP\/1\.1 408 [^]*\{"message":"La requête n'est pas arrivée à temps\."\}$/;

describe('time limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ enableFaults: true, timeLimits: LIMITS });
  });
  afterAll(() => server.close());

  it.each([
    ['headers sent slowly', 'GET /api/indexs HTTP/1.1\r\nHost: x\r\n', 'X-Lent: 1\r\n', TIMED_OUT],
    [
      'a body sent slowly',
      'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 10000\r\n\r\n{"email": "',
      'a',
      TIMED_OUT,
    ],
    ['nothing sent', '', undefined, /^(HTTP\/1\.1 408 |$)/],
  ])('close a connection with %s', async (_label, start, drip, answer) => {
    const outcome = await trickle(server, start, drip);
    expect(outcome.closedByServer).toBe(true);
    expect(outcome.answer).toMatch(answer);
  });

  it('leave alone a request the fault injection holds on purpose', async () => {
    const rule = { route: 'GET /api/indexs', hang: true, times: 1 };
    const res = await fetch(`${server.base}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.status).toBe(201);
    const held = await trickle(
      server,
      'GET /api/indexs HTTP/1.1\r\nHost: x\r\n\r\n',
      undefined,
      1500,
    );
    expect(held).toEqual({ closedByServer: false, answer: '' });
  });
});
