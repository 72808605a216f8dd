import { currentDBADM } from '../../db/currentDBADM';
import type { ResultSet, Row } from '../../db/DBADM';
import { clientsOfRowsBetween, rowByFk } from './dayRows';
import { fkKey } from './recordKeys';

/** Named operations on the `NotBuy` table. */

/** Client records `c` of the seller's not-buy visits of the environment with `t` strictly between two times. */
export const notBuyClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('NotBuy', envId, seller, from, to);

export const notBuyByFk = (fk: string): Promise<Row[]> => rowByFk('NotBuy', fk);

/** The first time from `start` on whose `fk` no stored not-buy record of the seller holds yet. */
export async function freeNotBuyTime(sellerCode: string, start: number): Promise<number> {
  let t = Math.trunc(start);
  for (;;) {
    const rows = await currentDBADM().customSelectSQLiteARDIVEN('SELECT fk FROM NotBuy WHERE fk = ?', 'NotBuy', undefined, [
      fkKey(sellerCode, t),
    ]);
    if (rows.length === 0) return t;
    t += 1;
  }
}

/** Writes one new not-buy record over every column; rejects with the database error. */
export async function insertNotBuy(record: Row): Promise<ResultSet | false> {
  return currentDBADM().InsertSQLiteARDIVEN('NotBuy', [record]);
}
