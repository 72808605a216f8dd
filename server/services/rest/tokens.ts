/*
 * Signs account fields into a three-part token and checks such tokens without any stored state.
 * Both directions compute the HMAC over the encoded header and payload joined by a dot, so the
 * text received is checked exactly as sent. The payload is decoded only after its signature has
 * matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Signed bearer tokens: HS256 JWTs whose payload carries the account fields and `exp` (seconds). */

export type TokenPayload = Record<string, unknown> & { id: number; exp: number };

/**
 * `expired` is given only to a token whose signature and payload passed; other refusals are
 * `invalid`.
 */
export type TokenCheck = { ok: true; payload: TokenPayload } | { ok: false; reason: 'invalid' | 'expired' };

/**
 * Compared as text in `verifyToken`, so changing even the key order here would refuse tokens
 * already issued.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signToken(secret: string, fields: Record<string, unknown>, ttlSeconds: number, nowMs = Date.now()): string {
  // `iat` and `exp` come after the spread and so override fields of the same name. At 1500 ms with
  // a lifetime of 60, they are 1 and 61.
  const payload = { ...fields, iat: Math.floor(nowMs / 1000), exp: Math.floor(nowMs / 1000) + ttlSeconds };
  const signingInput = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${signingInput}.${signature(secret, signingInput).toString('base64url')}`;
}

/**
 * Gives null for broken JSON, a non-object, or an `id` or `exp` that is not a number; other fields
 * go unchecked.
 */
function readPayload(part: string): TokenPayload | null {
  try {
    const payload: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (!payload || typeof payload !== 'object') return null;
    const { id, exp } = payload as Record<string, unknown>;
    return typeof id === 'number' && typeof exp === 'number' ? (payload as TokenPayload) : null;
  } catch {
    return null;
  }
}

/** Checks the signature (and that the header names HS256), then the expiry. */
export function verifyToken(secret: string, token: string, nowMs = Date.now()): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'invalid' };
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'invalid' };
  const payload = readPayload(parts[1]);
  if (!payload) return { ok: false, reason: 'invalid' };
  // `exp` is in seconds and the clock in milliseconds; the token ends at the very moment of `exp`.
  if (payload.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}
