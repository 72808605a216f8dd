/*
 * Types shared by the picker screens: a loosely typed seller row and the parameters their routes
 * accept.
 */
import type { EnviromentRow } from '../../backend/enviroments';
import type { ActualEnviroment, LicenseRecord } from '../../sync/licenseRecord';

/**
 * Both fields are unknown, so code must check or convert them before using them as text.
 */
export type SellerRecord = Record<string, unknown> & { k?: unknown; n?: unknown };

/** Route parameters of the environment and seller choice. */
export type ChangeEnviromentParams = { license?: LicenseRecord; enviroments?: EnviromentRow[]; firstTime?: boolean } | undefined;
export type ChangeSellerParams = { license?: LicenseRecord; actualEnviroment?: ActualEnviroment | null; sellers?: SellerRecord[] } | undefined;
export type LoadingChangeEnviromentParams = { newActualEnviroment: EnviromentRow; license?: LicenseRecord };
