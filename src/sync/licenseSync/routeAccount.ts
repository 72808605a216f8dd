import { globals } from '../../core/globals';
import { getAndInsertEnviromentsByLicenseEnviromentsObj } from '../../backend/enviroments';
import { setGlobalVariables } from '../licenseContext';
import { updateActualEnviroment, type ActualEnviroment, type LicenseRecord } from '../licenseRecord';
import { getSellersFromLicenseEnvId } from '../licenseSellers';
import { hasFirstDownload } from '../syncInfo';
import { licenseSyncTimeouts, type LicenseSyncTarget } from './targets';

const hasEnvId = (env: ActualEnviroment | null | undefined): env is ActualEnviroment => Boolean(env?.envId);
const sellerMissing = (env: ActualEnviroment) => env.seller === null || env.seller === undefined || env.seller === '';
const isAdministrator = (account: LicenseRecord) => Number(account.role) === 1;

/** Fills the account context and opens the app, or the first download while none has completed. */
async function enter(account: LicenseRecord): Promise<LicenseSyncTarget> {
  const firstDownload = await hasFirstDownload();
  setGlobalVariables({ updatedLicense: account });
  globals.userLicense = account;
  return firstDownload ? { route: 'App' } : { route: 'InitialSync', params: { license: account } };
}

async function routeMultiEnviroment(account: LicenseRecord, firstTime: boolean | undefined): Promise<LicenseSyncTarget> {
  const stored = await getAndInsertEnviromentsByLicenseEnviromentsObj({
    licenseEnviroments: account.licenseEnviroments,
    updatedToken: account.token,
    maxDelay: licenseSyncTimeouts(firstTime).fillEnviroments,
  });
  const inUse = account.actualEnviroment;
  // A cleared environment is a missing one, also for an administrator without a seller.
  if (!hasEnvId(inUse)) {
    return { route: 'ChangeEnviroment', params: { license: account, ...(stored ? { enviroments: stored } : {}), firstTime } };
  }
  if (isAdministrator(account) && sellerMissing(inUse)) {
    return { route: 'ChangeSeller', params: { license: account, actualEnviroment: inUse } };
  }
  return enter(account);
}

/** A single-environment account's environment in use, built from the account and its seller row. */
async function setUpSingleEnviroment(account: LicenseRecord): Promise<LicenseSyncTarget> {
  const { sellers, sellerInfo } = await getSellersFromLicenseEnvId({
    sellerKey: account.seller,
    updatedToken: account.token,
    maxDelay: licenseSyncTimeouts(undefined).sellers,
  });
  const built: ActualEnviroment = {
    ERP: account.envConfig?.ERP as string | undefined,
    envId: account.envId,
    envN: account.envN,
    envConfig: account.envConfig ?? {},
    seller: isAdministrator(account) ? null : account.seller,
    name: typeof sellerInfo?.n === 'string' ? sellerInfo.n : account.name,
  };
  const actualEnviroment = await updateActualEnviroment({ licenseOldActualEnviroment: {}, newActualEnviroment: built });
  const withEnviroment: LicenseRecord = { ...account, actualEnviroment };
  setGlobalVariables({ updatedLicense: withEnviroment, sellerInfo });
  if (isAdministrator(account)) {
    return { route: 'ChangeSeller', params: { license: withEnviroment, actualEnviroment, sellers } };
  }
  globals.userLicense = withEnviroment;
  return { route: 'InitialSync', params: { license: withEnviroment } };
}

async function routeSingleEnviroment(account: LicenseRecord): Promise<LicenseSyncTarget> {
  const inUse = account.actualEnviroment;
  // An environment without id is rebuilt from the account, as on the first start.
  if (!hasEnvId(inUse)) return setUpSingleEnviroment(account);
  if (isAdministrator(account) && sellerMissing(inUse)) {
    return { route: 'ChangeSeller', params: { license: account, actualEnviroment: inUse } };
  }
  return enter(account);
}

/** Where the refreshed account goes: the environment or seller choice when one is missing, else in. */
export function routeRefreshedAccount(account: LicenseRecord, firstTime: boolean | undefined): Promise<LicenseSyncTarget> {
  return account.licenseEnviroments ? routeMultiEnviroment(account, firstTime) : routeSingleEnviroment(account);
}
