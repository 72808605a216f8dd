import { currentDBADM } from '../db/currentDBADM';
import type { DBADMType, ResultSet, Row } from '../db/DBADM';
import { keyFamilyEncoder } from '../db/encoding';
import type { TableRow } from '../db/tableRow';

/**
 * The owner of `User`: the signed-in account, one row with key 1. Its `password` and `token` columns
 * hold only markers; the secrets themselves are in the protected store (`platform/accountSecrets`).
 */

export type UserRow = TableRow<'User'>;

/** What is written: the key and any of the columns, each encoded by its declared type; other fields are ignored. */
export type UserRowWrite = Row & { k: number | string };

const ACCOUNT_KEY = '1';

const encodeObject = keyFamilyEncoder('object');

/** The stored account row, or undefined when there is none. */
export async function readUserRow(dbadm: DBADMType = currentDBADM()): Promise<UserRow | undefined> {
  const rows = await dbadm.CustomQueryPromise('Select * from User limit 1', 'User');
  return rows[ACCOUNT_KEY] as UserRow | undefined;
}

/** Stores the row in place of any row with its key; rejects with the database error. */
export async function replaceUserRow(row: UserRowWrite): Promise<void> {
  await currentDBADM().InsertOrReplaceQuery('User', [row]);
}

/** Rewrites every column of the row with its key from `row`. */
export async function updateUserRow(row: UserRowWrite): Promise<void> {
  await currentDBADM().UpdateQuery('User', row);
}

export function deleteUserRows(): Promise<ResultSet> {
  return currentDBADM().DeleteTable('User');
}

/** Stores the password column's marker, with the time of the change. */
export async function writePasswordMarker(marker: string): Promise<void> {
  await currentDBADM().ExecuteQuery('UPDATE User SET password = ?, updatedAt = ? WHERE k = ?', [marker, Date.now(), ACCOUNT_KEY]);
}

/** Stores the token column's marker and the token's expiry, with the time of the change. */
export async function writeTokenMarker(marker: string, tokenExpiresAt: number): Promise<void> {
  await currentDBADM().ExecuteQuery('UPDATE User SET token = ?, tokenExpiresAt = ?, updatedAt = ? WHERE k = ?', [
    marker,
    tokenExpiresAt,
    Date.now(),
    ACCOUNT_KEY,
  ]);
}

/** Stores the environment in use as JSON text without apostrophes, as every object column is kept. */
export async function writeActualEnviroment(actualEnviroment: object): Promise<void> {
  await currentDBADM().ExecuteQuery('UPDATE User SET actualEnviroment = ? WHERE k = ?', [encodeObject(actualEnviroment), ACCOUNT_KEY]);
}
