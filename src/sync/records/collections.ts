import { currentDBADM } from '../../db/currentDBADM';
import type { ResultSet, Row } from '../../db/DBADM';
import { clientsOfRowsBetween, rowByFk } from './dayRows';
import { fkKey, nextFreeTime, skKey } from './recordKeys';

/** Named operations on the `Collections` table. */

export interface CollectionKeys {
  t: number;
  fk: string;
  sk: string;
}

/** Which of the keys built from `t` this seller already has stored. */
export async function collectionKeyClash(sellerCode: string, t: number): Promise<{ fk: boolean; sk: boolean }> {
  const fk = fkKey(sellerCode, t);
  const sk = skKey(sellerCode, t);
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(
    'SELECT fk, sk FROM Collections WHERE s = ? AND (fk = ? OR sk = ?)',
    'Collections',
    undefined,
    [sellerCode, fk, sk],
  );
  return { fk: rows.some((row) => row.fk === fk), sk: rows.some((row) => row.sk === sk) };
}

/** The time from `start` on whose `fk` and `sk` no stored collection of the seller holds yet. */
export async function freeCollectionKeys(sellerCode: string, start: number): Promise<CollectionKeys> {
  const t = await nextFreeTime(start, (at) => collectionKeyClash(sellerCode, at));
  return { t, fk: fkKey(sellerCode, t), sk: skKey(sellerCode, t) };
}

/** Writes one new collection; rejects with the database error. */
export async function insertCollection(record: Row): Promise<ResultSet | false> {
  return currentDBADM().InsertSQLiteARDIVEN('Collections', [record]);
}

/**
 * The seller's collections of the environment whose `fk` lies strictly between the seller code
 * followed by `from` and by `to` (compared as text), oldest first.
 */
export async function sellerCollectionsBetween(envId: string, sellerCode: string, from: number, to: number): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    'SELECT fk, t, c, impdoc, ap FROM Collections WHERE envId = ? AND s = ? AND fk > ? AND fk < ? ORDER BY t',
    'Collections',
    undefined,
    [envId, sellerCode, `${sellerCode}${from}`, `${sellerCode}${to}`],
  );
}

/** Client records `c` of the seller's collections of the environment with `t` strictly between two times. */
export const collectionClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('Collections', envId, seller, from, to);

export const collectionByFk = (fk: string): Promise<Row[]> => rowByFk('Collections', fk);
