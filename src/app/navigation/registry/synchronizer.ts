import { SyncSinceLastSync } from '../../../sync/manualSync/SyncSinceLastSync';
import { SyncTableDetails } from '../../../sync/manualSync/SyncTableDetails';
import type { ScreenRegistry } from './types';

export type { SynchronizerParamList } from '../../../sync/manualSync/routeParams';

/** Root child `Synchronizer` (manual synchronisation). */
export const synchronizerRoutes: ScreenRegistry = [
  { name: 'SyncSinceLastSync', component: SyncSinceLastSync },
  { name: 'SyncTableDetails', component: SyncTableDetails },
];
