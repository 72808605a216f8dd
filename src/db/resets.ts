import { clearUserCredentials } from '../platform/accountSecrets';
import { currentDBADM } from './currentDBADM';
import type { DBADMType, ResultSet } from './DBADM';
import { accountTables, downloadedTables, transactionTables } from './schema';

export interface DeleteTablesOptions {
  /** Version change: drops every table but PendingOrders, System, Deposits and Families. */
  dropAllTables?: boolean;
  /** Sign-out: keeps transactions not fully uploaded, AppData, System, Deposits and Families. */
  deleteAllTables?: boolean;
  /** Environment change: empties the downloaded tables and clears every SyncInfo time. */
  deleteEnviromentData?: boolean;
}

/** Fails with the error of the first statement, in issue order, that failed. */
function throwFirstFailure(outcomes: readonly PromiseSettledResult<unknown>[]): void {
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Runs one reset: only the first option that is true acts, in the order drop, delete-all, environment data. */
export async function deleteTables(options: DeleteTablesOptions, dbadm: DBADMType = currentDBADM()): Promise<void> {
  if (options.dropAllTables) return dropAllTables(dbadm);
  if (options.deleteAllTables) return deleteAllTables(dbadm);
  if (options.deleteEnviromentData) return deleteEnviromentData(dbadm);
}

async function dropAllTables(dbadm: DBADMType): Promise<void> {
  const tables = [...accountTables, ...downloadedTables, ...transactionTables, 'SyncInfo', 'AppData'];
  const outcomes = await Promise.allSettled(tables.map((table) => dbadm.dropTable(table)));
  await clearCredentialsIfUserWent(outcomes[tables.indexOf('User')]);
  throwFirstFailure(outcomes);
}

async function deleteAllTables(dbadm: DBADMType): Promise<void> {
  // A row on the server whose photos still wait stays too: its photos would be lost with it.
  const uploaded = transactionTables.map((table) =>
    dbadm.customDeleteSQLiteARDIVEN(table, 'syncState = ? AND (syncImgSt IS NULL OR syncImgSt <> ?)', ['true', 'false']),
  );
  const emptied = [...accountTables, ...downloadedTables, 'SyncInfo', 'PendingOrders'];
  const outcomes = await Promise.allSettled([...uploaded, ...emptied.map((table) => dbadm.DeleteTable(table))]);
  await clearCredentialsIfUserWent(outcomes[uploaded.length + emptied.indexOf('User')]);
  throwFirstFailure(outcomes);
}

async function deleteEnviromentData(dbadm: DBADMType): Promise<void> {
  const statements = [
    dbadm.ExecuteQuery('Update SyncInfo set t=null, error=null, errMsg = null'),
    ...downloadedTables.map((table) => dbadm.DeleteTable(table)),
  ];
  throwFirstFailure(await Promise.allSettled(statements));
}

/** The account password belongs to the User row: it goes when that row goes. */
async function clearCredentialsIfUserWent(outcome: PromiseSettledResult<unknown>): Promise<void> {
  if (outcome.status === 'fulfilled') await clearUserCredentials();
}

/** With editTables, adds the three later columns and completes with each addition's result or error. */
export async function alterTables(
  options: { editTables?: boolean },
  dbadm: DBADMType = currentDBADM(),
): Promise<(ResultSet | Error)[] | undefined> {
  if (!options.editTables) return undefined;
  return Promise.all([
    dbadm.alterTable('Companies', 'data object'),
    dbadm.alterTable('Orders', 'oc text'),
    dbadm.alterTable('PendingOrders', 'oc text'),
  ]);
}
