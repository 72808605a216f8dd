import type { ScreenRegistry } from './types';

/** Root child `Sync` (start-up refresh and first download); initial route `LicenseSync`. */
export const syncRoutes: ScreenRegistry = [
  { name: 'InitialSync' },
  { name: 'InactiveLicense' },
  { name: 'LicenseSync' },
  { name: 'ErrorInitialSync' },
];
export const syncInitialRoute = 'LicenseSync';
