import { PermissionsAndroid, Platform } from 'react-native';
import type { RequestStoragePermission, StoragePermission } from './storagePermission.types';

/** Phones: only Android below API level 33 still has the storage-write permission. */
export const requestStoragePermission: RequestStoragePermission = async (): Promise<StoragePermission> => {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return 'granted';
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.DENIED ? 'denied' : 'never_ask_again';
  } catch {
    return 'failed';
  }
};
