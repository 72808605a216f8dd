import { getApiToken } from '../../backend/apiToken';
import { currentDBADM } from '../../db/currentDBADM';
import { recordKeyField, UPLOAD_TABLES, type UploadTable } from '../upload/uploadTables';
import { downloadParseClass, SLOW_CONNECTION, type ParseTableName } from './parseDownload';
import { DOWNLOAD_FAILED, INSERT_FAILED, NO_MESSAGE, recordFailure, recordSuccess } from '../syncInfo';
import type { DataRow, InitialSyncTableResult, SetTableState } from './types';
import { errorMessage } from '../../core/errorText';

const isTransactionTable = (table: ParseTableName): table is UploadTable => (UPLOAD_TABLES as readonly string[]).includes(table);

/** Record key of the transaction tables, by which a kept local row is matched with a server copy. */
const recordKeyOf = (table: ParseTableName): string | undefined =>
  isTransactionTable(table) ? recordKeyField[table] : table === 'Prospects' ? 'k' : undefined;

/**
 * Empties a table before the rows of the server are written. The transaction tables keep what the
 * server does not have whole: unsent rows and rows whose photos still wait.
 */
export async function clearTableBeforeInitialInsert(table: ParseTableName): Promise<void> {
  const DBADM = currentDBADM();
  if (isTransactionTable(table)) {
    await DBADM.customDeleteSQLiteARDIVEN(table, "syncState = 'true' AND (syncImgSt IS NULL OR syncImgSt <> 'false')");
  } else if (table === 'Prospects') {
    await DBADM.customDeleteSQLiteARDIVEN(table, 'parseId IS NOT NULL');
  } else {
    await DBADM.DeleteTable(table);
  }
}

/** The server rows that no kept local row already holds under the same record key. */
async function rowsNotKeptLocally(table: ParseTableName, rows: DataRow[]): Promise<DataRow[]> {
  const key = recordKeyOf(table);
  if (!key || rows.length === 0) return rows;
  const kept = await currentDBADM().customSelectSQLiteARDIVEN(`SELECT ${key} FROM ${table}`, table);
  if (kept.length === 0) return rows;
  const keptKeys = new Set(kept.map((row) => row[key]).filter((value) => value !== null && value !== undefined));
  return rows.filter((row) => !keptKeys.has(row[key] as never));
}

export interface ParseTableDownload {
  envId: string;
  table: ParseTableName;
  seller: string;
  limit?: number;
  maxDelay: number;
}

/** Fails the whole "Otros" row: its token could not be had. */
export class TokenFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'TokenFailure';
  }
}

/**
 * One Parse class. `rowVariant` with a row setter: a class with no object leaves the local table as it
 * is; without it (inside "Otros") the table is emptied all the same.
 */
async function downloadParseTable(
  download: ParseTableDownload,
  setTableState: SetTableState | undefined,
): Promise<InitialSyncTableResult> {
  const { table } = download;
  const requestedAt = Date.now();
  let rows: DataRow[];
  try {
    rows = await downloadParseClass(download);
  } catch (error) {
    const message = errorMessage(error);
    recordFailure(table, DOWNLOAD_FAILED, message);
    const text = message || SLOW_CONNECTION;
    setTableState?.({ tableLoading: false, tableErrorApi: text });
    return { table, n: 0, errorApi: text, errorInsert: null };
  }
  const n = rows.length;
  if (n === 0 && setTableState) {
    recordSuccess(table, requestedAt);
    setTableState({ tableLoading: false, tableLoadingInsert: false });
    return { table, n: 0, errorApi: null, errorInsert: null };
  }
  setTableState?.({ tableLoading: false, numberOfItems: n });
  try {
    await clearTableBeforeInitialInsert(table);
    await currentDBADM().InsertSQLiteARDIVEN(table, await rowsNotKeptLocally(table, rows));
  } catch (error) {
    const message = errorMessage(error);
    recordFailure(table, INSERT_FAILED, message);
    const text = message || NO_MESSAGE;
    setTableState?.({ tableLoadingInsert: false, tableErrorInsert: text });
    return { table, n, errorApi: null, errorInsert: text };
  }
  recordSuccess(table, requestedAt);
  setTableState?.({ tableLoadingInsert: false });
  return { table, n, errorApi: null, errorInsert: null };
}

/** First download of `Orders` or `Collections` with its own progress row; never fails. */
export function syncTableGeneratedByARDIVEN_Initial({
  setTableState,
  ...download
}: ParseTableDownload & { setTableState: SetTableState }): Promise<InitialSyncTableResult> {
  return downloadParseTable(download, setTableState);
}

/** One Parse class of the "Otros" row; fails only with a `TokenFailure`. */
export async function syncARDIVENTableOthers_Initial(download: ParseTableDownload): Promise<InitialSyncTableResult> {
  try {
    await getApiToken({ updateTokenSQLite: true });
  } catch (error) {
    throw new TokenFailure(errorMessage(error) || NO_MESSAGE);
  }
  return downloadParseTable(download, undefined);
}
