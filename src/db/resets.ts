import { clearUserCredentials } from '../platform/accountSecrets';
import { currentDBADM } from './currentDBADM';
import type { DBADMType, ResultSet } from './DBADM';
import type { SqlValue, Statement } from './driver';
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

/** Prospects entered on the phone stay until the server has them (their `parseId` is set then). */
export const UNSENT_PROSPECTS = 'parseId IS NULL';
const KEEP_UNSENT_PROSPECTS = `DELETE FROM Prospects WHERE NOT (${UNSENT_PROSPECTS})`;

const statement = (sql: string, args: SqlValue[] = []): Statement => ({ sql, args });

/**
 * Drops every table but PendingOrders, System, Deposits and Families, and runs `thenRun` in the same
 * transaction: a failure anywhere changes nothing. The account password goes with the User row.
 */
export async function dropAllTables(dbadm: DBADMType, thenRun: readonly Statement[] = []): Promise<void> {
  const tables = [...accountTables, ...downloadedTables, ...transactionTables, 'SyncInfo', 'AppData'];
  await dbadm.executeInTransaction([...tables.map((table) => statement(`DROP TABLE ${table}`)), ...thenRun]);
  await clearUserCredentials();
}

/** One transaction, so a failure leaves the account signed in with every row in place. */
async function deleteAllTables(dbadm: DBADMType): Promise<void> {
  // A row on the server whose photos still wait stays too: its photos would be lost with it.
  const uploaded = transactionTables.map((table) =>
    statement(`DELETE FROM ${table} WHERE syncState = ? AND (syncImgSt IS NULL OR syncImgSt <> ?)`, ['true', 'false']),
  );
  const emptied = [...accountTables, ...downloadedTables.filter((table) => table !== 'Prospects'), 'SyncInfo', 'PendingOrders'];
  await dbadm.executeInTransaction([
    ...uploaded,
    statement(KEEP_UNSENT_PROSPECTS),
    ...emptied.map((table) => statement(`DELETE FROM ${table}`)),
  ]);
  await clearUserCredentials();
}

async function deleteEnviromentData(dbadm: DBADMType): Promise<void> {
  const statements = [
    // The one SyncInfo statement below its owner (sync/syncInfo.ts): this layer may not import it.
    dbadm.ExecuteQuery('Update SyncInfo set t=null, error=null, errMsg = null'),
    ...downloadedTables.map((table) => (table === 'Prospects' ? dbadm.ExecuteQuery(KEEP_UNSENT_PROSPECTS) : dbadm.DeleteTable(table))),
  ];
  throwFirstFailure(await Promise.allSettled(statements));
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
