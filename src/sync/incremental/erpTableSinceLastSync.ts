import { currentDBADM } from '../../db/currentDBADM';
import { getFromNewAPI, getFromOldAPI } from '../../backend/erpRequests';
import { restTableQuery, type FilterContext } from '../initialSync/filters';
import { withSaldo } from '../initialSync/saldo';
import { errorMessage } from '../../core/errorText';
import type { DataRow } from '../initialSync/types';
import { classifyAgainstLocalKeys, classifyChangesSinceLastSync, isDeleted, type ClassifiedChanges } from './classifyChanges';
import { REFRESHED_WHOLE, sinceLastSyncRequests, sinceLastSyncRestQuery, type DataServiceRequest } from './incrementalFilters';
import { NO_MESSAGE, readLastSyncTime, writeSyncFailure, writeSyncSuccess } from '../syncInfo';
import type { TableSyncDetails } from './syncGroups';

/** `SyncInfo` codes of the incremental synchronisation. */
export const SYNC_CODES = { download: 1, insert: 2, update: 3, delete: 4, upload: 5 } as const;

/** What one table worker gives back. */
export interface WorkerResult {
  table: string;
  details: TableSyncDetails;
}

export interface ErpTableSinceLastSync {
  table: string;
  envId: string;
  seller: string;
  maxDelay: number;
  /** Given: the table comes from the REST route with this bearer token. */
  token?: string;
  configClientOnlyInRoute?: boolean;
  encodedConfigDefaultPriceList?: string;
}

/** The text a failure leaves: its message, else "No definido". */
const failureText = (error: unknown) => errorMessage(error) || NO_MESSAGE;

/** Writes a SyncInfo outcome; a failing write does not fail the table. */
async function record(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // The next run finds the old row and asks again for the same window.
  }
}

async function request(params: ErpTableSinceLastSync, lastSync: number | null): Promise<DataRow[]> {
  const { table, envId, seller, maxDelay, token } = params;
  if (token) {
    const queries = lastSync === null ? restTableQuery(table, seller) : sinceLastSyncRestQuery(table, lastSync, seller);
    return getFromNewAPI({ table, queries, maxDelay, token });
  }
  const context: FilterContext = {
    seller,
    includeRouteClients: params.configClientOnlyInRoute ?? false,
    defaultPriceList: params.encodedConfigDefaultPriceList ?? '',
  };
  const ask = (request: DataServiceRequest) => getFromOldAPI({ envId, table, maxDelay, ...request });
  const { rows, withdrawnFrom } = sinceLastSyncRequests(table, lastSync, context);
  if (!withdrawnFrom) return ask(rows);
  const [received, window] = await Promise.all([ask(rows), ask(withdrawnFrom)]);
  return [...received, ...window.filter(isDeleted)];
}

async function readLocalKeys(table: string): Promise<Set<string>> {
  const { rows } = await currentDBADM().ExecuteQuery(`SELECT k FROM ${table}`);
  return new Set(rows.map((row) => String(row.k)));
}

/** What the received rows do to the local table; `startsOver`: it is emptied first. */
interface TableChanges extends ClassifiedChanges {
  startsOver: boolean;
}

async function changesOf(table: string, rows: DataRow[], lastSync: number | null): Promise<TableChanges> {
  if (REFRESHED_WHOLE.has(table)) {
    return { ...classifyAgainstLocalKeys({ results: rows, localKeys: await readLocalKeys(table), lastSync }), startsOver: false };
  }
  if (lastSync === null) return { cre: rows, upd: [], del: [], startsOver: rows.length > 0 };
  return { ...classifyChangesSinceLastSync({ results: rows, lastSync }), startsOver: false };
}

/**
 * One downloaded table: the rows changed since its last time, applied row by row. A table without a
 * time gets its whole first-download content instead. The new time is the moment the request left,
 * so a change made on the server while it was in flight is asked for again next time. Never fails.
 */
export async function syncERPTableSinceLastSync(params: ErpTableSinceLastSync): Promise<WorkerResult> {
  const { table } = params;
  const details: TableSyncDetails = { get: { e: null, n: null }, cre: { e: null, n: 0 }, upd: { e: null, n: 0 }, del: { e: null, n: 0 } };
  const result = { table, details };
  let requestedAt: number;
  let changes: TableChanges;
  try {
    const lastSync = await readLastSyncTime(table);
    requestedAt = Date.now();
    let rows = await request(params, lastSync);
    if (table === 'CurrentAccount') rows = rows.map(withSaldo);
    changes = await changesOf(table, rows, lastSync);
    // A table that comes whole counts what it changes; the others what the window brought.
    details.get.n = REFRESHED_WHOLE.has(table) ? changes.cre.length + changes.upd.length + changes.del.length : rows.length;
  } catch (error) {
    details.get.e = failureText(error);
    await record(() => writeSyncFailure(table, SYNC_CODES.download, details.get.e!));
    return result;
  }
  details.cre.n = changes.cre.length;
  details.upd.n = changes.upd.length;
  details.del.n = changes.del.length;
  const failed = await applyChanges(table, changes, details);
  if (!failed) await record(() => writeSyncSuccess(table, requestedAt));
  return result;
}

/** Writes created, changed and deleted rows in turn; a failing step records its code and the next ones still run. */
async function applyChanges(table: string, changes: TableChanges, details: TableSyncDetails): Promise<boolean> {
  const DBADM = currentDBADM();
  let failed = false;
  const step = async (entry: 'cre' | 'upd' | 'del', code: number, write: () => Promise<unknown>) => {
    try {
      await write();
    } catch (error) {
      failed = true;
      details[entry].e = failureText(error);
      await record(() => writeSyncFailure(table, code, details[entry].e!));
    }
  };
  if (changes.startsOver) await step('cre', SYNC_CODES.insert, () => DBADM.DeleteTable(table));
  if (changes.cre.length > 0 && !failed) await step('cre', SYNC_CODES.insert, () => DBADM.InsertOrReplaceQuery(table, changes.cre));
  if (changes.upd.length > 0) await step('upd', SYNC_CODES.update, () => DBADM.InsertOrReplaceQuery(table, changes.upd));
  if (changes.del.length > 0) {
    await step('del', SYNC_CODES.delete, () => Promise.all(changes.del.map((key) => DBADM.DeleteQuery(table, String(key)))));
  }
  return failed;
}
