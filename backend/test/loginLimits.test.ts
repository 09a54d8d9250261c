import { loginLimitsFromEnv } from '../src/config';
import { EMAILS, TEST_PASSWORDS, postJson, startTestServer } from './testServer';

type Who = keyof typeof EMAILS;
const attempt = (base: string, email: string, password: string) =>
  fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
const right = (base: string, who: Who) => attempt(base, EMAILS[who], TEST_PASSWORDS[who]);

describe('failed login limits', () => {
  it('locks an account after 5 failures for 15 minutes, other accounts unaffected', async () => {
    let clock = new Date(2025, 2, 14, 9);
    const server = await startTestServer({ now: () => clock });
    try {
      for (let i = 0; i < 5; i++) {
        expect((await attempt(server.base, EMAILS.participant, 'mauvais')).status).toBe(401);
      }
      // Letter case does not make another account.
      const locked = await attempt(
        server.base,
        EMAILS.participant.toUpperCase(),
        TEST_PASSWORDS.participant,
      );
      expect(locked.status).toBe(429);
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      expect(await locked.json()).toEqual([
        {
          message: 'Trop de tentatives de connexion échouées. Veuillez réessayer dans 15 minutes.',
        },
      ]);
      expect((await right(server.base, 'admin')).status).toBe(200);

      clock = new Date(clock.getTime() + 15 * 60_000 + 1000);
      expect((await right(server.base, 'participant')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('forgets the failures of an account on a successful login', async () => {
    const server = await startTestServer();
    try {
      for (const password of ['a', 'b', 'c', 'd', TEST_PASSWORDS.admin, 'e', 'f', 'g', 'h']) {
        const expected = password === TEST_PASSWORDS.admin ? 200 : 401;
        expect((await attempt(server.base, EMAILS.admin, password)).status).toBe(expected);
      }
    } finally {
      await server.close();
    }
  });

  it('locks an address after 20 failures over any accounts, even unknown ones', async () => {
    const server = await startTestServer();
    try {
      for (let i = 0; i < 20; i++) {
        expect((await attempt(server.base, `inconnu${i}@exemple.bf`, 'x')).status).toBe(401);
      }
      const res = await postJson(`${server.base}/api/login`, {
        email: EMAILS.scientifique,
        password: TEST_PASSWORDS.scientifique,
      });
      expect(res.status).toBe(429);
      expect(String((res.body as [{ message: string }])[0].message)).toMatch(/^Trop de tentatives/);
    } finally {
      await server.close();
    }
  });
});

describe('login limit settings', () => {
  it.each([
    [{}, 5, 20],
    [{ LOGIN_FAILURES_PER_ACCOUNT: '3', LOGIN_FAILURES_PER_ADDRESS: '1000' }, 3, 1000],
    [{ LOGIN_FAILURES_PER_ACCOUNT: '0', LOGIN_FAILURES_PER_ADDRESS: 'beaucoup' }, 5, 20],
  ])('%o gives %d per account and %d per address', (env, perAccount, perAddress) => {
    expect(loginLimitsFromEnv(env)).toMatchObject({ perAccount, perAddress });
  });
});
