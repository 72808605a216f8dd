/*
 * Runs the reference tables of the "Otros" row as one group and folds their outcomes into a single
 * result and a single row state. A token is obtained first, then the Parse, ERP and REST downloads
 * start together and are awaited as one. A table's own failure arrives as a value inside its
 * result, while a rejection ends the whole group with no table details. Either way the caller gets
 * a resolved result whose `errorApi` and `errorInsert` decide where the screen goes.
 */
import { getApiToken } from '../../backend/apiToken';
import { syncERPTableOthers_Initial } from './erpTableSync';
import { othersErpFilter, restTableQuery, type FilterContext } from './filters';
import type { ParseTableName } from './parseDownload';
import { syncARDIVENTableOthers_Initial, TokenFailure } from './parseTableSync';
import { NO_MESSAGE } from '../syncInfo';
import { OTHERS, type InitialSyncTableResult, type SetTableState, type TableDetail } from './types';
import { errorMessage } from '../../core/errorText';

export interface OthersDownload {
  envId: string;
  seller: string;
  maxDelay: number;
  arrOfERPTables: readonly string[];
  arrOfArdivenTables: readonly ParseTableName[];
  arrOfNewApiTables: readonly string[];
  setTableState: SetTableState;
  /** `includeRouteClients`. */
  configClientOnlyInRoute: boolean;
  /** The default price-list key, plain: the filter is URL-encoded when the request is built. */
  encodedConfigDefaultPriceList: string;
}

/** The group's result from its tables' results in the order Parse, ERP, REST: the last failure names it. */
export function groupResult(results: readonly InitialSyncTableResult[]): InitialSyncTableResult {
  const tableDetails: Record<string, TableDetail> = {};
  let n = 0;
  let errorApi: string | null = null;
  let errorInsert: string | null = null;
  // The null checks keep a later success from erasing an earlier failure. With `NotBuy` failing as
  // "a", `Banks` fine and `Combos` failing as "b", `errorApi` ends as "b", while `tableDetails`
  // still holds both. `n` also counts rows that were downloaded but could not be inserted.
  for (const result of results) {
    tableDetails[result.table] = { error: result.errorApi, errorInsert: result.errorInsert, n: result.n };
    n += result.n;
    if (result.errorApi !== null) errorApi = result.errorApi;
    if (result.errorInsert !== null) errorInsert = result.errorInsert;
  }
  return { table: OTHERS, n, tableDetails, errorApi, errorInsert };
}

function failedGroup(setTableState: SetTableState, text: string): InitialSyncTableResult {
  setTableState({ tableLoading: false, tableLoadingInsert: false, tableErrorApi: text });
  return { table: OTHERS, n: 0, tableDetails: {}, errorApi: text, errorInsert: null };
}

/** The "Otros" row: every reference table at once, reported as one; never fails. */
export async function syncTablesGeneratedByERPAndARDIVEN_InitialOthers(
  params: OthersDownload,
): Promise<InitialSyncTableResult> {
  const { envId, seller, maxDelay, setTableState } = params;
  let token: string;
  try {
    token = (await getApiToken({ updateTokenSQLite: true })).token;
  } catch (error) {
    // The fallback replaces an empty message because `destinationAfter` tests `errorApi` for
    // truthiness, so an empty text would pass as success.
    return failedGroup(setTableState, errorMessage(error) || NO_MESSAGE);
  }
  const filters: FilterContext = {
    seller,
    includeRouteClients: params.configClientOnlyInRoute,
    defaultPriceList: params.encodedConfigDefaultPriceList,
  };
  // Each `map` starts its requests at once, so all three groups are under way before the first
  // await.
  const parse = params.arrOfArdivenTables.map((table) => syncARDIVENTableOthers_Initial({ envId, table, seller, maxDelay }));
  const erp = params.arrOfERPTables.map((table) =>
    syncERPTableOthers_Initial({ envId, table, queries: othersErpFilter(table, filters), maxDelay }),
  );
  const rest = params.arrOfNewApiTables.map((table) =>
    syncERPTableOthers_Initial({ envId, table, queries: restTableQuery(table, seller), maxDelay, token }),
  );
  let results: InitialSyncTableResult[];
  try {
    // `Promise.all` keeps the order of its input, not of completion, which is what makes "last
    // failure" in `groupResult` predictable. It rejects at the first rejection without cancelling
    // the other downloads.
    results = await Promise.all([...parse, ...erp, ...rest]);
  } catch (error) {
    const text = error instanceof TokenFailure ? error.text : errorMessage(error) || NO_MESSAGE;
    return failedGroup(setTableState, text);
  }
  const group = groupResult(results);
  setTableState({
    tablesDetails: group.tableDetails,
    tableLoading: false,
    tableLoadingInsert: false,
    tableErrorApi: group.errorApi,
    tableErrorInsert: group.errorInsert,
    numberOfItems: group.n,
  });
  return group;
}
