/*
 * Declares, as types only, the parameters that each of the two synchronisation routes takes.
 */
import type { LastSyncTimes } from '../incremental/syncStateModel';
import type { TableSyncDetails } from '../incremental/syncGroups';

/** Parameters of the `Synchronizer` stack's routes. */
export type SynchronizerParamList = {
  /**
   * The undefined in the union lets the route be opened without parameters.
   */
  SyncSinceLastSync: { automaticSync?: boolean; license?: unknown; firstTime?: boolean } | undefined;
  /**
   * Same fields as SyncTableDetailsParams in SyncTableDetails.tsx, so the two have to change
   * together.
   */
  SyncTableDetails: {
    tablesDetails: Record<string, TableSyncDetails>;
    tableStateName: string;
    tableErrorGetApi: string | null;
    tableErrorPostApi: string | null;
    tableErrorLocalStorage: string | null;
    lastSyncObj: LastSyncTimes;
  };
};
