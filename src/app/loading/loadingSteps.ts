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
  const rows = await dbadm.CustomQueryPromise('Select * from User limit 1', 'User');
  const account = Object.values(rows)[0];
  if (!account) return { name: 'Auth' };
  const password = await readStoredPassword();
  if (!password) {
    // The row's token column holds only a marker; the token itself is in the protected store.
    return { name: 'ChangePassword', params: { insertedUser: account, token: await readStoredToken() } };
  }
  return { name: 'LicenseSync', params: { license: account } };
}

/** Creates the empty `System` row when missing. */
export async function ensureSystemRow(dbadm: DBADMType): Promise<void> {
  const rows = await dbadm.CustomQueryPromise('Select * from System limit 1', 'System');
  if (Object.keys(rows).length === 0) await dbadm.InsertQuery('System', [{ k: 1 }]);
}
