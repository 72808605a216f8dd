import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';
import type { TableRow } from '../../db/tableRow';
import { readAllRows, rowsWhere, type RowsByKey } from './tableReads';

/** The owner of the price tables: `PriceList`, `ArticlesPrice` and `Moneys`. */

export type PriceListTableRow = TableRow<'PriceList'>;
export type ArticlesPriceTableRow = TableRow<'ArticlesPrice'>;
export type MoneyTableRow = TableRow<'Moneys'>;

export const getListPriceByKey = (k: unknown) => rowsWhere('PriceList', 'k', k);

/** Every price list's key and name. */
export async function priceListNames(): Promise<Record<string, Pick<PriceListTableRow, 'k' | 'n'>>> {
  return (await currentDBADM().CustomQueryPromise('SELECT k, n FROM PriceList', 'PriceList')) as Record<
    string,
    Pick<PriceListTableRow, 'k' | 'n'>
  >;
}

/** Every price list keyed by `k`; with `withEntries` false, without their own entries (`a`). */
export function readPriceLists(withEntries: boolean): Promise<Record<string, Row>> {
  return currentDBADM().CustomQueryPromise(withEntries ? 'SELECT * FROM PriceList' : 'SELECT k, ek, n, t FROM PriceList', 'PriceList');
}

/** Every `ArticlesPrice` row with the columns a price entry is built from, in the order read. */
export function readArticlesPriceEntries(): Promise<Row[]> {
  return currentDBADM().CustomQueryRows('SELECT ak, plk, ua, fpa, fixed FROM ArticlesPrice', 'ArticlesPrice');
}

/** The `ArticlesPrice` rows of one price list. */
export function articlesPriceOfList(plk: unknown): Promise<Row[]> {
  return currentDBADM().CustomQueryRows('SELECT * FROM ArticlesPrice WHERE plk = ?', 'ArticlesPrice', [plk]);
}

export const readMoneys = (): Promise<RowsByKey<'Moneys'>> => readAllRows('Moneys');
