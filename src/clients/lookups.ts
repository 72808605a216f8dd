import { currentDBADM } from '../db/currentDBADM';
import type { KeyedRows } from '../db/DBADM';

/** Rows of a reference table whose column equals the value, keyed by `k`; false when none matches. */
async function rowsWhere(table: string, column: 'k' | 'ck', value: unknown): Promise<KeyedRows | false> {
  const rows = await currentDBADM().CustomQueryPromise(`SELECT * FROM ${table} WHERE ${column} = ?`, table, 'k', [value]);
  return Object.keys(rows).length > 0 ? rows : false;
}

export const getSalesConditionByKey = (k: unknown) => rowsWhere('SalesCondition', 'k', k);
export const getDepositByKey = (k: unknown) => rowsWhere('Deposits', 'k', k);
export const getListPriceByKey = (k: unknown) => rowsWhere('PriceList', 'k', k);
export const getGroupersByKey = (k: unknown) => rowsWhere('Groupers', 'k', k);
export const getArticleByKey = (k: unknown) => rowsWhere('Articles', 'k', k);
export const getCategoriByKey = (k: unknown) => rowsWhere('Categories', 'k', k);
export const getVatByKey = (k: unknown) => rowsWhere('Vats', 'k', k);
export const getClientByKey = (k: unknown) => rowsWhere('Clients', 'k', k);
/** The client's line discounts: `ClientBonifications` rows whose `ck` is the client code. */
export const getBonicationsClients = (ck: unknown) => rowsWhere('ClientBonifications', 'ck', ck);
