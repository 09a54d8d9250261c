/*
 * Checks how many sign-ups one address may make within an hour, both in sequence with an injected
 * clock and all at once. The mails recorded by the test server serve as a second witness of which
 * sign-ups went through. The last table covers how the limit is read from environment variables.
 */
import { registrationLimitsFromEnv } from '../src/config';
import { EMAILS, postJson, signUpForm, startTestServer } from './testServer';

describe('sign-up limits', () => {
  it('refuses sign-ups with valid fields past the limit of an address until the hour is over', async () => {
    let clock = new Date(2025, 2, 14, 9);
    // A limit of 3 replaces the default of 20 to keep the sequence short.
    const server = await startTestServer({
      now: () => clock,
      registrationLimits: { perAddress: 3, windowMs: 60 * 60_000 },
    });
    const signUp = (body: unknown) => postJson(`${server.base}/api/register`, body);
    try {
      // A taken e-mail counts; invalid fields do not.
      expect((await signUp(signUpForm('un@exemple.bf'))).status).toBe(200);
      // Uses up the second of three places. The next request has an empty name and uses none, so
      // "deux" takes the third and "trois" is refused.
      expect((await signUp(signUpForm(EMAILS.participant))).status).toBe(422);
      expect((await signUp({ ...signUpForm('x@exemple.bf'), nom: '' })).status).toBe(422);
      expect((await signUp(signUpForm('deux@exemple.bf'))).status).toBe(200);

      // Calls fetch directly because the Retry-After header is needed as well.
      const res = await fetch(`${server.base}/api/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(signUpForm('trois@exemple.bf')),
      });
      expect(res.status).toBe(429);
      expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(59 * 60);
      expect(await res.json()).toEqual({
        message: "Trop d'inscriptions depuis cette connexion. Veuillez réessayer dans 60 minutes.",
      });
      // No mail goes out for the taken e-mail, the invalid form or the refused sign-up.
      expect(server.mails.map((m) => m.email)).toEqual(['un@exemple.bf', 'deux@exemple.bf']);

      clock = new Date(clock.getTime() + 60 * 60_000 + 1000);
      // The same e-mail now succeeds, which also shows that the refused attempt left no account
      // behind.
      expect((await signUp(signUpForm('trois@exemple.bf'))).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('creates no more accounts than the limit from sign-ups sent at once', async () => {
    const server = await startTestServer();
    try {
      const statuses = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          postJson(`${server.base}/api/register`, signUpForm(`foule${i}@exemple.bf`)).then(
            (r) => r.status,
          ),
        ),
      );
      // The limit must hold while sign-ups overlap: exactly 20 of the 40 succeed, and the others
      // must all be 429 because any other status would stay in this list.
      expect(statuses.filter((s) => s !== 429)).toEqual(Array(20).fill(200));
      expect(server.mails).toHaveLength(20);
    } finally {
      await server.close();
    }
  });

  it.each([
    [{}, 20],
    [{ REGISTRATIONS_PER_ADDRESS: '1000' }, 1000],
    [{ REGISTRATIONS_PER_ADDRESS: '-1' }, 20],
  ])('%o allows %d sign-ups per address', (env, perAddress) => {
    // A negative number is ignored in favour of the default, and the window stays at one hour
    // whatever the variable says.
    expect(registrationLimitsFromEnv(env)).toMatchObject({ perAddress, windowMs: 3_600_000 });
  });
});
