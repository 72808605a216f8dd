import type { LicenseRecord } from '../licenseRecord';
import { checkPositionAccess } from './deviceChecks';
import { accountToRefresh, refreshAccount } from './refreshAccount';
import { routeFailure } from './routeFailure';
import { routeRefreshedAccount } from './routeAccount';
import type { LicenseSyncParams, LicenseSyncTarget } from './targets';
import { debugLog } from '../../core/log';

/**
 * One run of the start-up account refresh: position access, the account's settings and environments,
 * the stored record and the account context; completes with where the user goes next.
 */
export async function runLicenseSync(params: LicenseSyncParams): Promise<LicenseSyncTarget> {
  const blocked = await checkPositionAccess(params);
  if (blocked) return blocked;
  let account: LicenseRecord | undefined;
  try {
    account = await accountToRefresh(params.license);
    const refreshed = await refreshAccount(account, params.firstTime);
    return await routeRefreshedAccount(refreshed, params.firstTime);
  } catch (error) {
    debugLog(error);
    return routeFailure(error, account, params.firstTime);
  }
}
