import { createPublicKey, verify, type KeyObject } from 'node:crypto';
import { PHONE_AUTH_PATHS, PHONE_AUTH_PROJECT, phoneAuthIssuer } from '../../phoneAuth/phoneAuthService';

/** What a verified ID token of the phone sign-in provider vouches for. */
export interface PhoneIdentity {
  uid: string;
  phoneNumber: string;
  /** Seconds since the epoch of the provider sign-in. */
  authTime: number;
}

export type IdTokenCheck = { ok: true; identity: PhoneIdentity } | { ok: false; reason: string };

function readPart(part: string | undefined): Record<string, unknown> | null {
  if (!part) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Checks a provider ID token: RS256 signature by the provider's key, issuer, audience, expiry. */
export function checkIdToken(token: string, key: KeyObject, nowMs = Date.now()): IdTokenCheck {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const header = readPart(parts[0]);
  const payload = readPart(parts[1]);
  if (!header || !payload || header.alg !== 'RS256') return { ok: false, reason: 'malformed' };
  const signed = verify('sha256', Buffer.from(`${parts[0]}.${parts[1]}`), key, Buffer.from(parts[2], 'base64url'));
  if (!signed) return { ok: false, reason: 'signature' };
  if (payload.iss !== phoneAuthIssuer(PHONE_AUTH_PROJECT) || payload.aud !== PHONE_AUTH_PROJECT) return { ok: false, reason: 'audience' };
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  const { sub, phone_number: phoneNumber, auth_time: authTime } = payload;
  if (typeof sub !== 'string' || typeof phoneNumber !== 'string' || typeof authTime !== 'number') return { ok: false, reason: 'malformed' };
  return { ok: true, identity: { uid: sub, phoneNumber, authTime } };
}

/** The provider's public key, fetched once from the stand-in provider and kept. */
export function providerKey(providerUrl: () => string): () => Promise<KeyObject> {
  let key: Promise<KeyObject> | null = null;
  return () => {
    key ??= fetch(providerUrl() + PHONE_AUTH_PATHS.publicKey)
      .then((res) => res.json() as Promise<{ pem: string }>)
      .then(({ pem }) => createPublicKey(pem))
      .catch((error: unknown) => {
        key = null;
        throw error;
      });
    return key;
  };
}
