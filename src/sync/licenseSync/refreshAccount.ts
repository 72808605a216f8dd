import { settings } from '../../core/settings';
import { getAllEnviroments } from '../../backend/enviroments';
import { getLicenseSettings, type LicenseSettingsFromApi } from '../../backend/licenseSettingsApi';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { getLicense, updateLicense, type LicenseRecord } from '../licenseRecord';
import { licenseSyncTimeouts } from './targets';

/** The account to refresh: the one handed in, else the stored one; fails when there is none. */
export async function accountToRefresh(license: Record<string, unknown> | null | undefined): Promise<LicenseRecord> {
  const account = await getLicense({ licenseFromNavigation: (license ?? null) as LicenseRecord | null });
  if (!account) throw new Error(NO_STORED_LICENSE);
  return account;
}

/** An account named after the all-environments id may use every environment the back end lists. */
async function expandAllEnviroments(reply: LicenseSettingsFromApi, maxDelay: number): Promise<void> {
  if (reply.envId !== settings.allEnviromentsEnvId) return;
  const enviroments = await getAllEnviroments({ updatedToken: reply.licenseData.token, maxDelay });
  reply.licenseData.licenseEnviroments = Object.fromEntries(enviroments.map((env) => [String(env.envId), 1 as const]));
}

/** The account's settings from the back end, an all-environments account with every environment listed. */
export async function fetchAccountSettings(
  account: LicenseRecord,
  timeouts: { settings: number; allEnviroments: number },
): Promise<LicenseSettingsFromApi> {
  const reply = await getLicenseSettings({ license: account, maxDelay: timeouts.settings });
  await expandAllEnviroments(reply, timeouts.allEnviroments);
  return reply;
}

/** Reads the account's settings from the back end and stores the refreshed record. */
export async function refreshAccount(account: LicenseRecord, firstTime: boolean | undefined): Promise<LicenseRecord> {
  const reply = await fetchAccountSettings(account, licenseSyncTimeouts(firstTime));
  return updateLicense({ licenseSettingsFromApi: reply, licenseSavedInSQLite: account });
}
