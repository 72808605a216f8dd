/** Answer of the storage-write permission request. */
/** `failed`: the request itself failed. */
export type StoragePermission = 'granted' | 'denied' | 'never_ask_again' | 'failed';

/** Asks for storage writing where the platform still has that permission; granted elsewhere. */
export type RequestStoragePermission = () => Promise<StoragePermission>;
