/*
 * Turns passwords into self-describing scrypt strings and checks candidates against them. Hashing
 * draws a fresh salt and writes the cost parameters beside the key; verifying reads them back, so
 * changed costs leave earlier hashes checkable.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Password hashes as "scrypt$N$r$p$salt$hash" (salt and hash in base64url). */

// scrypt at 16 MiB and a parallelism of 5 (OWASP's password storage guidance).
const N = 16384;
const R = 8;
const P = 5;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), Number(n), Number(r), Number(p));
  // timingSafeEqual throws on buffers of unequal length, so the length test comes first; a changed
  // KEY_LENGTH would make the earlier hashes fail here.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
