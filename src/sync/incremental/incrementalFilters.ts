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

/** The `rawQueries` filter of the rows of a data-service table created, changed or deleted after `t`. */
export function sinceLastSyncFilter(table: string, t: number, { seller, includeRouteClients, defaultPriceList }: FilterContext): string {
  const since = changedSince(Math.trunc(t));
  switch (table) {
    case 'Routes':
      return `rawQueries=s->>'$."${literal(seller)}"' = 'true' AND ${since}`;
    case 'ClientBonifications':
    case 'ClientRoutes':
      return `rawQueries=s='${literal(seller)}' AND ${since}`;
    case 'ArticlesPrice':
      if (includeRouteClients) return wholeEnvironmentSinceFilter(t);
      return (
        `rawQueries=(plk IN (SELECT DISTINCT(pl) FROM Clients WHERE s->>'$."${literal(seller)}"' = 'true' AND deletedAt is NULL )` +
        ` OR plk = '${literal(defaultPriceList)}' ) AND deletedAt is NULL AND ${since}`
      );
    default:
      return wholeEnvironmentSinceFilter(t);
  }
}

/** Every row of the environment created, changed or deleted after `t`. */
export function wholeEnvironmentSinceFilter(t: number): string {
  return `rawQueries=${changedSince(Math.trunc(t))}`;
}

/**
 * The seller's `ArticlesPrice` filter leaves out deleted entries: the entries withdrawn after `t`
 * are then taken from the whole environment's window, which holds them.
 */
export function asksWithdrawnPricesApart(table: string, { includeRouteClients }: FilterContext): boolean {
  return table === 'ArticlesPrice' && !includeRouteClients;
}

/** The query of a REST table's rows changed after `t`, deleted ones included. */
export function sinceLastSyncRestQuery(table: string, t: number, seller: string): string {
  const since = `createdOrUpdatedSince=${Math.trunc(t)}&deleted=true`;
  return table === 'ClientCombos' ? `?sellerKey=${encodeURIComponent(seller)}&${since}` : `?${since}`;
}

/** The first download's filter of one data-service table: for a table that has no time yet. */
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
