import { decode as decodeBase64 } from 'base-64';

/** The account fields a sign-in token carries, plus its expiry in seconds. */
export interface LicenseInfo {
  id: number;
  active: boolean;
  envId: string;
  envN: string;
  name: string;
  phone: string;
  email: string;
  role: number;
  seller: string;
  config: Record<string, unknown>;
  db: unknown;
  licenseEnviroments: Record<string, 1 | { s: string }> | null;
  exp: number;
  /** Added by the e-mail login before the account is stored. */
  password?: string;
  [field: string]: unknown;
}

/** Bytes held in a binary string, read as UTF-8; fails on malformed sequences. */
function utf8Decode(binary: string): string {
  let escaped = '';
  for (let i = 0; i < binary.length; i++) {
    escaped += '%' + binary.charCodeAt(i).toString(16).padStart(2, '0');
  }
  return decodeURIComponent(escaped);
}

/** Base64url (or standard base64) text, padding optional, to the bytes it encodes. */
function base64UrlToBinary(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  return decodeBase64(standard);
}

/** The payload of a JWT: its second dot-separated part, as JSON. */
export function decodeJwtPayload(token: string): LicenseInfo {
  const part = typeof token === 'string' ? token.split('.')[1] : undefined;
  if (!part) throw new Error('Token inválido');
  const payload: unknown = JSON.parse(utf8Decode(base64UrlToBinary(part)));
  if (payload === null || typeof payload !== 'object') throw new Error('Token inválido');
  return payload as LicenseInfo;
}
