import type { LicenseSettingsFromApi } from '../backend/licenseSettingsApi';
import type { LicenseEnviroments } from '../backend/enviroments';
import { readUserRow, updateUserRow, writeActualEnviroment } from '../backend/userRow';
import { hasPassword, passwordColumn, readStoredToken, storeToken, TOKEN_MARKER } from '../platform/accountSecrets';

/** The environment and seller in use. */
export interface ActualEnviroment {
  k?: string;
  envId?: string | null;
  ERP?: string;
  envN?: string;
  envConfig?: Record<string, unknown>;
  /** null: no seller chosen yet. */
  seller?: string | null;
  role?: number;
  name?: string | null;
  [field: string]: unknown;
}

/**
 * The account record, the `User` row with key 1. In the database `password` and `token` hold only
 * markers; in memory `token` is the bearer token read from the protected store.
 */
export interface LicenseRecord {
  k: number | string;
  id: number;
  active: boolean | number;
  name: string;
  envN: string;
  envId: string;
  phone: string;
  email: string;
  password: string | null;
  role: number;
  seller: string | null;
  licenseEnviroments: LicenseEnviroments | null;
  actualEnviroment: ActualEnviroment | null;
  config: Record<string, unknown> | null;
  envConfig: Record<string, unknown> | null;
  personalConfig: { syncConfig?: Record<string, unknown>; [key: string]: unknown } | null;
  db: unknown;
  token: string | null;
  tokenExpiresAt: number | null;
  createdAt: number | null;
  updatedAt: number | null;
  [field: string]: unknown;
}

/** The stored `User` row with key 1 (its token read from the store), or undefined when there is none. */
export async function readStoredLicense(): Promise<LicenseRecord | undefined> {
  const row = (await readUserRow()) as LicenseRecord | undefined;
  if (!row) return undefined;
  return { ...row, token: await readStoredToken() };
}

/** The record handed in by navigation, else the stored one. */
export async function getLicense({
  licenseFromNavigation,
}: { licenseFromNavigation?: LicenseRecord | null } = {}): Promise<LicenseRecord | undefined> {
  if (licenseFromNavigation) return licenseFromNavigation;
  return readStoredLicense();
}

/** The new account record from the settings reply and the stored record. */
export function buildUpdatedLicense(reply: LicenseSettingsFromApi, stored: LicenseRecord): LicenseRecord {
  const data = reply.licenseData;
  return {
    k: 1,
    id: data.id,
    active: data.active,
    envN: data.envN,
    phone: data.phone,
    email: data.email,
    role: data.role,
    db: data.db,
    seller: data.seller,
    config: data.config,
    licenseEnviroments: data.licenseEnviroments,
    token: data.token,
    tokenExpiresAt: data.tokenExpiresAt,
    envId: reply.envId,
    envConfig: { ...(reply.envSettings ?? {}), ip: reply.ip, ERP: reply.ERP },
    name: stored.name,
    password: passwordColumn(hasPassword(stored.password)),
    personalConfig: stored.personalConfig ?? { syncConfig: {} },
    actualEnviroment: stored.actualEnviroment ?? null,
    createdAt: stored.createdAt ?? null,
    updatedAt: Date.now(),
  };
}

/** Writes the refreshed account record (the token to the store, its marker to the row) and completes with it. */
export async function updateLicense({
  licenseSettingsFromApi,
  licenseSavedInSQLite,
}: {
  licenseSettingsFromApi: LicenseSettingsFromApi;
  licenseSavedInSQLite: LicenseRecord;
}): Promise<LicenseRecord> {
  const record = buildUpdatedLicense(licenseSettingsFromApi, licenseSavedInSQLite);
  if (record.token) await storeToken(record.token);
  await updateUserRow({ ...record, token: record.token ? TOKEN_MARKER : null });
  return record;
}

/** Merges the new fields over the old environment in use, stores it, completes with it. */
export async function updateActualEnviroment({
  licenseOldActualEnviroment,
  newActualEnviroment,
}: {
  licenseOldActualEnviroment: ActualEnviroment | null | undefined;
  newActualEnviroment: ActualEnviroment;
}): Promise<ActualEnviroment> {
  const merged: ActualEnviroment = { ...(licenseOldActualEnviroment ?? {}), ...newActualEnviroment };
  await writeActualEnviroment(merged);
  return merged;
}

declare module '../core/globals' {
  // `globals.userLicense` holds this record.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AccountRecord extends LicenseRecord {}
}
