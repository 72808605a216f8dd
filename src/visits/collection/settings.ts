import { globals } from '../../core/globals';

/** A setting tested for presence: on unless absent, '', 0 or false. */
export function settingOn(key: string, settings: Record<string, unknown> = globals.licenseSettings): boolean {
  const value = settings[key];
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A numeric setting; 0 when absent or not a number. */
export function settingNumber(key: string, settings: Record<string, unknown> = globals.licenseSettings): number {
  const value = Number(settings[key]);
  return Number.isFinite(value) ? value : 0;
}
