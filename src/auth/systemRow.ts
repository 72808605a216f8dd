import { currentDBADM } from '../db/currentDBADM';
import { keyFamilyEncoder } from '../db/encoding';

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
export async function readSystemRow(): Promise<Record<string, unknown>> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from System WHERE k = ?', 'System', 'k', ['1']);
  return rows['1'] ?? { k: 1 };
}

/** Writes the whole `System` row back. */
export async function writeSystemRow(row: Record<string, unknown>): Promise<void> {
  await currentDBADM().UpdateQuery('System', { ...row, k: 1 });
}
