import { globals } from '../../core/globals';
import { setGlobalVariables } from '../licenseContext';
import { handleLicenseMessageError, licenseErrorRoute } from '../licenseErrors';
import type { LicenseRecord } from '../licenseRecord';
import { hasFirstDownload } from '../syncInfo';
import type { LicenseSyncTarget } from './targets';

/** The stored environment in use names an environment and a seller, so records can be made offline. */
export function hasCompleteEnviroment(account: LicenseRecord | undefined): boolean {
  const inUse = account?.actualEnviroment;
  return Boolean(inUse?.envId) && inUse?.seller !== null && inUse?.seller !== undefined && inUse?.seller !== '';
}

/** Where a failed refresh goes: the disabled-account screen, the app offline, or an error screen. */
export async function routeFailure(
  error: unknown,
  account: LicenseRecord | undefined,
  firstTime: boolean | undefined,
): Promise<LicenseSyncTarget> {
  globals.userLicense = account ?? null;
  if (account) setGlobalVariables({ updatedLicense: account });
  const { realError, userFriendlyError } = handleLicenseMessageError(error);
  const route = licenseErrorRoute(realError);
  if (route.screen === 'InactiveLicense') return { route: 'InactiveLicense', params: { license: account } };
  const firstDownload = await hasFirstDownload().catch(() => false);
  const common = { error: realError, license: account, firstTime, errorType: 'initialSync' };
  if (route.screen === 'ErrorNetwork') {
    if (firstDownload && hasCompleteEnviroment(account)) return { route: 'App', offline: true };
    return {
      route: 'ErrorNetwork',
      params: { ...common, errMsg: `InitialLicenseSync ${userFriendlyError}`, errCode: route.errCode },
    };
  }
  return { route: 'ErrorLicense', params: { ...common, errMsg: userFriendlyError } };
}
