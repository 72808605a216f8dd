import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';
import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of `Sellers`: the sellers of the environment in use. */

export type SellerRow = TableRow<'Sellers'>;

export const readSellers = (): Promise<RowsByKey<'Sellers'>> => readAllRows('Sellers');

/** Adds downloaded sellers; rejects with the database error (a key already stored among them). */
export async function storeSellers(rows: readonly Row[]): Promise<void> {
  await currentDBADM().InsertQuery('Sellers', rows);
}
