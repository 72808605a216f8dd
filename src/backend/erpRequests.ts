import { globals } from '../core/globals';
import { errorText, refusalText } from '../core/errorText';
import { fetchText, resolveMaxDelay } from '../core/httpRequest';
import { getApiToken } from './apiToken';
import { bearer } from './restRequest';

/** The client of the ERP data service (and of the REST interface's ERP route, which answers alike). */

/** A row as the service sends it. */
export type ErpRow = Record<string, unknown>;

/** Time-out of a request whose caller gives none. */
export const DEFAULT_ERP_MAX_DELAY = 12000;

/** Failure text of an answer that refuses nothing but brings no list of rows. */
export const NO_DATA_LIST = 'La respuesta no trae la lista de datos';

/** Failure of a request to one of the ERP sources; `message` is empty when the source gave no text. */
export class ErpRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErpRequestError';
  }
}

/**
 * Query text to its URL-encoded form. A "rawQueries=" filter is one value (its text holds "=" and may
 * hold "&"); other text is taken as "key=value" pairs joined by "&".
 */
export function encodeQuery(queries: string): string {
  if (queries.startsWith('rawQueries=')) return 'rawQueries=' + encodeURIComponent(queries.slice('rawQueries='.length));
  return queries
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return encodeURIComponent(pair);
      return `${encodeURIComponent(pair.slice(0, at))}=${encodeURIComponent(pair.slice(at + 1))}`;
    })
    .join('&');
}

/** The address of one table of one environment on the ERP data service. */
export function oldApiUrl(envId: string, table: string, queries: string | undefined, getDeleted?: boolean): string {
  const base = `${globals.apiSQL}:${globals.portSQL}/${encodeURIComponent(table)}/${encodeURIComponent(envId)}`;
  const extra = queries ? encodeQuery(queries) : '';
  if (getDeleted) return `${base}?${extra}`;
  return extra ? `${base}?deletedAt=null&${extra}` : `${base}?deletedAt=null`;
}

async function fetchRows(url: string, token: string, maxDelay: number | undefined): Promise<ErpRow[]> {
  const text = await fetchText(
    { url, method: 'GET', headers: bearer(token), timeoutMs: resolveMaxDelay(maxDelay, DEFAULT_ERP_MAX_DELAY) },
    (failure) => new ErpRequestError(failure),
  );
  let answer: { error?: unknown; data?: unknown } | null;
  try {
    answer = JSON.parse(text) as { error?: unknown; data?: unknown } | null;
  } catch (error) {
    throw new ErpRequestError(errorText(error));
  }
  if (answer === null || typeof answer !== 'object') throw new ErpRequestError('');
  if (answer.error !== undefined && answer.error !== null && answer.error !== false && answer.error !== '') {
    throw new ErpRequestError(refusalText(answer.error));
  }
  // No refusal but no list: the table was emptied for this download, so it is a failure, not "no rows".
  if (!Array.isArray(answer.data)) throw new ErpRequestError(NO_DATA_LIST);
  return answer.data as ErpRow[];
}

export interface OldApiRequest {
  envId: string;
  table: string;
  /** Extra query text, unencoded. */
  queries?: string;
  maxDelay?: number;
  getDeleted?: boolean;
  /** Bearer token; without one the stored account's (renewed when due). */
  token?: string;
}

let pendingToken: Promise<string> | null = null;

/** The stored account's token; the tables requested together share one read (and one renewal when due). */
function sharedToken(): Promise<string> {
  pendingToken ??= getApiToken({ updateTokenSQLite: true })
    .then((result) => result.token)
    .finally(() => {
      pendingToken = null;
    });
  return pendingToken;
}

/** Rows of one table of one environment from the ERP data service, with the bearer token as on the REST routes. */
export async function getFromOldAPI({ envId, table, queries, maxDelay, getDeleted, token }: OldApiRequest): Promise<ErpRow[]> {
  const bearerToken = token ?? (await sharedToken());
  return fetchRows(oldApiUrl(envId, table, queries, getDeleted), bearerToken, maxDelay);
}

export interface NewApiRequest {
  table: string;
  /** Placed right after the path; begins with "?" when present, values already URL-encoded. */
  queries?: string;
  maxDelay?: number;
  token: string;
}

/** The address of one table on the REST interface's ERP route; `queries` is placed as given. */
export function newApiUrl(table: string, queries: string | undefined): string {
  return `${globals.apiSQL}:${globals.apiTokenPort}/api/v1/erp/${encodeURIComponent(table)}${queries ?? ''}`;
}

/** Rows of one table from the REST interface's ERP route, with the bearer token. */
export function getFromNewAPI({ table, queries, maxDelay, token }: NewApiRequest): Promise<ErpRow[]> {
  return fetchRows(newApiUrl(table, queries), token, maxDelay);
}
