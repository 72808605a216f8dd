import { ErrorDB, ErrorLicense, ErrorNetwork, ErrorSystem } from '../../../ui/errors';
import type { ScreenRegistry } from './types';

/** Root child `ErrorScreen`. */
export const errorScreenRoutes: ScreenRegistry = [
  { name: 'ErrorNetwork', component: ErrorNetwork },
  { name: 'ErrorLicense', component: ErrorLicense },
  { name: 'ErrorDB', component: ErrorDB },
  { name: 'ErrorSystem', component: ErrorSystem },
];
