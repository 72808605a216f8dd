import type { LicenseInfo } from '../backend/jwt';
import { deleteUserRows, replaceUserRow } from '../backend/userRow';
import {
  clearUserCredentials,
  hasPassword,
  passwordColumn,
  storePassword,
  storeSessionToken,
  storeToken,
  TOKEN_MARKER,
} from '../platform/accountSecrets';
import type { LicenseRecord } from '../sync/licenseRecord';

function userRow(licenseInfo: LicenseInfo, now: number): LicenseRecord {
  return {
    k: 1,
    id: licenseInfo.id,
    active: licenseInfo.active === true ? 1 : 0,
    envId: licenseInfo.envId,
    envN: licenseInfo.envN,
    name: licenseInfo.name,
    phone: licenseInfo.phone,
    email: licenseInfo.email,
    role: licenseInfo.role,
    seller: licenseInfo.seller,
    db: licenseInfo.db,
    config: licenseInfo.config,
    licenseEnviroments: licenseInfo.licenseEnviroments ?? null,
    password: passwordColumn(hasPassword(licenseInfo.password)),
    token: TOKEN_MARKER,
    tokenExpiresAt: Number(licenseInfo.exp) * 1000,
    personalConfig: null,
    actualEnviroment: null,
    envConfig: null,
    createdAt: now,
    updatedAt: now,
  };
}

/** Drops a half-stored account: the row and its secrets go together. */
async function dropAccount(): Promise<void> {
  await deleteUserRows().catch(() => undefined);
  await clearUserCredentials().catch(() => undefined);
}

/**
 * Stores the signed-in account as the `User` row with key 1, replacing any row there and the secrets
 * that belonged to it. The token, the Parse session and a password carried in the payload go to the protected store; the
 * row and the returned record hold only markers for the password. On any failure nothing is left stored.
 */
export async function insertUserFromToken({
  token,
  licenseInfo,
  sessionToken = null,
}: {
  token: string;
  licenseInfo: LicenseInfo;
  /** The Parse session of the sign-in reply. */
  sessionToken?: string | null;
}): Promise<LicenseRecord> {
  const row = userRow(licenseInfo, Date.now());
  try {
    await clearUserCredentials();
    await storeToken(token);
    await storeSessionToken(sessionToken);
    if (typeof licenseInfo.password === 'string') await storePassword(licenseInfo.password);
    await replaceUserRow(row);
  } catch (error) {
    await dropAccount();
    throw error;
  }
  return { ...row, token };
}
