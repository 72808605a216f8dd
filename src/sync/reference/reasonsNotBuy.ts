import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of `ReasonsNotBuy`: the reasons a seller may give for a visit without an order. */

export type ReasonNotBuyRow = TableRow<'ReasonsNotBuy'>;

export const readReasonsNotBuy = (): Promise<RowsByKey<'ReasonsNotBuy'>> => readAllRows('ReasonsNotBuy');
