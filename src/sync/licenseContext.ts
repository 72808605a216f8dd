/*
 * Copies the account record into the shared `globals` object, taking seller, id, name and settings
 * from the environment in use when there is one.
 */
import { globals } from '../core/globals';
import type { LicenseRecord } from './licenseRecord';
import { mergeLicenseSettings } from './licenseSettings';

/** Fills the account context that every other part of the app reads. */
export function setGlobalVariables({
  updatedLicense,
  sellerInfo,
}: {
  updatedLicense: LicenseRecord;
  sellerInfo?: Record<string, unknown> | null;
}): void {
  const inUse = updatedLicense.actualEnviroment;
  globals.personalLicenseSettings = updatedLicense.config ?? {};
  globals.lang = 'es';
  // The choice depends on the environment being set, not on its fields, so a null seller there
  // stays null. `sellerInfo` below reads this value.
  globals.sellerCode = inUse ? inUse.seller : updatedLicense.seller;
  globals.collection = inUse ? inUse.envId : updatedLicense.envId;
  globals.license = String(updatedLicense.id);
  globals.sellerInfo = sellerInfo
    ? { ...sellerInfo, licenseName: updatedLicense.name }
    : { k: globals.sellerCode, n: inUse ? inUse.name : updatedLicense.name };
  globals.licenseSettings = mergeLicenseSettings(inUse ? inUse.envConfig : updatedLicense.envConfig, globals.personalLicenseSettings);
}
