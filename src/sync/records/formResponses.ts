import { currentDBADM } from '../../db/currentDBADM';
import { decodeRows } from '../../db/encoding';
import type { Row } from '../../db/DBADM';
import { clientsOfRowsBetween } from './dayRows';

/** Named operations on the `FormResponses` table. */

/** Client keys `c` of the seller's form responses of the environment with `t` strictly between two times. */
export const formResponseClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('FormResponses', envId, seller, from, to);

const JOINED = `SELECT FormResponses.*, Clients.a AS a, Clients.n AS clientName, Clients.bn AS bn
  FROM FormResponses LEFT JOIN Clients ON FormResponses.c = Clients.k`;

async function joinedResponses(where: string, args: readonly unknown[]): Promise<Row[]> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(`${JOINED} WHERE ${where}`, 'FormResponses', undefined, args);
  return decodeRows(rows, ['a']);
}

/**
 * The seller's form responses of the environment whose `sk` lies strictly between two keys, with
 * the client's addresses `a`, name `clientName` and business name `bn`; one row per `sk`.
 */
export async function sellerFormResponsesBetween(envId: string, seller: string, fromKey: string, toKey: string): Promise<Row[]> {
  const rows = await joinedResponses('FormResponses.envId = ? AND FormResponses.s = ? AND FormResponses.sk > ? AND FormResponses.sk < ?', [
    envId,
    seller,
    fromKey,
    toKey,
  ]);
  return [...new Map(rows.map((row) => [row.sk, row])).values()];
}

/** The form response stored under `sk`, joined as above. */
export const formResponseBySk = (sk: string): Promise<Row[]> => joinedResponses('FormResponses.sk = ?', [sk]);
