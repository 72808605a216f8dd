/** Filter texts of the first download, sent to the ERP data service as `rawQueries`. */

/** A value inside an SQL text literal: apostrophes doubled. */
const literal = (value: string): string => value.replace(/'/g, "''");

const sellerClients = (seller: string) => `s->>'$."${literal(seller)}"' = 'true' AND deletedAt is NULL`;

export interface FilterContext {
  seller: string;
  /** `includeRouteClients`: the whole environment's clients, documents and price lists. */
  includeRouteClients: boolean;
  defaultPriceList: string;
}

export function clientsFilter({ seller, includeRouteClients }: FilterContext): string {
  return includeRouteClients ? '' : `rawQueries=${sellerClients(seller)}`;
}

export function currentAccountFilter({ seller, includeRouteClients }: FilterContext): string {
  if (includeRouteClients) return '';
  return `rawQueries= c IN (SELECT k FROM Clients WHERE ${sellerClients(seller)}  )  AND deletedAt is NULL`;
}

function priceListFilter(column: 'k' | 'plk', { seller, includeRouteClients, defaultPriceList }: FilterContext): string {
  if (includeRouteClients) return '';
  return (
    `rawQueries=( ${column} IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients(seller)} )` +
    ` OR ${column} = '${literal(defaultPriceList)}' ) AND deletedAt is NULL`
  );
}

export const priceListTableFilter = (context: FilterContext) => priceListFilter('k', context);

export const articlesPriceFilter = (context: FilterContext) => priceListFilter('plk', context);

export function routesFilter({ seller }: FilterContext): string {
  return `rawQueries=${sellerClients(seller)}`;
}

/** `ClientRoutes` and `ClientBonifications`. */
export function sellerRowsFilter({ seller }: FilterContext): string {
  return `rawQueries=(s='${literal(seller)}' and deletedAt is null)`;
}

/** The filter of a table of the "Otros" row; none for the plain reference tables. */
export function othersErpFilter(table: string, context: FilterContext): string {
  if (table === 'ClientRoutes' || table === 'ClientBonifications') return sellerRowsFilter(context);
  if (table === 'ArticlesPrice') return articlesPriceFilter(context);
  return '';
}

/** The first download's query of a table of the REST route. */
export function restTableQuery(table: string, seller: string): string {
  return table === 'ClientCombos' ? `?sellerKey=${encodeURIComponent(seller)}` : '';
}
