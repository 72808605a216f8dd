import { orderedEntries, orderedValues } from '../core/keyOrder';
import { currentDBADM } from '../db/currentDBADM';
import { ENVIRONMENT_REQUEST_TIMEOUT_MS, tokenFor } from './erpTable';
import { restBase } from './restBase';
import { bearer, sendRestRequest } from './restRequest';

/** A row of the `Enviroments` table; also the shape of `actualEnviroment` once picked. */
export interface EnviromentRow {
  k: string;
  envId: string;
  ERP: string;
  envN: string;
  envConfig: Record<string, unknown>;
  /** Seller the account's entry names; null when any seller may be chosen there. */
  seller: string | null;
  /** 2 with a seller, else 1. */
  role: 1 | 2;
}

/** Environment id → 1 (any seller) or {s: seller code}. */
export type LicenseEnviroments = Record<string, 1 | { s: string }>;

interface RequestOptions {
  updatedToken?: string | null;
  maxDelay?: number;
}

async function getEnvironmentData(path: string, { updatedToken, maxDelay }: RequestOptions): Promise<unknown> {
  const token = await tokenFor(updatedToken);
  const reply = await sendRestRequest({
    url: restBase() + path,
    method: 'GET',
    headers: bearer(token),
    maxDelay,
    defaultMaxDelay: ENVIRONMENT_REQUEST_TIMEOUT_MS,
  });
  return reply.data;
}

/** Every environment known to the back end for this account. */
export async function getAllEnviroments(options: RequestOptions = {}): Promise<Record<string, unknown>[]> {
  return (await getEnvironmentData('/enviroments', options)) as Record<string, unknown>[];
}

export async function getEnviromentById({
  envId,
  seller,
  ...options
}: RequestOptions & { envId: string; seller?: string | null }): Promise<EnviromentRow> {
  const data = (await getEnvironmentData(`/enviroments/${encodeURIComponent(envId)}`, options)) as {
    envId: string;
    ERP: string;
    name: string;
    envSettings: Record<string, unknown>;
  };
  const chosenSeller = seller ?? null;
  return {
    k: data.envId,
    envId: data.envId,
    ERP: data.ERP,
    envN: data.name,
    envConfig: data.envSettings,
    seller: chosenSeller,
    role: chosenSeller ? 2 : 1,
  };
}

/** One row per entry of the account's `licenseEnviroments`, fetched at once; null when it has none. */
export async function getEnviromentsByLicenseEnviromentsObj({
  licenseEnviroments,
  ...options
}: RequestOptions & { licenseEnviroments: LicenseEnviroments | null | undefined }): Promise<EnviromentRow[] | null> {
  if (!licenseEnviroments) return null;
  return Promise.all(
    orderedEntries(licenseEnviroments).map(([envId, entry]) =>
      getEnviromentById({ envId, seller: entry === 1 ? null : entry?.s ?? null, ...options }),
    ),
  );
}

export async function readStoredEnviroments(): Promise<EnviromentRow[]> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from Enviroments', 'Enviroments');
  return orderedValues(rows) as unknown as EnviromentRow[];
}

async function downloadEnviroments(params: RequestOptions & { licenseEnviroments: LicenseEnviroments | null | undefined }) {
  const rows = await getEnviromentsByLicenseEnviromentsObj(params);
  return rows?.map((row) => ({ ...row, k: row.envId })) ?? null;
}

/**
 * The environments to offer: the list from navigation unless refreshing; with `refresh` the table is
 * replaced by a fresh download, falling back to the stored rows.
 */
export async function getEnviroments({
  licenseEnviroments,
  refresh,
  enviromentsObjFromNavigation,
  ...options
}: RequestOptions & {
  licenseEnviroments: LicenseEnviroments | null | undefined;
  refresh?: boolean;
  enviromentsObjFromNavigation?: EnviromentRow[] | null;
}): Promise<EnviromentRow[]> {
  if (enviromentsObjFromNavigation && refresh !== true) return enviromentsObjFromNavigation;
  if (refresh === true) {
    try {
      const rows = await downloadEnviroments({ licenseEnviroments, ...options });
      if (rows) {
        const DBADM = currentDBADM();
        await DBADM.DeleteTable('Enviroments');
        DBADM.InsertQuery('Enviroments', rows).catch(() => undefined);
        return rows;
      }
    } catch {
      // Fall back to the stored rows.
    }
  }
  return readStoredEnviroments();
}

/** Fills `Enviroments` when it is empty; completes with the stored rows when it was not, else with nothing. */
export async function getAndInsertEnviromentsByLicenseEnviromentsObj(
  params: RequestOptions & { licenseEnviroments: LicenseEnviroments | null | undefined },
): Promise<EnviromentRow[] | undefined> {
  const stored = await readStoredEnviroments();
  if (stored.length > 0) return stored;
  const rows = await downloadEnviroments(params);
  if (rows) await currentDBADM().InsertQuery('Enviroments', rows);
  return undefined;
}
