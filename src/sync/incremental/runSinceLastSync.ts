import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { initialSyncValues, type InitialSyncValues } from '../initialSync/initialSyncRun';
import { readStoredLicense } from '../licenseRecord';
import { syncTablesSinceLastSync } from './groupSinceLastSync';
import { arrTablesPOST_SyncState, groupOf, SYNC_GROUPS, type SetGroupState, type SyncGroupKey, type SyncGroupState } from './syncGroups';
import { getGeneralsErrorsHeaderSync, getSyncInfoSavedInLocalStorage, type HeaderErrorCode, type LastSyncTimes } from './syncStateModel';

/** What each group downloads, uploads or refreshes, and the time-out of its downloads. */
interface GroupPlan {
  arrOfGetERPTables: readonly string[];
  arrOfNewApiTables: readonly string[];
  arrOfArdivenTables: readonly string[];
  maxDelay: number;
}

function groupPlan(key: SyncGroupKey, useNewPriceTable: boolean): GroupPlan {
  const none: readonly string[] = [];
  switch (key) {
    case 'Articles':
      return {
        arrOfGetERPTables: [
          'Articles', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories',
          ...(useNewPriceTable ? ['ArticlesPrice'] : []),
        ],
        arrOfNewApiTables: ['Combos'],
        arrOfArdivenTables: none,
        maxDelay: 20000,
      };
    case 'Clients':
      return {
        arrOfGetERPTables: ['Clients', 'Routes', 'DeliveryMethods', 'ClientBonifications'],
        arrOfNewApiTables: ['ClientCombos'],
        arrOfArdivenTables: none,
        maxDelay: 10000,
      };
    case 'CurrentAccount':
      return { arrOfGetERPTables: ['CurrentAccount'], arrOfNewApiTables: none, arrOfArdivenTables: none, maxDelay: 10000 };
    case 'Visits':
      return { arrOfGetERPTables: none, arrOfNewApiTables: none, arrOfArdivenTables: ['Orders', 'Collections', 'NotBuy'], maxDelay: 10000 };
    case 'Forms':
      return { arrOfGetERPTables: none, arrOfNewApiTables: none, arrOfArdivenTables: ['Forms', 'FormResponses'], maxDelay: 10000 };
    case 'CRM':
      return { arrOfGetERPTables: none, arrOfNewApiTables: none, arrOfArdivenTables: ['Prospects'], maxDelay: 10000 };
    case 'Others':
      return {
        arrOfGetERPTables: [
          'Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'ClientRoutes', 'Wallets',
          'BankAccounts', 'Withholdings', 'Observations',
        ],
        arrOfNewApiTables: none,
        arrOfArdivenTables: ['Enviroments'],
        maxDelay: 10000,
      };
  }
}

export const NO_ENVIROMENT_IN_USE = 'La cuenta no tiene un entorno elegido';

/** One group for the environment and seller of `values`; never fails. */
export function syncGroupSinceLastSync(key: SyncGroupKey, values: InitialSyncValues, setTableState: SetGroupState): Promise<SyncGroupState> {
  const { tableName } = groupOf(key);
  return syncTablesSinceLastSync({
    tableName,
    ...groupPlan(key, values.useNewPriceTable),
    arrTablesPOST_SyncState,
    setTableState,
    envId: values.envId,
    seller: values.seller,
    ...(key === 'Articles'
      ? { configClientOnlyInRoute: values.includeRouteClients, encodedConfigDefaultPriceList: values.defaultPriceList }
      : {}),
  });
}

/** The seven groups at once for the environment and seller in use; fails only before any group starts. */
export async function syncAllGroupsSinceLastSync(setterOf: (key: SyncGroupKey) => SetGroupState): Promise<void> {
  const license = await readStoredLicense();
  if (!license?.actualEnviroment) throw new Error(NO_ENVIROMENT_IN_USE);
  const values = initialSyncValues(license);
  await Promise.all(SYNC_GROUPS.map(({ key }) => syncGroupSinceLastSync(key, values, setterOf(key))));
}

/** The header's inputs read back from `SyncInfo`. */
export interface HeaderState {
  lastSyncObj: LastSyncTimes;
  error: HeaderErrorCode;
}

export async function readHeaderState(): Promise<HeaderState> {
  const { objectSyncInfoProcesado, objectLastSyncTime } = await getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState });
  return { lastSyncObj: objectLastSyncTime, error: getGeneralsErrorsHeaderSync(objectSyncInfoProcesado) };
}

export interface ManualRunListener {
  setterOf(key: SyncGroupKey): SetGroupState;
  /** The screen that started the run is still open. */
  isOpen(): boolean;
  onStart(): void;
  /** The run ended: the header read back, or null when `SyncInfo` could not be read. */
  onEnd(header: HeaderState | null): void;
}

/**
 * One manual run, unless one is in progress (then false at once). The flag outlives the screen: a
 * run keeps going after it closes and clears the flag when it ends. Never fails.
 */
export async function runSyncSinceLastSync(listener: ManualRunListener): Promise<boolean> {
  if (globals.syncSinceLastSyncLoading) return false;
  globals.syncSinceLastSyncLoading = true;
  if (listener.isOpen()) listener.onStart();
  try {
    await syncAllGroupsSinceLastSync((key) => (fields) => {
      if (listener.isOpen()) listener.setterOf(key)(fields);
    });
  } catch (error) {
    debugLog('Sincronización no iniciada', error);
  } finally {
    globals.syncSinceLastSyncLoading = false;
  }
  if (!listener.isOpen()) return true;
  let header: HeaderState | null = null;
  try {
    header = await readHeaderState();
  } catch (error) {
    debugLog('No se pudo leer SyncInfo', error);
  }
  if (listener.isOpen()) listener.onEnd(header);
  return true;
}
