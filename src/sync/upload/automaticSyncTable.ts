/*
 * Uploads the unsent rows of one table: it gets a token, selects and filters the rows, builds a
 * body for each and hands it to the record upload. A failure in the token or the selection ends
 * the whole table with an `error` outcome. After that each row reports its own result, so a record
 * the server refuses does not hold back the rows behind it.
 */
import { getApiToken } from '../../backend/apiToken';
import { modelConstructorOvri } from './modelConstructorOvri';
import { sync_createdOrUpdatedInArdiven_OvriTable, type RecordUploadResult } from './recordUpload';
import { selectUnsentRows } from './uploadRows';
import { recordKeyField, storedParseId, type Row, type UploadTable } from './uploadTables';
import { errorText } from '../../core/errorText';
import { debugLog } from '../../core/log';
import { orderTotalsAreNumbers } from '../records/orders';

export const DEFAULT_UPLOAD_MAX_DELAY = 14000;

/** An order not yet on the server is sent only when its totals are numbers; one that is not stays unsent. */
function sendable(table: UploadTable, row: Row): boolean {
  // An order that has a server id passes whatever its totals are, because its upload consists of
  // the photo step alone.
  if (table !== 'Orders' || storedParseId(row.parseId) || orderTotalsAreNumbers(row.tt)) return true;
  debugLog(`Orders: ${String(row[recordKeyField.Orders])} is not sent, its totals are not numbers`, row.tt);
  return false;
}

export type TableUploadOutcome =
  | { table: UploadTable; results: RecordUploadResult[]; resultsFromLocalStorage: Row[] }
  | { table: UploadTable; error: string };

/** Uploads the unsent rows of one table, one after the other or all at once; never fails. */
export async function automaticSyncTable(
  table: UploadTable,
  maxDelay: number = DEFAULT_UPLOAD_MAX_DELAY,
  token?: string | null,
  parallel = false,
): Promise<TableUploadOutcome> {
  let bearer: string;
  let rows: Row[];
  try {
    // A null, missing or empty `token` is replaced by a fetched one.
    bearer = token || (await getApiToken({ updateTokenSQLite: true })).token;
    rows = (await selectUnsentRows(table)).filter((row) => sendable(table, row));
  } catch (error) {
    return { table, error: errorText(error) };
  }
  const upload = (row: Row) =>
    sync_createdOrUpdatedInArdiven_OvriTable({
      token: bearer,
      table,
      objectToSend: modelConstructorOvri[table](row),
      rowId: Number(row.id),
      maxDelay: maxDelay || DEFAULT_UPLOAD_MAX_DELAY,
    });
  // Promise.all keeps the order of its input, so here and in the loop below `results[i]` belongs
  // to `resultsFromLocalStorage[i]`. Rows refused by `sendable` are in neither list.
  if (parallel) return { table, results: await Promise.all(rows.map(upload)), resultsFromLocalStorage: rows };
  const results: RecordUploadResult[] = [];
  for (const row of rows) results.push(await upload(row));
  return { table, results, resultsFromLocalStorage: rows };
}
