import { sameValue } from '../../core/sameValue';
import { getEnviromentById } from '../../backend/enviroments';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { setGlobalVariables } from '../licenseContext';
import { readStoredLicense, updateActualEnviroment, updateLicense, type LicenseRecord } from '../licenseRecord';
import { fetchAccountSettings } from '../licenseSync/refreshAccount';

export const SETTINGS_MAX_DELAY = 7000;
export const ENVIROMENT_MAX_DELAY = 15000;

/**
 * The stored account refreshed from the server, with the process-wide values set from it; the given
 * record unchanged when anything fails.
 */
export async function refreshLicenseSettings({ license, maxDelay }: { license: LicenseRecord; maxDelay: number }): Promise<LicenseRecord> {
  try {
    const reply = await fetchAccountSettings(license, { settings: maxDelay, allEnviroments: maxDelay });
    const updated = await updateLicense({ licenseSettingsFromApi: reply, licenseSavedInSQLite: license });
    setGlobalVariables({ updatedLicense: updated });
    return updated;
  } catch {
    return license;
  }
}

/** A value as it comes back from storage: the stored environment has its apostrophes removed. */
const asStored = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value).replace(/'/g, '')));

/**
 * The `Enviroments` step: refresh the account and fetch the environment in use; when its ERP or
 * settings differ from the stored ones, store it and rebuild the settings. Gives whether it changed.
 */
export async function refreshEnviroment({ envId, seller }: { envId: string; seller: string }): Promise<boolean> {
  const stored = await readStoredLicense();
  if (!stored) throw new Error(NO_STORED_LICENSE);
  const refreshed = await refreshLicenseSettings({ license: stored, maxDelay: SETTINGS_MAX_DELAY });
  const fetched = await getEnviromentById({ envId, seller, maxDelay: ENVIROMENT_MAX_DELAY, updatedToken: stored.token });
  const inUse = stored.actualEnviroment ?? {};
  if (sameValue(asStored(inUse.ERP), asStored(fetched.ERP)) && sameValue(asStored(inUse.envConfig), asStored(fetched.envConfig))) {
    return false;
  }
  const actualEnviroment = await updateActualEnviroment({
    licenseOldActualEnviroment: stored.actualEnviroment,
    newActualEnviroment: { ...inUse, ERP: fetched.ERP, envConfig: fetched.envConfig, envN: fetched.envN },
  });
  setGlobalVariables({ updatedLicense: { ...refreshed, actualEnviroment } });
  return true;
}
