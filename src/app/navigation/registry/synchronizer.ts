import type { ScreenRegistry } from './types';

/** Root child `Synchronizer` (manual synchronisation). */
export const synchronizerRoutes: ScreenRegistry = [{ name: 'SyncSinceLastSync' }, { name: 'SyncTableDetails' }];
