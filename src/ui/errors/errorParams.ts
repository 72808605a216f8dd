import type { RouteName, ScreenProps } from '../../core/navigation';
import type { SupportAccount } from './sendSupportMail';

/** Route parameters of the error screens (a type, so that it reads as a plain record too). */
export type ErrorScreenParams = {
  error?: string;
  errMsg?: string;
  errCode?: number;
  errorType?: string;
  license?: SupportAccount | null;
  firstTime?: boolean;
  reportSended?: boolean;
  /** ErrorDB: per-table results of the first download. */
  results?: unknown;
  /** CameraError: route to return to. */
  from?: RouteName;
  /** ErrorSystem: the location permission was refused. */
  gpsError?: boolean;
};

export type ErrorScreenProps = ScreenProps<ErrorScreenParams | undefined>;

export function errorParams(route: ErrorScreenProps['route']): ErrorScreenParams {
  return route.params ?? {};
}

/** Text of the detail window: errMsg, a blank, error (absent parts count as empty). */
export function detailMessage({ errMsg, error }: ErrorScreenParams): string {
  return `${errMsg ?? ''} ${error ?? ''}`;
}

/**
 * Retry of the start-up chain: the account refresh for the given error types,
 * otherwise an incremental synchronisation.
 */
export function retryStartUp(
  navigation: ErrorScreenProps['navigation'],
  { license, firstTime, errorType }: ErrorScreenParams,
  typesThroughRefresh: readonly string[],
): void {
  if (errorType !== undefined && typesThroughRefresh.includes(errorType)) {
    navigation.navigate('LicenseSync', { license, firstTime });
  } else {
    navigation.navigate('SyncSinceLastSync', { license, firstTime, automaticSync: true });
  }
}
