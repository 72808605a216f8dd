/** Answer of the storage-write permission request. */
export type StoragePermission = 'granted' | 'denied' | 'never_ask_again';

/** Asks for storage writing where the platform still has that permission; granted elsewhere. */
export type RequestStoragePermission = () => Promise<StoragePermission>;
