import { currentDBADM } from '../../db/currentDBADM';
import { isIdTable, isKeyTable } from '../../db/schema';
import { readSyncInfoRows } from '../syncInfo';
import {
  groupOf,
  initialSyncStates,
  PENDING_MARKER,
  type SyncGroupKey,
  type SyncGroupState,
  type TableSyncDetails,
} from './syncGroups';

/** Every `SyncInfo` key to its detail, in reading order. */
export type SyncInfoDetails = Record<string, TableSyncDetails>;
/** Every `SyncInfo` key to its last time. */
export type LastSyncTimes = Record<string, number | null>;

export interface PendingRecordsAnswer {
  table: string;
  /** No unsent row. */
  syncState: boolean;
  n: 0 | 1;
}

/** Whether an uploaded table holds an unsent row (a finished one for `Orders`). */
export async function validateExistenceOfArdivenNotSyncRecords({
  table,
  arrTablesPOST_SyncState,
}: {
  table: string;
  arrTablesPOST_SyncState: readonly string[];
}): Promise<PendingRecordsAnswer> {
  if (!arrTablesPOST_SyncState.includes(table)) return { table, syncState: true, n: 0 };
  const condition = table === 'Orders' ? "syncState = 'false' AND f = 'true'" : "syncState = 'false'";
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(`SELECT id FROM ${table} WHERE ${condition} LIMIT 1`, table);
  return { table, syncState: rows.length === 0, n: rows.length > 0 ? 1 : 0 };
}

const textFor = (error: number | null, code: number, errMsg: string | null) => (error === code ? errMsg : null);

/** What `SyncInfo` holds: each table's detail, and the time of each table's last run. */
export interface SavedSyncInfo {
  objectSyncInfoProcesado: SyncInfoDetails;
  objectLastSyncTime: LastSyncTimes;
}

/** `SyncInfo` as details per key (with the pending marker) and the last time per key. */
export async function getSyncInfoSavedInLocalStorage({
  arrTablesPOST_SyncState,
}: {
  arrTablesPOST_SyncState: readonly string[];
}): Promise<SavedSyncInfo> {
  const objectSyncInfoProcesado: SyncInfoDetails = {};
  const objectLastSyncTime: LastSyncTimes = {};
  for (const { k, t, error, errMsg } of await readSyncInfoRows()) {
    const pending = await validateExistenceOfArdivenNotSyncRecords({ table: k, arrTablesPOST_SyncState });
    objectLastSyncTime[k] = t;
    objectSyncInfoProcesado[k] = {
      get: { e: textFor(error, 1, errMsg), n: 0 },
      cre: { e: textFor(error, 2, errMsg), n: 0 },
      upd: { e: textFor(error, 3, errMsg), n: 0 },
      del: { e: textFor(error, 4, errMsg), n: 0 },
      post: { e: pending.syncState ? textFor(error, 5, errMsg) : PENDING_MARKER, n: pending.n },
    };
  }
  return { objectSyncInfoProcesado, objectLastSyncTime };
}

/** Rows the table holds now. */
export async function getNumberOfItemsSavedInTable(table: string): Promise<number> {
  if (!isKeyTable(table) && !isIdTable(table)) throw new Error(`Tabla desconocida: ${table}`);
  const { rows } = await currentDBADM().ExecuteQuery(`SELECT COUNT(*) FROM ${table}`);
  return Number(rows[0]['COUNT(*)']);
}

/** A table's first local error: insert, else rewrite, else delete. */
export const localErrorOf = (details: TableSyncDetails): string | null => details.cre.e ?? details.upd.e ?? details.del.e ?? null;

/** The group's state as `SyncInfo` tells it: each error from the first table that has one. */
export function construcStateFromSyncInfo({
  stateName,
  syncInfoProcesada,
}: {
  stateName: SyncGroupKey;
  syncInfoProcesada: SyncInfoDetails;
}): SyncGroupState {
  const state: SyncGroupState = { ...initialSyncStates()[stateName], tablesDetails: {}, numberOfItems: 0 };
  for (const table of groupOf(stateName).tables) {
    const details = syncInfoProcesada[table];
    if (!details) continue;
    state.tablesDetails[table] = details;
    if (details.post) {
      state.tableErrorPostApi ??= details.post.e;
      state.numberOfItems = (state.numberOfItems ?? 0) + (details.post.n ?? 0);
    }
    state.tableErrorGetApi ??= details.get.e;
    state.tableErrorLocalStorage ??= localErrorOf(details);
  }
  return state;
}

/** The oldest last time of every table (`All` aside), or undefined when none has one. */
export function getOlderLastSyncTime(objectLastSyncTime: LastSyncTimes): number | undefined {
  let oldest: number | undefined;
  for (const [k, t] of Object.entries(objectLastSyncTime)) {
    if (k === 'All' || t === null || t === undefined) continue;
    if (oldest === undefined || t < oldest) oldest = t;
  }
  return oldest;
}

export type HeaderErrorCode = 'networkError' | 'pendingRecordsToSync' | 'postError' | 'localStorageError' | null;

/** The header's error: a download failure, else pending or upload failure, else a local failure. */
export function getGeneralsErrorsHeaderSync(objectSyncInfoProcesado: SyncInfoDetails): HeaderErrorCode {
  const entries = Object.values(objectSyncInfoProcesado);
  if (entries.some((details) => details.get.e !== null)) return 'networkError';
  const posted = entries.find((details) => details.post && details.post.e !== null);
  if (posted) return posted.post!.e === PENDING_MARKER ? 'pendingRecordsToSync' : 'postError';
  if (entries.some((details) => localErrorOf(details) !== null)) return 'localStorageError';
  return null;
}
