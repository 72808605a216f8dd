import { AppConfig } from '../core/AppConfig';
import { createTablesIfNotExists } from './createTables';
import { currentDBADM } from './currentDBADM';
import type { DBADMType, Row } from './DBADM';
import { alterTables, deleteTables } from './resets';
import { transactionTables } from './schema';

type UnsentRows = { table: string; rows: Row[] }[];

/** Not fully uploaded: the record itself (drafts included) or its photos are still to be sent. */
const isUnsent = (row: Row) => row.syncState !== 'true' || row.syncImgSt === 'false';

/** The stored rows, exactly as stored, of every transaction that is not fully uploaded. */
async function readUnsentTransactions(dbadm: DBADMType): Promise<UnsentRows> {
  return Promise.all(
    transactionTables.map(async (table) => {
      const { rows } = await dbadm.ExecuteQuery(`SELECT * FROM ${table}`);
      return { table, rows: rows.filter(isUnsent) };
    }),
  );
}

async function restoreUnsentTransactions(dbadm: DBADMType, unsent: UnsentRows): Promise<void> {
  const outcomes = await Promise.allSettled(unsent.map(({ table, rows }) => dbadm.insertStoredRows(table, rows)));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') console.log('Unsent transactions not restored', outcome.reason);
  }
}

async function storedVersion(dbadm: DBADMType): Promise<unknown> {
  const rows = await dbadm.CustomQueryPromise('SELECT * FROM AppData WHERE k = ?', 'AppData', 'k', ['version']);
  const objInfo = rows.version?.objInfo as { versionNumber?: unknown } | null | undefined;
  return objInfo?.versionNumber;
}

/**
 * Drops and recreates the tables when the database was built by another app version (or by none), keeping
 * the transactions not yet uploaded. Never fails; a failed reset leaves the version unwritten, so the next
 * start tries again.
 */
export async function updateVersionResetTables(dbadm: DBADMType = currentDBADM()): Promise<void> {
  const { ardivenVersion, resetDatabaseOnChangeVersion, alterTableOnChangeVersion } = AppConfig;
  createTablesIfNotExists(dbadm);
  try {
    if ((await storedVersion(dbadm)) === ardivenVersion) return;
  } catch (error) {
    console.log(error);
    return;
  }

  if (resetDatabaseOnChangeVersion) {
    let unsent: UnsentRows;
    try {
      unsent = await readUnsentTransactions(dbadm);
    } catch (error) {
      console.log('Version reset skipped: unsent transactions could not be read', error);
      return;
    }
    let dropped = true;
    try {
      await deleteTables({ dropAllTables: true }, dbadm);
    } catch (error) {
      console.log(error);
      dropped = false;
    }
    createTablesIfNotExists(dbadm);
    await restoreUnsentTransactions(dbadm, unsent);
    if (!dropped) return;
  }

  if (alterTableOnChangeVersion) {
    try {
      console.log(await alterTables({ editTables: true }, dbadm));
    } catch (error) {
      console.log(error);
      return;
    }
  }

  const versionRow = { k: 'version', objInfo: { versionNumber: ardivenVersion } };
  try {
    if (resetDatabaseOnChangeVersion) await dbadm.InsertQuery('AppData', [versionRow]);
    else await dbadm.UpdateQuery('AppData', versionRow);
  } catch (error) {
    console.log(error);
  }
}
