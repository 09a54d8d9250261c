/*
 * Drives the login route over HTTP against a real test server and checks which status an attempt
 * gets once failures pile up for an account or for an address. Each of these tests starts its own
 * server and closes it in a finally block. Where it matters whether a password was really
 * compared, a Jest spy on verifyPassword counts the calls, which is why that module is imported as
 * a namespace. The last block needs no server: it checks how the limits are read from environment
 * variables.
 */
import * as password from '../src/auth/password';
import { loginLimitsFromEnv } from '../src/config';
import { EMAILS, TEST_PASSWORDS, postJson, startTestServer } from './testServer';

type Who = keyof typeof EMAILS;
/**
 * Gives back the raw response, because the lock test also reads its retry-after header, which
 * postJson drops.
 */
const attempt = (base: string, email: string, password: string) =>
  fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
const right = (base: string, who: Who) => attempt(base, EMAILS[who], TEST_PASSWORDS[who]);

describe('failed login limits', () => {
  it('locks an account after 5 failures for 15 minutes, other accounts unaffected', async () => {
    // The server calls the arrow function for the time, so reassigning this variable moves its
    // clock without any waiting.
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
      // The clock stands still during the attempts, so nearly the full 900 seconds must remain;
      // the bound of 840 leaves a minute of slack.
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
      expect(await locked.json()).toEqual([
        {
          message: 'Trop de tentatives de connexion échouées. Veuillez réessayer dans 15 minutes.',
        },
      ]);
      expect((await right(server.base, 'admin')).status).toBe(200);

      // One second past the 15 minutes, so the result does not hang on whether the last instant
      // still counts as locked.
      clock = new Date(clock.getTime() + 15 * 60_000 + 1000);
      expect((await right(server.base, 'participant')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('forgets the failures of an account on a successful login', async () => {
    const server = await startTestServer();
    try {
      // Four failures, a success, then four more. Without the reset, "e" would be the fifth
      // failure and "f" would get 429 instead of 401.
      for (const password of ['a', 'b', 'c', 'd', TEST_PASSWORDS.admin, 'e', 'f', 'g', 'h']) {
        const expected = password === TEST_PASSWORDS.admin ? 200 : 401;
        expect((await attempt(server.base, EMAILS.admin, password)).status).toBe(expected);
      }
    } finally {
      await server.close();
    }
  });

  it('past 20 failures from one address, refuses only e-mails failing or unknown', async () => {
    const server = await startTestServer();
    const checks = jest.spyOn(password, 'verifyPassword');
    try {
      expect((await attempt(server.base, EMAILS.participant, 'x')).status).toBe(401);
      // With the participant's failure above, these 19 make 20, the default limit per address.
      // Each e-mail differs, so no account comes near its own limit of 5.
      for (let i = 0; i < 19; i++) {
        expect((await attempt(server.base, `inconnu${i}@exemple.bf`, 'x')).status).toBe(401);
      }
      // Drops the calls recorded so far but keeps the spy, so the counts below cover only what
      // happens past the address limit.
      checks.mockClear();
      const status = async (email: string, pw: string) =>
        (await attempt(server.base, email, pw)).status;
      // An account with a failure of its own, even with its right password: refused.
      expect(await status(EMAILS.participant, TEST_PASSWORDS.participant)).toBe(429);
      // An unknown e-mail already tried: refused; a new one: answered wrong, not checked.
      expect(await status('inconnu0@exemple.bf', 'x')).toBe(429);
      expect(await status('nouveau@exemple.bf', 'x')).toBe(401);
      expect(checks).not.toHaveBeenCalled();
      // Accounts with no failure are checked: the right password signs in, a wrong one
      // makes the account a failing one.
      expect(await status(EMAILS.admin, TEST_PASSWORDS.admin)).toBe(200);
      expect(await status(EMAILS.scientifique, 'x')).toBe(401);
      // One failure is enough here: the account is far from 5, but the address is already past 20,
      // so even the right password is refused.
      const refused = await postJson(`${server.base}/api/login`, {
        email: EMAILS.scientifique,
        password: TEST_PASSWORDS.scientifique,
      });
      expect(refused.status).toBe(429);
      expect(String((refused.body as [{ message: string }])[0].message)).toMatch(
        /^Trop de tentatives/,
      );
      // The two checks are the admin's sign-in and the wrong password for scientifique; the
      // refused retry adds none.
      expect(checks).toHaveBeenCalledTimes(2);
    } finally {
      checks.mockRestore();
      await server.close();
    }
  });

  it('does not count a login whose check failed with an error', async () => {
    const server = await startTestServer();
    const checks = jest.spyOn(password, 'verifyPassword');
    try {
      // Six errors are one more than the 5 failures an account is allowed, so counting them would
      // give 429 here. Each rejection serves one call, and the sign-in after the loop reaches the
      // real check.
      for (let i = 0; i < 6; i++) {
        checks.mockRejectedValueOnce(new Error('panne simulée'));
        expect((await right(server.base, 'admin')).status).toBe(500);
      }
      expect((await right(server.base, 'admin')).status).toBe(200);
    } finally {
      checks.mockRestore();
      await server.close();
    }
  });
});

describe('logins sent at once', () => {
  afterEach(() => jest.restoreAllMocks());

  const statusOf = (res: Promise<Response>) => res.then((r) => r.status);

  /** Polls a condition for at most 5 s. */
  async function until(condition: () => boolean): Promise<void> {
    // 500 rounds of 10 ms. The expect that follows turns a timeout into a failed test instead of
    // letting it run on.
    for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(condition()).toBe(true);
  }

  it('check only as many of 200 wrong passwords for one account as its limit allows', async () => {
    const checks = jest.spyOn(password, 'verifyPassword');
    const server = await startTestServer();
    try {
      const statuses = await Promise.all(
        Array.from({ length: 200 }, () => statusOf(attempt(server.base, EMAILS.participant, 'x'))),
      );
      expect(checks).toHaveBeenCalledTimes(5);
      // The five attempts that were checked get 401 and the other 195 get 429.
      expect(statuses.filter((s) => s !== 429)).toEqual(Array(5).fill(401));
    } finally {
      await server.close();
    }
  });

  it('let staff sign in at an address that just sent 200 wrong logins', async () => {
    const checks = jest.spyOn(password, 'verifyPassword');
    const server = await startTestServer();
    try {
      // Typos on a known account and guesses on invented e-mails, from the same address.
      const email = (i: number) => (i % 2 === 0 ? EMAILS.participant : `inconnu${i}@exemple.bf`);
      // Even numbers give 100 attempts on the participant, odd ones 100 different unknown e-mails,
      // all competing for the same address limit.
      const statuses = await Promise.all(
        Array.from({ length: 200 }, (_, i) => statusOf(attempt(server.base, email(i), 'faux'))),
      );
      expect(statuses).not.toContain(200);
      expect(statuses).toContain(429);
      // No more passwords checked than the address allows.
      expect(checks).toHaveBeenCalledTimes(20);
      // The admin has no failure of its own and still gets in; the participant has some, so its
      // right password is refused.
      expect((await right(server.base, 'admin')).status).toBe(200);
      expect((await right(server.base, 'participant')).status).toBe(429);
    } finally {
      await server.close();
    }
  });

  it('do not sign in with a right password sent while the limit is being checked', async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Taken before the spy is installed: looked up inside the mock, the name would lead back to
    // the mock itself.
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
      const guesses = Array.from({ length: 59 }, (_, i) => send(`faux${i}`));
      await until(reached(59));
      // Sent only after the 59 wrong guesses have arrived, so the right password meets a limit
      // already used up by checks still in progress.
      guesses.push(send(TEST_PASSWORDS.admin));
      await until(reached(60));
      open();
      expect(await Promise.all(guesses)).not.toContain(200);
      expect(checks).toHaveBeenCalledTimes(5);
    } finally {
      // Lets held checks finish if the test failed before opening the gate; resolving the promise
      // a second time does nothing.
      open();
      await server.close();
    }
  });
});

describe('login limit settings', () => {
  // The last row shows that "0" and text that is not a number both fall back to the defaults, 5
  // and 20.
  it.each([
    [{}, 5, 20],
    [{ LOGIN_FAILURES_PER_ACCOUNT: '3', LOGIN_FAILURES_PER_ADDRESS: '1000' }, 3, 1000],
    [{ LOGIN_FAILURES_PER_ACCOUNT: '0', LOGIN_FAILURES_PER_ADDRESS: 'beaucoup' }, 5, 20],
  ])('%o gives %d per account and %d per address', (env, perAccount, perAddress) => {
    expect(loginLimitsFromEnv(env)).toMatchObject({ perAccount, perAddress });
  });
});
