import { globals } from '../core/globals';
import { getCurrentPosition, type PositionFix, type PositionRequestOptions } from './geolocation';

export type { PositionFix } from './geolocation';

/** The position stored with a visit transaction (field `p`). */
export interface PositionRecord {
  c: { la: number; lo: number };
  m: boolean;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  maximumAge?: number;
  timeout?: number;
}

export const DEFAULT_GPS_TIMEOUT_MS = 20000;
const PRECISE_MAX_AGE_MS = 30000;
const COARSE_MAX_AGE_MS = 6000000;

/** The retry after a failed first request: low accuracy, a fix up to 5 minutes old, 6 s. */
export const GPS_RETRY_OPTIONS: PositionRequestOptions = { enableHighAccuracy: false, maximumAge: 300000, timeout: 6000 };

/** Options of the first request: the caller's, else those that follow the `precisionGPS` setting. */
export function firstAttemptOptions(options: PositionOptions = {}): PositionRequestOptions {
  const precision = globals.licenseSettings ? globals.licenseSettings.precisionGPS : false;
  return {
    timeout: options.timeout ? options.timeout : DEFAULT_GPS_TIMEOUT_MS,
    enableHighAccuracy: options.enableHighAccuracy !== undefined ? options.enableHighAccuracy : Boolean(precision),
    maximumAge: options.maximumAge !== undefined ? options.maximumAge : precision === true ? PRECISE_MAX_AGE_MS : COARSE_MAX_AGE_MS,
  };
}

/** One position request, then one low-accuracy retry; fails with the retry's error. */
export async function validateGPS_GetPosition(options: PositionOptions = {}): Promise<PositionFix> {
  try {
    return await getCurrentPosition(firstAttemptOptions(options));
  } catch {
    return getCurrentPosition(GPS_RETRY_OPTIONS);
  }
}

/** The record a capture screen stores from its fix. */
export function toPositionRecord(fix: PositionFix): PositionRecord {
  return { c: { la: fix.coords.latitude, lo: fix.coords.longitude }, m: fix.mocked === true };
}
