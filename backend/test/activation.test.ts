import { activationLine } from '../src/mail/outbox';
import { postJson, signUpForm, startTestServer, type TestServer } from './testServer';

type J = Record<string, unknown>;

let clock = new Date(2025, 2, 14, 9);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

let seq = 0;
async function signUp(): Promise<{ email: string; link: string }> {
  const email = `nouveau.compte${++seq}@exemple.bf`;
  const res = await postJson(`${server.base}/api/register`, signUpForm(email));
  expect(res.status).toBe(200);
  const mail = server.mails.at(-1)!;
  expect(mail.email).toBe(email);
  expect(mail.userId).toBe((res.body as { user: J }).user.id);
  return { email, link: mail.link };
}

const login = async (email: string) =>
  (await postJson(`${server.base}/api/login`, { email, password: 'secret1' })).status;

describe('account activation', () => {
  it('a new account signs in once its printed link is opened, and the link works once', async () => {
    const { email, link } = await signUp();
    expect(link).toMatch(new RegExp(`^${server.base}/activation/[0-9a-f]{64}$`));
    expect(await login(email)).toBe(401);

    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('Compte activé');
    expect(await login(email)).toBe(200);

    const again = await fetch(link, { headers: { Accept: 'application/json' } });
    expect(again.status).toBe(404);
    expect(await again.json()).toEqual({
      message: expect.stringMatching(/^Ce lien d'activation n'est pas valide/),
    });
  });

  it('gives every account its own random link', async () => {
    const a = await signUp();
    const b = await signUp();
    expect(a.link).not.toBe(b.link);
  });

  it.each([
    ['a token that was never issued', 'f'.repeat(64)],
    ['a short token', 'abc'],
    ['an upper-case token', 'A'.repeat(64)],
  ])('refuses %s with the French page', async (_label, token) => {
    const res = await fetch(`${server.base}/activation/${token}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Lien non valide');
  });

  it('refuses an expired link and leaves the account inactive', async () => {
    const { email, link } = await signUp();
    const signedUpAt = clock;
    clock = new Date(signedUpAt.getTime() + 8 * 24 * 3_600_000);
    try {
      expect((await fetch(link)).status).toBe(404);
      expect(await login(email)).toBe(401);
    } finally {
      clock = signedUpAt;
    }
  });

  it('activates once when the link is opened twice at the same moment', async () => {
    const { link } = await signUp();
    const statuses = await Promise.all(
      [fetch(link), fetch(link)].map((p) => p.then((r) => r.status)),
    );
    expect(statuses.sort()).toEqual([200, 404]);
  });

  it('prints the link without the full e-mail address', () => {
    const line = activationLine({
      userId: 7,
      email: 'ines.kabore@example.bf',
      link: 'http://x/activation/ab',
    });
    expect(line).toContain('http://x/activation/ab');
    expect(line).toContain('compte 7');
    expect(line).not.toContain('ines.kabore');
  });
});
