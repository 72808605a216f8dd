import { authenticateEmailPass } from '../backend/authApi';
import type { DBADMType } from '../db/DBADM';
import { storeSessionToken, TOKEN_MARKER } from '../platform/accountSecrets';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../platform/credentialStore';
import type { LicenseRecord } from '../sync/licenseRecord';

/** Signs in on the running back end and stores the account as the app does: the row, its password, token and Parse session. */
export async function storeSignedInAccount(DBADM: DBADMType, license: LicenseRecord, password: string): Promise<void> {
  const { token, licenseInfo, sessionToken } = await authenticateEmailPass(license.email, password);
  await storeSessionToken(sessionToken);
  await DBADM.InsertQuery('User', [{ ...license, tokenExpiresAt: Number(licenseInfo.exp) * 1000, token: TOKEN_MARKER }]);
  await credentialStore.setItem(USER_PASSWORD_KEY, password);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
}
