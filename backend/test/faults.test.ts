import net from 'node:net';
import { getJson, postJson, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ enableFaults: true });
  token = await server.login('admin');
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.base}/__faults`, { method: 'DELETE' }));

const faults = (rule: Record<string, unknown>) => postJson(`${server.base}/__faults`, rule);

describe('fault injection (enabled)', () => {
  it('replaces an answer with the given status and JSON body, for a number of times', async () => {
    expect(
      (
        await faults({
          route: 'GET /api/indexs',
          status: 500,
          body: { message: 'panne' },
          times: 1,
        })
      ).status,
    ).toBe(201);
    expect(await getJson(`${server.base}/api/indexs`, token)).toEqual({
      status: 500,
      body: { message: 'panne' },
    });
    expect((await getJson(`${server.base}/api/indexs`, token)).status).toBe(200);
  });

  it('sends a text body as is and matches a route by its pattern', async () => {
    await faults({ route: 'GET /api/restocheck/:code/:eventId', status: 500, body: 'oops' });
    const res = await fetch(`${server.base}/api/restocheck/a@b.cd/1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('oops');
  });

  it('delays an answer', async () => {
    await faults({ route: 'GET /api/dashb', delayMs: 300 });
    const started = Date.now();
    expect((await getJson(`${server.base}/api/dashb`, token)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection', async () => {
    await faults({ route: 'POST /api/login', drop: true });
    await expect(
      postJson(`${server.base}/api/login`, { email: 'a', password: 'b' }),
    ).rejects.toThrow();
  });

  it('hangs without answering', async () => {
    await faults({ route: 'GET /api/indexs', hang: true });
    const outcome = await Promise.race([
      fetch(`${server.base}/api/indexs`, { headers: { Authorization: `Bearer ${token}` } }).then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 400)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('clears every rule on DELETE and validates new ones', async () => {
    await faults({ route: 'GET /api/indexs', status: 503 });
    await fetch(`${server.base}/__faults`, { method: 'DELETE' });
    expect((await getJson(`${server.base}/api/indexs`, token)).status).toBe(200);
    expect((await faults({ route: 'indexs', status: 500 })).status).toBe(422);
    expect((await faults({ route: 'GET /x', status: 42 })).status).toBe(422);
  });
});

const outage = (body: Record<string, unknown>) => postJson(`${server.base}/__faults/outage`, body);
const home = () => getJson(`${server.base}/api/indexs`, token);

/** What a fresh TCP connection to the backend meets. */
function connectOutcome(): Promise<string> {
  const { hostname, port } = new URL(server.base);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.destroy();
      resolve('connected');
    });
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

/** Polls the home endpoint until it answers, for at most `ms`. */
async function answersWithin(ms: number): Promise<number> {
  const started = Date.now();
  for (;;) {
    try {
      return (await home()).status;
    } catch (error) {
      if (Date.now() - started > ms) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

describe('a network outage (faults enabled)', () => {
  it('drops every request for a while, then the backend answers again', async () => {
    expect((await outage({ mode: 'drop', ms: 600 })).status).toBe(201);
    const started = Date.now();
    await expect(home()).rejects.toThrow();
    await expect(postJson(`${server.base}/api/login`, {})).rejects.toThrow();
    expect(await answersWithin(3_000)).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
  });

  it('ends a dropping outage early on DELETE, the fault routes answering throughout', async () => {
    await outage({ mode: 'drop', ms: 60_000 });
    await expect(home()).rejects.toThrow();
    expect((await fetch(`${server.base}/__faults`)).status).toBe(200);
    await fetch(`${server.base}/__faults/outage`, { method: 'DELETE' });
    expect((await home()).status).toBe(200);
  });

  it('refuses connections for a while, then listens again on the same address', async () => {
    expect((await outage({ mode: 'refuse', ms: 500 })).status).toBe(201);
    await expect(home()).rejects.toThrow();
    expect(await connectOutcome()).toBe('ECONNREFUSED');
    expect(await answersWithin(5_000)).toBe(200);
    expect(await connectOutcome()).toBe('connected');
  });

  it.each([
    [{ mode: 'hang', ms: 10 }],
    [{ mode: 'drop' }],
    [{ mode: 'drop', ms: 0 }],
    [{ mode: 'refuse', ms: 600_001 }],
  ])('refuses the malformed %j', async (body) => {
    expect((await outage(body)).status).toBe(422);
  });
});
