import { currentDBADM } from '../db/currentDBADM';
import type { DBADMType } from '../db/DBADM';
import { keyFamilyEncoder } from '../db/encoding';
import type { TableRow } from '../db/tableRow';

/**
 * The owner of `System`: one row with key 1 holding the e-mail last used on the login screen and the
 * times recovery codes were last asked for.
 */

export type SystemRow = TableRow<'System'>;

/** The row as read, or the empty row `{ k: 1 }` a missing one stands for. */
export type StoredSystemRow = Partial<Omit<SystemRow, 'k'>> & { k: string | number };

const encodeText = keyFamilyEncoder('text');

/** The e-mail last used on the login screen, or '' when none is stored. */
export async function readSystemEmail(): Promise<string> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from System WHERE k = ?', 'System', 'k', ['1']);
  const email = rows['1']?.email;
  return typeof email === 'string' ? email : '';
}

export async function writeSystemEmail(email: string): Promise<void> {
  await currentDBADM().ExecuteQuery('UPDATE System SET email = ? WHERE k = ?', [encodeText(email), '1']);
}

/** The `System` row with key 1, or an empty one when there is none. */
export async function readSystemRow(): Promise<StoredSystemRow> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from System WHERE k = ?', 'System', 'k', ['1']);
  return (rows['1'] as SystemRow | undefined) ?? { k: 1 };
}

/** Writes the whole `System` row back. */
export async function writeSystemRow(row: Partial<Omit<SystemRow, 'k'>>): Promise<void> {
  await currentDBADM().UpdateQuery('System', { ...row, k: 1 });
}

/** Creates the empty `System` row when missing. */
export async function ensureSystemRow(dbadm: DBADMType): Promise<void> {
  const rows = await dbadm.CustomQueryPromise('Select * from System limit 1', 'System');
  if (Object.keys(rows).length === 0) await dbadm.InsertQuery('System', [{ k: 1 }]);
}
