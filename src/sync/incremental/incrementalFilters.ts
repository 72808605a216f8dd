import {
  clientsFilter,
  currentAccountFilter,
  othersErpFilter,
  priceListTableFilter,
  routesFilter,
  type FilterContext,
} from '../initialSync/filters';

/** A value inside an SQL text literal: apostrophes doubled. */
const literal = (value: string): string => value.replace(/'/g, "''");

const changedSince = (t: number) => `(createdAt > ${t} OR updatedAt > ${t})`;

/**
 * Tables asked for by the seller. A row that moves to another seller no longer matches this seller's
 * window, so a run asks for the seller's whole set and sets it against the keys the phone holds.
 */
export const REFRESHED_WHOLE: ReadonlySet<string> = new Set(['Routes', 'ClientBonifications', 'ClientRoutes']);

/** One request of a data-service table: its filter, and whether deleted rows come too. */
export interface DataServiceRequest {
  queries: string;
  getDeleted: boolean;
}

/** Every row of the environment created, changed or deleted after `t`. */
export function wholeEnvironmentSince(t: number): DataServiceRequest {
  return { queries: `rawQueries=${changedSince(Math.trunc(t))}`, getDeleted: true };
}

/** The seller's price entries created or changed after `t`; the filter leaves out deleted ones. */
function sellerPricesSince(t: number, { seller, defaultPriceList }: FilterContext): DataServiceRequest {
  const queries =
    `rawQueries=(plk IN (SELECT DISTINCT(pl) FROM Clients WHERE s->>'$."${literal(seller)}"' = 'true' AND deletedAt is NULL )` +
    ` OR plk = '${literal(defaultPriceList)}' ) AND deletedAt is NULL AND ${changedSince(Math.trunc(t))}`;
  return { queries, getDeleted: true };
}

/** The first download's filter of one data-service table. */
export function fullDownloadFilter(table: string, context: FilterContext): string {
  switch (table) {
    case 'Clients':
      return clientsFilter(context);
    case 'CurrentAccount':
      return currentAccountFilter(context);
    case 'PriceList':
      return priceListTableFilter(context);
    case 'Routes':
      return routesFilter(context);
    default:
      return othersErpFilter(table, context);
  }
}

/**
 * What a run asks the data service for one table whose last time is `t`. A table without a time, and
 * a table refreshed whole, get their first-download content. The seller's price entries leave out
 * deleted ones, so the entries withdrawn since `t` come from the whole environment's window: its
 * deleted rows are the ones to take (`withdrawnFrom`).
 */
export function sinceLastSyncRequests(
  table: string,
  t: number | null,
  context: FilterContext,
): { rows: DataServiceRequest; withdrawnFrom?: DataServiceRequest } {
  if (t === null || REFRESHED_WHOLE.has(table)) return { rows: { queries: fullDownloadFilter(table, context), getDeleted: false } };
  if (table === 'ArticlesPrice' && !context.includeRouteClients) {
    return { rows: sellerPricesSince(t, context), withdrawnFrom: wholeEnvironmentSince(t) };
  }
  return { rows: wholeEnvironmentSince(t) };
}

/** The query of a REST table's rows changed after `t`, deleted ones included. */
export function sinceLastSyncRestQuery(table: string, t: number, seller: string): string {
  const since = `createdOrUpdatedSince=${Math.trunc(t)}&deleted=true`;
  return table === 'ClientCombos' ? `?sellerKey=${encodeURIComponent(seller)}&${since}` : `?${since}`;
}
