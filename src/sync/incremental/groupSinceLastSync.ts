/*
 * Runs one group of tables as a single step and reports a single state for it. A token is obtained
 * first, then each table gets its own worker and all workers run side by side; ERP tables are
 * called without the token, which sends them to the data service, while REST and app tables
 * receive it. The workers report failures inside their results, and these are folded into the
 * state that is both pushed to the setter and returned.
 */
import { getApiToken } from '../../backend/apiToken';
import { errorMessage } from '../../core/errorText';
import { NO_MESSAGE } from '../syncInfo';
import { syncARDIVENTableSinceLastSync } from './ardivenTableSinceLastSync';
import { syncERPTableSinceLastSync, type WorkerResult } from './erpTableSinceLastSync';
import type { SetGroupState, SyncGroupState, TableSyncDetails } from './syncGroups';
import { localErrorOf } from './syncStateModel';

/** Time-out of the app tables' step: the environment fetch, and what the upload is given. */
const APP_TABLE_MAX_DELAY = 15000;

export interface GroupSinceLastSync {
  /** The group's title. */
  tableName: string;
  arrOfGetERPTables: readonly string[];
  arrOfNewApiTables: readonly string[];
  arrOfArdivenTables: readonly string[];
  arrTablesPOST_SyncState: readonly string[];
  setTableState: SetGroupState;
  maxDelay: number;
  envId: string;
  seller: string;
  configClientOnlyInRoute?: boolean;
  encodedConfigDefaultPriceList?: string;
}

/** The group's final state from its tables' results, taken in order: the last error of each kind stays. */
export function groupStateOf(tableName: string, results: readonly WorkerResult[]): SyncGroupState {
  // Filled in the loop below through the same reference that the state already holds.
  const tablesDetails: Record<string, TableSyncDetails> = {};
  const state: SyncGroupState = {
    tableName,
    tablesDetails,
    tableLoading: false,
    tableLoadingLocalStorage: false,
    tableErrorGetApi: null,
    tableErrorPostApi: null,
    tableErrorLocalStorage: null,
    numberOfItems: 0,
  };
  for (const { table, details } of results) {
    tablesDetails[table] = details;
    // A failed download leaves its count null and a table without an upload has no post entry;
    // both add 0. Three rows received and two records sent add 5.
    state.numberOfItems! += (details.get.n ?? 0) + (details.post?.n ?? 0);
    if (details.get.e !== null) state.tableErrorGetApi = details.get.e;
    if (details.post?.e) state.tableErrorPostApi = details.post.e;
    const local = localErrorOf(details);
    if (local !== null) state.tableErrorLocalStorage = local;
  }
  return state;
}

/** Runs one group: every table at once; gives the group's final state. Never fails. */
export async function syncTablesSinceLastSync(group: GroupSinceLastSync): Promise<SyncGroupState> {
  const { tableName, setTableState, maxDelay, envId, seller } = group;
  try {
    // Obtained before any worker starts, so a failure here goes to the catch with no table
    // touched.
    const { token } = await getApiToken({ updateTokenSQLite: true });
    setTableState({ tableLoading: true, tableLoadingLocalStorage: true });
    const downloads = { envId, seller, maxDelay };
    // Promise.all keeps the order of its input, not of completion, so the details are listed as
    // ERP, REST and then app tables, and the error that stays does not depend on timing.
    const results = await Promise.all([
      ...group.arrOfGetERPTables.map((table) =>
        syncERPTableSinceLastSync({
          ...downloads,
          table,
          configClientOnlyInRoute: group.configClientOnlyInRoute,
          encodedConfigDefaultPriceList: group.encodedConfigDefaultPriceList,
        }),
      ),
      ...group.arrOfNewApiTables.map((table) => syncERPTableSinceLastSync({ ...downloads, table, token })),
      ...group.arrOfArdivenTables.map((table) =>
        syncARDIVENTableSinceLastSync({
          table,
          envId,
          seller,
          token,
          maxDelay: APP_TABLE_MAX_DELAY,
          arrTablesPOST_SyncState: group.arrTablesPOST_SyncState,
        }),
      ),
    ]);
    const state = groupStateOf(tableName, results);
    setTableState(state);
    return state;
  } catch (error) {
    const text = errorMessage(error) || NO_MESSAGE;
    // Only these three fields are pushed, so both loading flags are lowered even when the token
    // failed before they were raised.
    setTableState({ tableLoading: false, tableLoadingLocalStorage: false, tableErrorGetApi: text });
    return {
      tableName,
      tablesDetails: {},
      tableLoading: false,
      tableLoadingLocalStorage: false,
      tableErrorGetApi: text,
      tableErrorPostApi: null,
      tableErrorLocalStorage: null,
      numberOfItems: 0,
    };
  }
}
