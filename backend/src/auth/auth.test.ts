/*
 * Exercises the password and token helpers directly, with no database or server: salted hashing
 * and its check, header parsing, and the digest kept in place of a token.
 */
import { hashPassword, verifyPassword } from './password';
import { bearerToken, hashToken } from './tokens';

describe('passwords', () => {
  it('hashes with a random salt and verifies only the same password', async () => {
    const a = await hashPassword('secret!');
    const b = await hashPassword('secret!');
    expect(a).not.toBe(b);
    // Pins the cost parameters: raising them fails here, though older hashes still verify with the
    // numbers they carry.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toContain('secret!');
    await expect(verifyPassword('secret!', a)).resolves.toBe(true);
    await expect(verifyPassword('Secret!', a)).resolves.toBe(false);
  });

  // 'plain-text' equals the password tried, yet is refused for lacking the six `$`-separated
  // parts; 'scrypt$1$2' has the right prefix but only three.
  it.each([null, '', 'plain-text', 'scrypt$1$2'])(
    'refuses any password for the stored value %p',
    async (stored) => {
      await expect(verifyPassword('plain-text', stored)).resolves.toBe(false);
    },
  );
});

describe('tokens', () => {
  it.each([
    ['Bearer abc123', 'abc123'],
    // The scheme is case-insensitive; the token is not.
    ['bearer aBc', 'aBc'],
    ['BEARER aBc', 'aBc'],
    ['Bearer ', undefined],
    ['Bearer a b', undefined],
    ['Basic abc', undefined],
    ['Bearerabc', undefined],
    [undefined, undefined],
  ])('reads the bearer header %p as %p', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });

  it('stores a digest, not the token', () => {
    expect(hashToken('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
