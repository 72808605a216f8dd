import { getApiToken } from './apiToken';
import { restBase } from './restBase';
import { bearer, RestError, sendRestRequest } from './restRequest';

export const ENVIRONMENT_REQUEST_TIMEOUT_MS = 8000;

/** The optional filters of GET "/erp/" + table, in the order they are sent. */
export const ERP_FILTER_ORDER = [
  'deleted',
  'createdSince',
  'createdUntil',
  'updatedSince',
  'updatedUntil',
  'deletedSince',
  'deletedUntil',
] as const;

export type ErpFilterName = (typeof ERP_FILTER_ORDER)[number];

export type GetERPTableParams = Partial<Record<ErpFilterName, string | number | boolean>> & {
  table?: string;
  updatedToken?: string | null;
  maxDelay?: number;
};

/** "?a=1&b=2" from the given filters in their fixed order, values URL-encoded; "" without any. */
export function erpQuery(filters: Partial<Record<ErpFilterName, unknown>>): string {
  const parts = ERP_FILTER_ORDER.filter((name) => filters[name] !== undefined && filters[name] !== null).map(
    (name) => `${name}=${encodeURIComponent(String(filters[name]))}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** The token handed in, else the stored one (renewed and kept when due). */
export async function tokenFor(updatedToken: string | null | undefined): Promise<string> {
  return updatedToken || (await getApiToken({ updateTokenSQLite: true })).token;
}

/** The rows of one ERP table through the REST interface; failures carry the reply's `error`. */
export async function getERPTable(params: GetERPTableParams): Promise<Record<string, unknown>[]> {
  const query = erpQuery(params);
  const token = await tokenFor(params.updatedToken);
  if (!params.table) throw new RestError('Debes pasar una tabla a la funcion');
  const reply = await sendRestRequest({
    url: `${restBase()}/erp/${encodeURIComponent(params.table)}${query}`,
    method: 'GET',
    headers: bearer(token),
    maxDelay: params.maxDelay,
    defaultMaxDelay: ENVIRONMENT_REQUEST_TIMEOUT_MS,
    failureField: 'error',
  });
  return reply.data as Record<string, unknown>[];
}
