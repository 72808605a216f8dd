import type { LicenseSyncParams } from '../../../sync/licenseSync/targets';
import type { ScreenRegistry, Unplugged } from './types';

export type SynchronizerParamList = {
  SyncSinceLastSync: (LicenseSyncParams & { automaticSync?: boolean }) | undefined;
  SyncTableDetails: Unplugged;
};

/** Root child `Synchronizer` (manual synchronisation). */
export const synchronizerRoutes: ScreenRegistry<SynchronizerParamList> = [{ name: 'SyncSinceLastSync' }, { name: 'SyncTableDetails' }];
