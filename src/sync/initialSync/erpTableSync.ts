import { currentDBADM } from '../../db/currentDBADM';
import { getFromNewAPI, getFromOldAPI } from '../../backend/erpRequests';
import { withSaldo } from './saldo';
import { DOWNLOAD_FAILED, INSERT_FAILED, NO_MESSAGE, recordFailure, recordSuccess } from '../syncInfo';
import type { DataRow, InitialSyncTableResult, SetTableState } from './types';
import { errorMessage } from '../../core/errorText';

export interface ErpTableDownload {
  envId: string;
  table: string;
  /** Extra query: the `rawQueries` filter for the data service, "?…" for the REST route. */
  queries?: string;
  maxDelay?: number;
  /** Given: the table comes from the REST route with this bearer token. */
  token?: string;
}

const noRowState: SetTableState = () => undefined;

/** The text a failed request leaves in the result: its message, else "No definido". */
const failureText = (error: unknown) => errorMessage(error) || NO_MESSAGE;

function fetchTable({ envId, table, queries, maxDelay, token }: ErpTableDownload): Promise<DataRow[]> {
  if (token) return getFromNewAPI({ table, queries, maxDelay, token });
  return getFromOldAPI({ envId, table, queries, maxDelay });
}

/** Empty the table, request it, write every row with one insert, record the outcome. */
async function downloadErpTable(download: ErpTableDownload, setTableState: SetTableState): Promise<InitialSyncTableResult> {
  const { table } = download;
  const DBADM = currentDBADM();
  const requestedAt = Date.now();
  let rows: DataRow[];
  try {
    await DBADM.DeleteTable(table);
    rows = await fetchTable(download);
  } catch (error) {
    const text = failureText(error);
    recordFailure(table, DOWNLOAD_FAILED, errorMessage(error));
    setTableState({ tableLoading: false, tableErrorApi: text });
    return { table, n: 0, errorApi: text, errorInsert: null };
  }
  const n = rows.length;
  if (n === 0) {
    recordSuccess(table, requestedAt);
    setTableState({ tableLoading: false, tableLoadingInsert: false });
    return { table, n: 0, errorApi: null, errorInsert: null };
  }
  setTableState({ tableLoading: false, numberOfItems: n });
  try {
    await DBADM.InsertQuery(table, table === 'CurrentAccount' ? rows.map(withSaldo) : rows);
  } catch (error) {
    const text = failureText(error);
    recordFailure(table, INSERT_FAILED, errorMessage(error));
    setTableState({ tableLoadingInsert: false, tableErrorInsert: text });
    return { table, n, errorApi: null, errorInsert: text };
  }
  recordSuccess(table, requestedAt);
  setTableState({ tableLoadingInsert: false });
  return { table, n, errorApi: null, errorInsert: null };
}

/** First download of one ERP-data-service table with its own progress row; never fails. */
export function syncTableGeneratedByERP_Initial({
  setTableState,
  ...download
}: Omit<ErpTableDownload, 'token'> & { setTableState: SetTableState }): Promise<InitialSyncTableResult> {
  return downloadErpTable(download, setTableState);
}

/** One table of the "Otros" row: from the REST route when a token is given, else from the data service. */
export function syncERPTableOthers_Initial(download: ErpTableDownload): Promise<InitialSyncTableResult> {
  return downloadErpTable(download, noRowState);
}
