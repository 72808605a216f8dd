import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';

/** Client field `c` of a seller's transaction rows of the environment with `t` strictly between two times. */
export function clientsOfRowsBetween(
  table: 'Collections' | 'NotBuy' | 'FormResponses',
  envId: string,
  seller: string,
  from: number,
  to: number,
): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT c FROM ${table} WHERE envId = ? AND s = ? AND t > ? AND t < ?`,
    table,
    undefined,
    [envId, seller, from, to],
  );
}
