/*
 * Drives the login route with wrong and right passwords to check when an account or a network
 * address is locked and when it is released. Some tests move an injected clock, others send many
 * logins at once. The password module is imported as a namespace so that jest.spyOn can replace
 * verifyPassword, which lets tests count the checks, make them fail or hold them back. Each test
 * starts its own server, so failures do not carry over.
 */
import * as password from '../src/auth/password';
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
      // The password is right this time, so the refusal comes from the lock alone.
      expect(locked.status).toBe(429);
      // The lock lasts 900 s, and a few may have gone by; more than 840 must remain.
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      expect(await locked.json()).toEqual([
        {
          message: 'Trop de tentatives de connexion échouées. Veuillez réessayer dans 15 minutes.',
        },
      ]);
      // The same address has 5 failures by now, well under its own limit of 20.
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
      // Four failures, a success, then four more. Were the first four still counted, "e" would be
      // the fifth failure and "f" would get 429 instead of 401.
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
      // A different e-mail each time leaves every account at one failure, so only the limit per
      // address can cause the 429 below.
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

  it('does not count a login whose check failed with an error', async () => {
    const server = await startTestServer();
    const checks = jest.spyOn(password, 'verifyPassword');
    try {
      // Six rounds, one more than the account limit: if errors counted as failures, the sixth
      // would answer 429 instead of 500.
      for (let i = 0; i < 6; i++) {
        checks.mockRejectedValueOnce(new Error('panne simulée'));
        expect((await right(server.base, 'admin')).status).toBe(500);
      }
      // The queued rejections are used up, so the spy calls the real function again.
      expect((await right(server.base, 'admin')).status).toBe(200);
    } finally {
      checks.mockRestore();
      await server.close();
    }
  });
});

describe('logins sent at once', () => {
  // The tests of this block do not restore their spies themselves, and a leftover one would carry
  // its calls into the next test.
  afterEach(() => jest.restoreAllMocks());

  const statusOf = (res: Promise<Response>) => res.then((r) => r.status);

  /** Polls a condition for at most 5 s. */
  async function until(condition: () => boolean): Promise<void> {
    // The condition is tested before each 10 ms wait; the expect after the loop turns a timeout
    // into a failure.
    for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(condition()).toBe(true);
  }

  it.each([
    ['one account', 5, () => EMAILS.participant],
    ['one address over many accounts', 20, (i: number) => `inconnu${i}@exemple.bf`],
  ])(
    'check only as many of 200 wrong passwords for %s as the limit allows',
    async (_who, limit, email) => {
      const checks = jest.spyOn(password, 'verifyPassword');
      const server = await startTestServer();
      try {
        const statuses = await Promise.all(
          Array.from({ length: 200 }, (_, i) => statusOf(attempt(server.base, email(i), 'faux'))),
        );
        // The limit has to take effect before the password check: an attempt counted only after
        // its check had ended would let far more of the 200 through. The second row shows that
        // unknown e-mails go through verifyPassword too.
        expect(checks).toHaveBeenCalledTimes(limit);
        expect(statuses.filter((s) => s !== 429)).toEqual(Array(limit).fill(401));
      } finally {
        await server.close();
      }
    },
  );

  it('do not sign in with a right password sent while the limit is being checked', async () => {
    // The promise executor replaces this placeholder at once; the empty function only gives open a
    // value the compiler accepts.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Taken before the spy is installed, otherwise the mock would end up calling itself.
    const real = password.verifyPassword;
    // Every check waits at the gate, so all the guesses are in flight together.
    const checks = jest
      .spyOn(password, 'verifyPassword')
      .mockImplementation(async (pw, stored) => gate.then(() => real(pw, stored)));
    const server = await startTestServer();
    try {
      let answered = 0;
      const send = (pw: string) =>
        statusOf(attempt(server.base, EMAILS.admin, pw)).finally(() => answered++);
      // Either checked (held at the gate) or already answered: all have reached the server.
      const reached = (n: number) => () => checks.mock.calls.length + answered === n;
      // Five of these wait at the gate and the other 54 are refused right away, which adds up to
      // the 59 that reached() waits for.
      const guesses = Array.from({ length: 59 }, (_, i) => send(`faux${i}`));
      await until(reached(59));
      // Sent while the five checks are still undecided: it must be refused even though none of
      // them has failed yet.
      guesses.push(send(TEST_PASSWORDS.admin));
      await until(reached(60));
      open();
      expect(await Promise.all(guesses)).not.toContain(200);
      expect(checks).toHaveBeenCalledTimes(5);
    } finally {
      // Releases the held requests if an expectation failed before the gate was opened; a second
      // call does nothing.
      open();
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
    // "0" and text that is not a number fall back to the defaults of 5 and 20, so neither of them
    // switches the limit off.
    expect(loginLimitsFromEnv(env)).toMatchObject({ perAccount, perAddress });
  });
});
