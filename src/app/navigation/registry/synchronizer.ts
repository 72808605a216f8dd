import { SyncSinceLastSync, type SyncSinceLastSyncParams } from '../../../sync/manualSync/SyncSinceLastSync';
import { SyncTableDetails, type SyncTableDetailsParams } from '../../../sync/manualSync/SyncTableDetails';
import type { ScreenRegistry } from './types';

export type SynchronizerParamList = {
  SyncSinceLastSync: SyncSinceLastSyncParams | undefined;
  SyncTableDetails: SyncTableDetailsParams;
};

/** Root child `Synchronizer` (manual synchronisation). */
export const synchronizerRoutes: ScreenRegistry<SynchronizerParamList> = [
  { name: 'SyncSinceLastSync', component: SyncSinceLastSync },
  { name: 'SyncTableDetails', component: SyncTableDetails },
];
