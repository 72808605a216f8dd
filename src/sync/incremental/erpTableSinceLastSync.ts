import { currentDBADM } from '../../db/currentDBADM';
import { getFromNewAPI, getFromOldAPI } from '../initialSync/erpRequests';
import { restTableQuery, type FilterContext } from '../initialSync/filters';
import { withSaldo } from '../initialSync/saldo';
import { errorMessage } from '../../core/errorText';
import type { DataRow } from '../initialSync/types';
import {
  asksWithdrawnPricesApart,
  fullDownloadFilter,
  sinceLastSyncFilter,
  sinceLastSyncRestQuery,
  wholeEnvironmentSinceFilter,
} from './incrementalFilters';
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

export interface ClassifiedChanges {
  cre: DataRow[];
  upd: DataRow[];
  del: unknown[];
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

const isDeleted = (row: DataRow) => isSet(row.deletedAt);

/** Deleted rows (by key), rows created after `lastSync`, and every other row as changed. */
export function classifyChangesSinceLastSync({ results, lastSync }: { results: readonly DataRow[]; lastSync: number | null }): ClassifiedChanges {
  const changes: ClassifiedChanges = { cre: [], upd: [], del: [] };
  for (const row of results) {
    if (isDeleted(row)) changes.del.push(row.k);
    else if (typeof row.createdAt === 'number' && lastSync !== null && row.createdAt > lastSync) changes.cre.push(row);
    else changes.upd.push(row);
  }
  return changes;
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
  const context: FilterContext = {
    seller,
    includeRouteClients: params.configClientOnlyInRoute ?? false,
    defaultPriceList: params.encodedConfigDefaultPriceList ?? '',
  };
  if (token) {
    const queries = lastSync === null ? restTableQuery(table, seller) : sinceLastSyncRestQuery(table, lastSync, seller);
    return getFromNewAPI({ table, queries, maxDelay, token });
  }
  if (lastSync === null) return getFromOldAPI({ envId, table, queries: fullDownloadFilter(table, context), maxDelay });
  const since = (queries: string) => getFromOldAPI({ envId, table, queries, maxDelay, getDeleted: true });
  if (!asksWithdrawnPricesApart(table, context)) return since(sinceLastSyncFilter(table, lastSync, context));
  const [live, wholeEnvironment] = await Promise.all([
    since(sinceLastSyncFilter(table, lastSync, context)),
    since(wholeEnvironmentSinceFilter(lastSync)),
  ]);
  return [...live, ...wholeEnvironment.filter(isDeleted)];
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
  let lastSync: number | null;
  let requestedAt: number;
  let rows: DataRow[];
  try {
    lastSync = await readLastSyncTime(table);
    requestedAt = Date.now();
    rows = await request(params, lastSync);
    details.get.n = rows.length;
    if (table === 'CurrentAccount') rows = rows.map(withSaldo);
  } catch (error) {
    details.get.e = failureText(error);
    await record(() => writeSyncFailure(table, SYNC_CODES.download, details.get.e!));
    return result;
  }
  if (rows.length === 0) {
    await record(() => writeSyncSuccess(table, requestedAt));
    return result;
  }
  const DBADM = currentDBADM();
  const changes = lastSync === null ? { cre: rows, upd: [], del: [] } : classifyChangesSinceLastSync({ results: rows, lastSync });
  details.cre.n = changes.cre.length;
  details.upd.n = changes.upd.length;
  details.del.n = changes.del.length;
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
  if (lastSync === null) await step('cre', SYNC_CODES.insert, () => DBADM.DeleteTable(table));
  if (changes.cre.length > 0 && !failed) await step('cre', SYNC_CODES.insert, () => DBADM.InsertOrReplaceQuery(table, changes.cre));
  if (changes.upd.length > 0) await step('upd', SYNC_CODES.update, () => DBADM.InsertOrReplaceQuery(table, changes.upd));
  if (changes.del.length > 0) {
    await step('del', SYNC_CODES.delete, () => Promise.all(changes.del.map((key) => DBADM.DeleteQuery(table, String(key)))));
  }
  if (!failed) await record(() => writeSyncSuccess(table, requestedAt));
  return result;
}
