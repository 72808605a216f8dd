import { debugLog } from '../core/log';
import { serverAddressesKnown } from '../core/remoteConfig';
import { readUserRow, writeTokenMarker } from './userRow';
import {
  readStoredPassword,
  readStoredSessionToken,
  readStoredToken,
  storeSessionToken,
  storeToken,
  TOKEN_MARKER,
} from '../platform/accountSecrets';
import { authenticateEmailPass } from './authApi';
import { RestError } from './restRequest';

export interface TokenResult {
  token: string;
  /** Milliseconds since the epoch. */
  tokenExpiresAt: number;
}

export const NO_STORED_LICENSE = 'No hay ninguna licencia almacenada en el dispositivo';

async function storedAccount(): Promise<Record<string, unknown>> {
  const row = await readUserRow();
  if (!row) throw new RestError(NO_STORED_LICENSE);
  return row;
}

function expiryOf(row: Record<string, unknown>): number {
  const value = Number(row.tokenExpiresAt);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Signs in again with the stored e-mail and password, once the server address is known; the new
 * Parse session is kept at once.
 */
async function renew(email: string): Promise<TokenResult> {
  await serverAddressesKnown();
  const password = (await readStoredPassword()) ?? '';
  const { token, licenseInfo, sessionToken } = await authenticateEmailPass(email, password);
  await storeSessionToken(sessionToken);
  return { token, tokenExpiresAt: Number(licenseInfo.exp) * 1000 };
}

async function saveRenewed(renewed: TokenResult): Promise<void> {
  await storeToken(renewed.token);
  await writeTokenMarker(TOKEN_MARKER, renewed.tokenExpiresAt);
}

let renewingSession: Promise<string | null> | null = null;

/**
 * A new Parse session for the stored account, by signing in again (the renewed bearer token is kept
 * too). Calls made while one renewal runs share it.
 */
export function renewParseSession(): Promise<string | null> {
  renewingSession ??= (async () => {
    try {
      const row = await storedAccount();
      await saveRenewed(await renew(String(row.email ?? '')));
      return await readStoredSessionToken();
    } finally {
      renewingSession = null;
    }
  })();
  return renewingSession;
}

/**
 * The bearer token of the stored account, renewed by signing in again once its expiry has passed
 * (or when the store has lost it); with `updateTokenSQLite` a renewed token is kept.
 */
export async function getApiToken({ updateTokenSQLite }: { updateTokenSQLite: boolean }): Promise<TokenResult> {
  try {
    const row = await storedAccount();
    const tokenExpiresAt = expiryOf(row);
    const token = await readStoredToken();
    if (token && Date.now() <= tokenExpiresAt) return { token, tokenExpiresAt };
    const renewed = await renew(String(row.email ?? ''));
    if (updateTokenSQLite) await saveRenewed(renewed);
    return renewed;
  } catch (error) {
    debugLog(error);
    throw error;
  }
}
