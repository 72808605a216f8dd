import { InitialLicenseSync } from '../../../sync/licenseSync/InitialLicenseSync';
import { InactiveLicense } from '../../../auth/InactiveLicense';
import { ErrorInitialSync } from '../../../sync/initialSync/ErrorInitialSync';
import { InitialSync } from '../../../sync/initialSync/InitialSync';
import type { ScreenRegistry } from './types';

/** Root child `Sync` (start-up refresh and first download); initial route `LicenseSync`. */
export const syncRoutes: ScreenRegistry = [
  { name: 'InitialSync', component: InitialSync },
  { name: 'InactiveLicense', component: InactiveLicense },
  { name: 'LicenseSync', component: InitialLicenseSync },
  { name: 'ErrorInitialSync', component: ErrorInitialSync },
];
export const syncInitialRoute = 'LicenseSync';
