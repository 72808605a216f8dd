import { globals } from '../../core/globals';
import { emit } from '../../core/events';
import { getApiToken } from '../../backend/apiToken';
import { getNetworkState } from '../../platform/network';
import { sendUnsentProspects } from '../prospects/sendProspect';
import { automaticSyncTable } from './automaticSyncTable';
import { UPLOAD_TABLES } from './uploadTables';

export const AUTOMATIC_SYNC_INTERVAL_MS = 150000;
export const AUTOMATIC_SYNC_MAX_DELAY = 14000;

let timeOutTransactions: ReturnType<typeof setTimeout> | null = null;

let runInProgress: Promise<void> | null = null;

async function uploadRun(): Promise<void> {
  try {
    const network = await getNetworkState();
    if (!network.isConnected || !network.isInternetReachable) return;
    const { token } = await getApiToken({ updateTokenSQLite: true });
    await Promise.all([
      ...UPLOAD_TABLES.map((table) => automaticSyncTable(table, AUTOMATIC_SYNC_MAX_DELAY, token, false)),
      sendUnsentProspects().catch(() => undefined),
    ]);
    emit('allVisits', []);
  } catch {
    // The next timed run tries again.
  }
}

/** One upload run of the four tables; completes with nothing and never fails. */
export async function automaticSyncAll(): Promise<void> {
  if (globals.userLicense === null) return;
  if (globals.automaticSynOn) return;
  // A manual run uploads the same tables.
  if (globals.syncSinceLastSyncLoading) return;
  if (globals.automaticSyncOn) return;
  globals.automaticSyncOn = true;
  runInProgress = uploadRun();
  try {
    await runInProgress;
  } finally {
    runInProgress = null;
    globals.automaticSyncOn = false;
  }
}

/** Completes when the upload run in progress, if any, has ended: a manual upload waits for it. */
export function untilAutomaticRunEnds(): Promise<void> {
  return runInProgress ?? Promise.resolve();
}

/** Runs an upload unless one is going on, then arms itself again 150000 ms after that run. */
export async function automaticSyncService(): Promise<void> {
  if (timeOutTransactions) clearTimeout(timeOutTransactions);
  timeOutTransactions = null;
  if (!globals.automaticSyncOn) await automaticSyncAll();
  if (timeOutTransactions) clearTimeout(timeOutTransactions);
  timeOutTransactions = setTimeout(() => {
    void automaticSyncService();
  }, AUTOMATIC_SYNC_INTERVAL_MS);
}

/** Cancels the pending timer (tests, and a process that stops). */
export function stopAutomaticSyncService(): void {
  if (timeOutTransactions) clearTimeout(timeOutTransactions);
  timeOutTransactions = null;
}

let started = false;

/** The root view starts the service once per process. */
export function startAutomaticSyncServiceOnce(): void {
  if (started) return;
  started = true;
  void automaticSyncService();
}
