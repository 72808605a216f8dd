/*
 * Exercises token signing and checking with a fixed secret and clock, then password hashing.
 * Passing the time in makes the expiry edge exact, with no waiting.
 */
import { hashPassword, verifyPassword } from './passwords';
import { signToken, verifyToken } from './tokens';

const SECRET = 'test-secret';
/**
 * A whole second, so `iat` and `exp` come out without rounding.
 */
const NOW = Date.UTC(2026, 0, 1);

describe('tokens', () => {
  test('a signed token verifies and carries its fields and exp in seconds', () => {
    // The accented name shows that non-ASCII text survives the base64url round trip.
    const token = signToken(SECRET, { id: 3, name: 'Ñandú' }, 60, NOW);
    expect(verifyToken(SECRET, token, NOW)).toEqual({
      ok: true,
      payload: { id: 3, name: 'Ñandú', iat: NOW / 1000, exp: NOW / 1000 + 60 },
    });
  });

  test('a token is refused from its expiry on', () => {
    const token = signToken(SECRET, { id: 3 }, 60, NOW);
    // A 60-second token still holds at 59,999 ms and is refused at 60,000.
    expect(verifyToken(SECRET, token, NOW + 59_999).ok).toBe(true);
    expect(verifyToken(SECRET, token, NOW + 60_000)).toEqual({ ok: false, reason: 'expired' });
  });

  test.each([
    ['another secret', (t: string) => t, 'other-secret'],
    ['a changed payload', (t: string) => {
      // Keeps the header and signature but swaps in a payload with id 4, which the old signature
      // does not cover.
      const [h, , s] = t.split('.');
      return [h, Buffer.from(JSON.stringify({ id: 4, exp: NOW / 1000 + 60 })).toString('base64url'), s].join('.');
    }, SECRET],
    ['an unsigned header', (t: string) => {
      // A header naming no algorithm, with an empty signature, must be refused even though the
      // payload is unchanged.
      const [, p] = t.split('.');
      return [Buffer.from('{"alg":"none"}').toString('base64url'), p, ''].join('.');
    }, SECRET],
    ['two parts only', (t: string) => t.split('.').slice(0, 2).join('.'), SECRET],
  ])('refuses %s', (_label, change, secret) => {
    const token = change(signToken(SECRET, { id: 3 }, 60, NOW));
    expect(verifyToken(secret, token, NOW)).toEqual({ ok: false, reason: 'invalid' });
  });
});

describe('passwords', () => {
  test('a hash verifies its password only, and is salted', async () => {
    // Hashing the same password twice must give different texts, as each hash has its own salt.
    const [a, b] = await Promise.all([hashPassword('demo1234'), hashPassword('demo1234')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('demo1234');
    await expect(verifyPassword('demo1234', a)).resolves.toBe(true);
    await expect(verifyPassword('demo12345', a)).resolves.toBe(false);
    // A stored value that is not a hash gives false; it must not reject.
    await expect(verifyPassword('demo1234', 'plain')).resolves.toBe(false);
  });
});
