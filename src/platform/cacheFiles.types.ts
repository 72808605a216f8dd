/** The photo cache as both twins (cacheFiles.ts for phones, cacheFiles.web.ts for the browser) offer it. */
export interface CacheFiles {
  /** True only for a file inside the app's cache, once its path is resolved. */
  isAppCacheFile(uri: string): boolean;
  /** Removes the file; fails with the store's error (for instance when it is gone). */
  deleteCacheFile(uri: string): Promise<void>;
  cacheFileExists(uri: string): Promise<boolean>;
  /** An address an Image can show. */
  displayUri(uri: string): Promise<string>;
  /** Keeps a file written by the resizer in the cache; answers its cache address. */
  keepInCache(uri: string): Promise<string>;
  /** The file's bytes as a Blob. */
  cacheFileBlob(uri: string): Promise<Blob>;
}
