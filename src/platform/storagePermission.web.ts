import type { RequestStoragePermission } from './storagePermission.types';

/** Browsers have no storage-write permission. */
export const requestStoragePermission: RequestStoragePermission = async () => 'granted';
