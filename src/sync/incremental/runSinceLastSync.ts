import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { byPriceSetting, initialSyncValues, type InitialSyncValues } from '../initialSync/initialSyncRun';
import { readStoredLicense } from '../licenseRecord';
import type { SyncTableName } from '../syncInfo';
import { syncTablesSinceLastSync } from './groupSinceLastSync';
import { arrTablesPOST_SyncState, groupOf, SYNC_GROUPS, type SetGroupState, type SyncGroupKey, type SyncGroupState } from './syncGroups';
import { getGeneralsErrorsHeaderSync, getSyncInfoSavedInLocalStorage, type HeaderErrorCode, type LastSyncTimes, type SavedSyncInfo } from './syncStateModel';

/** What each group downloads, uploads or refreshes, and the time-out of its downloads. */
export interface GroupPlan {
  arrOfGetERPTables: readonly SyncTableName[];
  arrOfNewApiTables: readonly SyncTableName[];
  arrOfArdivenTables: readonly SyncTableName[];
  maxDelay: number;
}

/** The run of a group for the environment's setting `useNewPriceTable`. */
export function groupPlan(key: SyncGroupKey, useNewPriceTable: boolean): GroupPlan {
  const { erp, newApi, app, maxDelay } = groupOf(key).run;
  return { arrOfGetERPTables: byPriceSetting(erp, useNewPriceTable), arrOfNewApiTables: newApi, arrOfArdivenTables: app, maxDelay };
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

/** The header's inputs out of what `SyncInfo` holds. */
export function headerOf({ objectSyncInfoProcesado, objectLastSyncTime }: SavedSyncInfo): HeaderState {
  return { lastSyncObj: objectLastSyncTime, error: getGeneralsErrorsHeaderSync(objectSyncInfoProcesado) };
}

export async function readHeaderState(): Promise<HeaderState> {
  return headerOf(await getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState }));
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
