import { deleteCacheFile } from '../../platform/cacheFiles';
import { debugLog } from '../../core/log';

/** Removes the photo file at `path`; fails with the file system's error. */
export function deleteImageFileInCacheDir(path: string): Promise<void> {
  return deleteCacheFile(path);
}

/** Starts the deletion without waiting; a failure only goes to the debug console. */
export function discardImageFile(path: string | null | undefined): void {
  if (!path) return;
  deleteImageFileInCacheDir(path).catch((error: unknown) => {
    debugLog('No se pudo borrar la imagen', path, error);
  });
}
