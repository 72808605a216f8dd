import { currentDBADM } from '../../db/currentDBADM';
import type { ResultSet, Row } from '../../db/DBADM';

/**
 * Named operations on the `Prospects` table. A prospect entered on the phone has no `parseId` until the
 * server took it; downloaded ones carry theirs.
 */

export async function insertProspect(record: Row): Promise<ResultSet | false> {
  return currentDBADM().InsertSQLiteARDIVEN('Prospects', [record]);
}

/** Rewrites the row of this key from the record, with the server's id. */
export async function markProspectSent(record: Row, parseId: string): Promise<ResultSet> {
  return currentDBADM().customUpdateSQLiteARDIVEN('Prospects', { ...record, parseId }, 'k = ?', [record.k]);
}

/** The prospects of the phone the server has not taken yet, oldest first. */
export async function unsentProspects(): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT * FROM Prospects WHERE parseId IS NULL AND k IS NOT NULL ORDER BY id', 'Prospects');
}
