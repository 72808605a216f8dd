import { currentDBADM } from '../../db/currentDBADM';
import { decodeRows } from '../../db/encoding';
import type { ResultSet, Row } from '../../db/DBADM';
import { clientsOfRowsBetween } from './dayRows';
import { nextFreeTime, skKey } from './recordKeys';

/** Named operations on the `FormResponses` table (and the `Forms` it answers). */

/** Client keys `c` of the seller's form responses of the environment with `t` strictly between two times. */
export const formResponseClientsBetween = (envId: string, seller: string, from: number, to: number): Promise<Row[]> =>
  clientsOfRowsBetween('FormResponses', envId, seller, from, to);

const JOINED = `SELECT FormResponses.*, Clients.a AS a, Clients.n AS clientName, Clients.bn AS bn
  FROM FormResponses LEFT JOIN Clients ON FormResponses.c = Clients.k`;

/** The joined rows as records: the read decodes the response's own columns, this the client's addresses `a`. */
const parseResults = (rows: Row[]): Row[] => decodeRows(rows, ['a']);

async function joinedResponses(where: string, args: readonly unknown[]): Promise<Row[]> {
  return parseResults(await currentDBADM().customSelectSQLiteARDIVEN(`${JOINED} WHERE ${where}`, 'FormResponses', undefined, args));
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

/** The seller's responses for one client in the environment, keyed by form key `k`. */
export async function clientResponses(envId: string, sellerCode: string, clientKey: string): Promise<Record<string, Row>> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    'SELECT * FROM FormResponses WHERE envId = ? AND c = ? AND s = ?',
    'FormResponses',
    'k',
    [envId, clientKey, sellerCode],
  );
}

/** The forms meant for a client (its key between double quotes in `dc`) other than `answered`, in table order. */
export async function formsForClient(clientKey: string, answered: readonly string[]): Promise<Row[]> {
  const exclude = answered.length > 0 ? ` AND (k IS NULL OR k NOT IN (${answered.map(() => '?').join(', ')}))` : '';
  return currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT * FROM Forms WHERE dc LIKE ? ESCAPE '\\'${exclude} ORDER BY id`,
    'Forms',
    undefined,
    [`%"${clientKey.replace(/[\\%_]/g, '\\$&')}"%`, ...answered],
  );
}

/** The forms of these keys, in table order. */
export async function formsByKeys(keys: readonly string[]): Promise<Row[]> {
  if (keys.length === 0) return [];
  const placeholders = keys.map(() => '?').join(', ');
  return currentDBADM().customSelectSQLiteARDIVEN(`SELECT * FROM Forms WHERE k IN (${placeholders}) ORDER BY id`, 'Forms', undefined, [...keys]);
}

/** The first time from `start` on whose `sk` no stored response of the seller holds yet. */
export async function freeResponseTime(sellerCode: string, start: number): Promise<number> {
  return nextFreeTime(start, async (t) => {
    const rows = await currentDBADM().customSelectSQLiteARDIVEN('SELECT sk FROM FormResponses WHERE sk = ?', 'FormResponses', undefined, [
      skKey(sellerCode, t),
    ]);
    return { sk: rows.length > 0, fk: false };
  });
}

export async function insertFormResponse(record: Row): Promise<ResultSet | false> {
  return currentDBADM().InsertSQLiteARDIVEN('FormResponses', [record]);
}

/**
 * Rewrites every column of the response with this `sk`; absent fields become NULL, except a stored
 * `parseId` (the upload may have taken the response since the caller read it). One statement, so an
 * id the upload stores meanwhile is never cleared.
 */
export async function rewriteFormResponse(record: Row): Promise<ResultSet> {
  return currentDBADM().customUpdateSQLiteARDIVEN('FormResponses', record, 'sk = ?', [record.sk], ['parseId']);
}
