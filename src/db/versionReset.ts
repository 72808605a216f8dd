import { AppConfig } from '../core/AppConfig';
import { debugLog } from '../core/log';
import { createTablesIfNotExists, createTableStatements } from './createTables';
import { currentDBADM } from './currentDBADM';
import { storedRowStatements, type DBADMType, type Row, type Statement } from './DBADM';
import { alterTables, dropAllTables, UNSENT_PROSPECTS } from './resets';
import { transactionTables } from './schema';

/** Not fully uploaded: the record itself (drafts included) or its photos are still to be sent. */
const isUnsent = (row: Row) => row.syncState !== 'true' || row.syncImgSt === 'false';

/**
 * Statements that put back, exactly as stored, every transaction that is not fully uploaded and every
 * prospect the server has not taken.
 */
async function putBackUnsentRows(dbadm: DBADMType): Promise<Statement[]> {
  const transactions = await Promise.all(
    transactionTables.map(async (table) => {
      const { rows } = await dbadm.ExecuteQuery(`SELECT * FROM ${table}`);
      return storedRowStatements(table, rows.filter(isUnsent));
    }),
  );
  const prospects = await dbadm.ExecuteQuery(`SELECT * FROM Prospects WHERE ${UNSENT_PROSPECTS}`);
  return [...transactions.flat(), ...storedRowStatements('Prospects', prospects.rows)];
}

async function storedVersion(dbadm: DBADMType): Promise<unknown> {
  const rows = await dbadm.CustomQueryPromise('SELECT * FROM AppData WHERE k = ?', 'AppData', 'k', ['version']);
  const objInfo = rows.version?.objInfo as { versionNumber?: unknown } | null | undefined;
  return objInfo?.versionNumber;
}

/**
 * Drops and recreates the tables when the database was built by another app version (or by none), keeping
 * the transactions not yet uploaded and the prospects not yet on the server: drop, re-creation and put-back are one transaction, so a failure or a
 * process killed half-way changes nothing. Never fails; a failed reset leaves the version unwritten, so the
 * next start tries again.
 */
export async function updateVersionResetTables(dbadm: DBADMType = currentDBADM()): Promise<void> {
  const { ardivenVersion, resetDatabaseOnChangeVersion, alterTableOnChangeVersion } = AppConfig;
  createTablesIfNotExists(dbadm);
  try {
    if ((await storedVersion(dbadm)) === ardivenVersion) return;
  } catch (error) {
    debugLog(error);
    return;
  }

  if (resetDatabaseOnChangeVersion) {
    try {
      await dropAllTables(dbadm, [...createTableStatements(), ...(await putBackUnsentRows(dbadm))]);
    } catch (error) {
      debugLog(error);
      return;
    }
  }

  if (alterTableOnChangeVersion) {
    try {
      debugLog(await alterTables({ editTables: true }, dbadm));
    } catch (error) {
      debugLog(error);
      return;
    }
  }

  const versionRow = { k: 'version', objInfo: { versionNumber: ardivenVersion } };
  try {
    if (resetDatabaseOnChangeVersion) await dbadm.InsertQuery('AppData', [versionRow]);
    else await dbadm.UpdateQuery('AppData', versionRow);
  } catch (error) {
    debugLog(error);
  }
}
