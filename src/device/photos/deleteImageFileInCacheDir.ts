import { deleteCacheFile, isAppCacheFile } from '../../platform/cacheFiles';
import { debugLog } from '../../core/log';

export const NOT_A_CACHE_FILE = 'El archivo no es una foto de la app';

/** Removes the photo file at `path`; fails with the file system's error, or for a path outside the photo cache. */
export async function deleteImageFileInCacheDir(path: string): Promise<void> {
  if (!isAppCacheFile(path)) throw new Error(`${NOT_A_CACHE_FILE}: ${path}`);
  await deleteCacheFile(path);
}

/** Starts the deletion without waiting; a failure only goes to the debug console. */
export function discardImageFile(path: string | null | undefined): void {
  if (!path) return;
  deleteImageFileInCacheDir(path).catch((error: unknown) => {
    debugLog('No se pudo borrar la imagen', path, error);
  });
}
