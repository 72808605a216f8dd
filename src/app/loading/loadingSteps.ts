import { readUserRow } from '../../backend/userRow';
import type { DBADMType } from '../../db/DBADM';
import { readStoredPassword, readStoredToken } from '../../platform/accountSecrets';

type Row = Record<string, unknown>;

/** Where the stored account sends the user. */
export interface ChangePasswordParams {
  insertedUser: Row;
  token: unknown;
}

export type StartRoute =
  | { name: 'Auth' }
  | { name: 'ChangePassword'; params: ChangePasswordParams }
  | { name: 'LicenseSync'; params: { license: Row } };

/**
 * Reads the stored account: none → sign-in; no password in the protected store
 * (as after a sign-in by code, or a lost store entry) → password change;
 * otherwise the start-up account refresh.
 */
export async function routeForStoredAccount(dbadm: DBADMType): Promise<StartRoute> {
  const account = await readUserRow(dbadm);
  if (!account) return { name: 'Auth' };
  const password = await readStoredPassword();
  if (!password) {
    // The row's token column holds only a marker; the token itself is in the protected store.
    return { name: 'ChangePassword', params: { insertedUser: account, token: await readStoredToken() } };
  }
  return { name: 'LicenseSync', params: { license: account } };
}
