import { errorMessage } from '../../core/errorText';
import { automaticSyncTable } from '../upload/automaticSyncTable';
import { untilAutomaticRunEnds } from '../upload/automaticSyncService';
import type { UploadTable } from '../upload/uploadTables';
import { refreshEnviroment } from './enviromentRefresh';
import { SYNC_CODES, type WorkerResult } from './erpTableSinceLastSync';
import { NO_MESSAGE, writeSyncFailure, writeSyncSuccess } from '../syncInfo';
import type { TableSyncDetails } from './syncGroups';

/** Time-out of each uploaded record. */
export const RECORD_UPLOAD_MAX_DELAY = 10000;

export interface ArdivenTableSinceLastSync {
  table: string;
  envId: string;
  seller: string;
  maxDelay: number;
  arrTablesPOST_SyncState: readonly string[];
  token: string;
}

async function record(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // The row keeps its old time; the next run repeats the step.
  }
}

async function upload(table: UploadTable, token: string, details: TableSyncDetails, startedAt: number): Promise<void> {
  // An automatic run that began before the screen opened would send the same rows and photos again.
  await untilAutomaticRunEnds();
  const outcome = await automaticSyncTable(table, RECORD_UPLOAD_MAX_DELAY, token, true);
  if ('error' in outcome) {
    const text = outcome.error || NO_MESSAGE;
    details.post = { e: text, n: 0 };
    await record(() => writeSyncFailure(table, SYNC_CODES.upload, text));
    return;
  }
  const n = outcome.resultsFromLocalStorage.length;
  const failed = outcome.results.filter((result) => result.error);
  const nS = outcome.results.length - failed.length;
  if (failed.length === 0) {
    details.post = { e: null, n, nS };
    await record(() => writeSyncSuccess(table, startedAt));
    return;
  }
  const first = failed[0];
  const text = (first.error && first.e) || NO_MESSAGE;
  details.post = { e: text, n, nS, nE: failed.length };
  await record(() => writeSyncFailure(table, SYNC_CODES.upload, text));
}

/** One of the app's own tables: upload its unsent records, refresh `Enviroments`, or nothing. Never fails. */
export async function syncARDIVENTableSinceLastSync(params: ArdivenTableSinceLastSync): Promise<WorkerResult> {
  const { table, envId, seller, token } = params;
  const details: TableSyncDetails = { get: { e: null, n: null }, cre: { e: null, n: 0 }, upd: { e: null, n: 0 }, del: { e: null, n: 0 } };
  const startedAt = Date.now();
  if (params.arrTablesPOST_SyncState.includes(table)) {
    await upload(table as UploadTable, token, details, startedAt);
    return { table, details };
  }
  if (table === 'Enviroments') {
    try {
      const changed = await refreshEnviroment({ envId, seller });
      details.get.n = changed ? 1 : 0;
      if (changed) details.upd.n = 1;
    } catch (error) {
      details.get.e = errorMessage(error) || NO_MESSAGE;
      await record(() => writeSyncFailure(table, SYNC_CODES.download, details.get.e!));
      return { table, details };
    }
  }
  await record(() => writeSyncSuccess(table, startedAt));
  return { table, details };
}
