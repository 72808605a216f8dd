import { ErrorDB, ErrorLicense, ErrorNetwork, ErrorSystem, type ErrorScreenParams } from '../../../ui/errors';
import type { ScreenRegistry } from './types';

export type ErrorScreenParamList = {
  ErrorNetwork: ErrorScreenParams | undefined;
  ErrorLicense: ErrorScreenParams | undefined;
  ErrorDB: ErrorScreenParams | undefined;
  ErrorSystem: ErrorScreenParams | undefined;
};

/** Root child `ErrorScreen`. */
export const errorScreenRoutes: ScreenRegistry<ErrorScreenParamList> = [
  { name: 'ErrorNetwork', component: ErrorNetwork },
  { name: 'ErrorLicense', component: ErrorLicense },
  { name: 'ErrorDB', component: ErrorDB },
  { name: 'ErrorSystem', component: ErrorSystem },
];
