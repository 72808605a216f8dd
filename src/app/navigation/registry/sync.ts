import { InitialLicenseSync } from '../../../sync/licenseSync/InitialLicenseSync';
import { InactiveLicense, type InactiveLicenseParams } from '../../../auth/InactiveLicense';
import { ErrorInitialSync, type ErrorInitialSyncParams } from '../../../sync/initialSync/ErrorInitialSync';
import { InitialSync, type InitialSyncParams } from '../../../sync/initialSync/InitialSync';
import type { LicenseSyncParams } from '../../../sync/licenseSync/targets';
import type { ScreenRegistry } from './types';

export type SyncParamList = {
  InitialSync: InitialSyncParams | undefined;
  InactiveLicense: InactiveLicenseParams | undefined;
  LicenseSync: LicenseSyncParams | undefined;
  ErrorInitialSync: ErrorInitialSyncParams | undefined;
};

/** Root child `Sync` (start-up refresh and first download); initial route `LicenseSync`. */
export const syncRoutes: ScreenRegistry<SyncParamList> = [
  { name: 'InitialSync', component: InitialSync },
  { name: 'InactiveLicense', component: InactiveLicense },
  { name: 'LicenseSync', component: InitialLicenseSync },
  { name: 'ErrorInitialSync', component: ErrorInitialSync },
];

export const syncInitialRoute: keyof SyncParamList = 'LicenseSync';
