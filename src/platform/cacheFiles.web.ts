import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { CacheFiles } from './cacheFiles.types';

/**
 * Browsers: photo files are Blobs in an IndexedDB store, addressed as "ardiven-cache:<name>". They
 * survive reloads, like the database rows that refer to them.
 */
const SCHEME = 'ardiven-cache:';
let store: UseStore | undefined;
const objectUrls = new Map<string, string>();

function fileStore(): UseStore {
  store ??= createStore('ardiven-cache', 'files');
  return store;
}

const isCacheUri = (uri: string) => uri.startsWith(SCHEME);
const nameOf = (uri: string) => uri.slice(SCHEME.length);

function newName(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now()}-${random}.jpg`;
}

function forgetObjectUrl(uri: string): void {
  const url = objectUrls.get(uri);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(uri);
}

async function storedBlob(uri: string): Promise<Blob> {
  const blob = await get<Blob>(nameOf(uri), fileStore());
  if (!blob) throw new Error(`No existe el archivo ${uri}`);
  return blob;
}

/** True only for an address of a file in the app's own store. */
export function isAppCacheFile(uri: string): boolean {
  return isCacheUri(uri) && /^[\w.-]+$/.test(nameOf(uri)) && !/^\.+$/.test(nameOf(uri));
}

export async function deleteCacheFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) return URL.revokeObjectURL(uri);
  if (!isCacheUri(uri)) return;
  await storedBlob(uri);
  forgetObjectUrl(uri);
  await del(nameOf(uri), fileStore());
}

export async function cacheFileExists(uri: string): Promise<boolean> {
  if (!isCacheUri(uri)) return true;
  return (await get(nameOf(uri), fileStore())) !== undefined;
}

/** A blob: address for an Image; one per stored file while the page lives. */
export async function displayUri(uri: string): Promise<string> {
  if (!isCacheUri(uri)) return uri;
  const known = objectUrls.get(uri);
  if (known) return known;
  const url = URL.createObjectURL(await storedBlob(uri));
  objectUrls.set(uri, url);
  return url;
}

/** Copies a picture (a blob: or data: address) into the store and returns its cache address. */
export async function keepInCache(uri: string): Promise<string> {
  if (isCacheUri(uri)) return uri;
  const blob = await (await fetch(uri)).blob();
  const name = newName();
  await set(name, new Blob([blob], { type: 'image/jpeg' }), fileStore());
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return SCHEME + name;
}

export async function cacheFileBlob(uri: string): Promise<Blob> {
  if (isCacheUri(uri)) return storedBlob(uri);
  return (await fetch(uri)).blob();
}

// Both twins answer to one interface.
export const cacheFiles: CacheFiles = { isAppCacheFile, deleteCacheFile, cacheFileExists, displayUri, keepInCache, cacheFileBlob };
