import { currentDBADM } from '../../db/currentDBADM';
import type { KeyTableName } from '../../db/schema';
import type { TableRow } from '../../db/tableRow';

/** Reads shared by the owners of the downloaded tables (all keyed by `k`). */

/** A table's rows keyed by `k`, in the order read; walk it with the helpers of keyOrder. */
export type RowsByKey<T extends KeyTableName> = Record<string, TableRow<T>>;

/** Every row of the table. */
export async function readAllRows<T extends KeyTableName>(table: T): Promise<RowsByKey<T>> {
  return (await currentDBADM().CustomQueryPromise(`SELECT * FROM ${table}`, table)) as RowsByKey<T>;
}

/** The rows whose column equals the value; false when none does. */
export async function rowsWhere<T extends KeyTableName>(
  table: T,
  column: keyof TableRow<T> & string,
  value: unknown,
): Promise<RowsByKey<T> | false> {
  const rows = await currentDBADM().CustomQueryPromise(`SELECT * FROM ${table} WHERE ${column} = ?`, table, 'k', [value]);
  return Object.keys(rows).length > 0 ? (rows as RowsByKey<T>) : false;
}

/**
 * What reads of the tables would see now: the access object and its stamp of the writes issued to them.
 * Equal marks mean nothing has been written to those tables since, so earlier reads still hold.
 */
export function readsMark(tables: readonly KeyTableName[]): readonly unknown[] {
  const DBADM = currentDBADM();
  return [DBADM, DBADM.writeStamp(tables)];
}
