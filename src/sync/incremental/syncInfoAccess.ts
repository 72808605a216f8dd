import { currentDBADM } from '../../db/currentDBADM';

/**
 * What the incremental synchronisation reads and writes of `SyncInfo`. Kept in these few functions
 * so that they can move into the table's owner module as they are.
 */

export interface SyncInfoRow {
  k: string;
  t: number | null;
  error: number | null;
  errMsg: string | null;
}

/** Every row, in the order the rows were seeded. */
export async function readSyncInfoRows(): Promise<SyncInfoRow[]> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from SyncInfo', 'SyncInfo');
  return Object.values(rows).map((row) => ({
    k: String(row.k),
    t: typeof row.t === 'number' ? row.t : null,
    error: typeof row.error === 'number' ? row.error : null,
    errMsg: typeof row.errMsg === 'string' ? row.errMsg : null,
  }));
}

/** The table's last time, or null when it has none. */
export async function readLastSyncTime(table: string): Promise<number | null> {
  const rows = await currentDBADM().ExecuteQuery('SELECT t FROM SyncInfo WHERE k = ?', [table]);
  const t = rows.rows[0]?.t;
  return typeof t === 'number' ? t : null;
}

/** Success of the table's step: the time it covers up to, code 0, no text. */
export function writeSyncSuccess(table: string, t: number): Promise<unknown> {
  return currentDBADM().ExecuteQuery('UPDATE SyncInfo SET t = ?, error = ?, errMsg = ? WHERE k = ?', [t, 0, null, table]);
}

/** A failure code 1 to 5 with its text; the time stays. */
export function writeSyncFailure(table: string, code: number, text: string): Promise<unknown> {
  return currentDBADM().UpdateLastSync(table, code, text);
}

/** Forgets every past synchronisation, `All` included, so that the start-up chain downloads everything again. */
export async function clearEverySyncInfo(): Promise<void> {
  await currentDBADM().CustomTransaction('Update SyncInfo set t=null, error=null, errMsg = null');
}
