import { cacheDirectory, deleteAsync, getInfoAsync } from 'expo-file-system/legacy';
import { isFileInFolder } from './cachePath';
import type { CacheFiles } from './cacheFiles.types';

/** Phones: photo files are plain files in the app's cache folder, named by the camera and the resizer. */

/** True only for a file inside the app's cache folder, once its path is resolved. */
export function isAppCacheFile(uri: string): boolean {
  return typeof cacheDirectory === 'string' && isFileInFolder(uri, cacheDirectory);
}

/** Removes the file; fails with the file system's error (for instance when it is gone). */
export async function deleteCacheFile(uri: string): Promise<void> {
  await deleteAsync(uri);
}

export async function cacheFileExists(uri: string): Promise<boolean> {
  try {
    return (await getInfoAsync(uri)).exists;
  } catch {
    return false;
  }
}

/** An address an Image can show. */
export async function displayUri(uri: string): Promise<string> {
  return uri;
}

/** Keeps a file written by the resizer; on phones it already sits in the cache folder. */
export async function keepInCache(uri: string): Promise<string> {
  return uri;
}

/** The file's bytes as a JPEG Blob. */
export async function cacheFileBlob(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}

// Both twins answer to one interface.
export const cacheFiles: CacheFiles = { isAppCacheFile, deleteCacheFile, cacheFileExists, displayUri, keepInCache, cacheFileBlob };
