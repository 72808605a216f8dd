import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';

type TimedTable = 'Collections' | 'NotBuy' | 'FormResponses';

function rowsBetween(columns: 'c' | '*', table: TimedTable, envId: string, seller: string, from: number, to: number): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT ${columns} FROM ${table} WHERE envId = ? AND s = ? AND t > ? AND t < ?`,
    table,
    undefined,
    [envId, seller, from, to],
  );
}

/** Client field `c` of a seller's transaction rows of the environment with `t` strictly between two times. */
export const clientsOfRowsBetween = (table: TimedTable, envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  rowsBetween('c', table, envId, seller, from, to);

/**
 * Every column of a seller's collections or not-buy visits of the environment whose `fk` lies
 * strictly between the seller code followed by `from` and by `to` (text), one row per `fk`.
 */
export async function sellerRowsByFkBetween(
  table: 'Collections' | 'NotBuy',
  envId: string,
  seller: string,
  from: number,
  to: number,
): Promise<Row[]> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT * FROM ${table} WHERE envId = ? AND s = ? AND fk > ? AND fk < ?`,
    table,
    'fk',
    [envId, seller, `${seller}${from}`, `${seller}${to}`],
  );
  return Object.values(rows);
}

/** The collection or not-buy visit stored under `fk`. */
export function rowByFk(table: 'Collections' | 'NotBuy', fk: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE fk = ?`, table, undefined, [fk]);
}

/** Every column of a seller's rows of the environment with `t` strictly between two times. */
export const sellerRowsBetween = (table: TimedTable, envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  rowsBetween('*', table, envId, seller, from, to);
