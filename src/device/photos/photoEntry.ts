import { globals } from '../../core/globals';

/** One photo of a record. */
export interface PhotoEntry {
  /** Milliseconds when the camera handed the file back, "_", client key. */
  k: string;
  /** Local JPEG file; null once the upload has deleted it. */
  pURI: string | null;
  /** Null until uploaded; then the upload reply's `rURL` as received. */
  rURL: unknown;
}

/** Photo key to entry, in the order the photos were added. */
export type PhotoMap = Record<string, PhotoEntry>;

export const DEFAULT_MAX_IMAGES = 4;

export function photoKey(clientKey: string, now: number = Date.now()): string {
  return `${now}_${clientKey}`;
}

/** The map with a new photo at `uri` added last. */
export function withPhoto(map: PhotoMap | null | undefined, uri: string, clientKey: string, now: number = Date.now()): PhotoMap {
  const k = photoKey(clientKey, now);
  return { ...(map ?? {}), [k]: { k, pURI: uri, rURL: null } };
}

/** A copy of the map without `key`. */
export function withoutPhoto(map: PhotoMap | null | undefined, key: string): PhotoMap {
  const copy: PhotoMap = { ...(map ?? {}) };
  delete copy[key];
  return copy;
}

export function photoCount(map: PhotoMap | null | undefined): number {
  return map ? Object.keys(map).length : 0;
}

/** `maxNImg` of the settings; absent or zero means 4. */
export function maxImages(settings: Record<string, unknown> = globals.licenseSettings): number {
  const value = Number(settings.maxNImg);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_MAX_IMAGES;
}

/** Upload file name: the photo key with anything but letters, digits, "_" and "-" percent-encoded. */
export function photoUploadFileName(key: string, parseId: string): string {
  const safeKey = Array.from(new TextEncoder().encode(key), (byte) => {
    const char = String.fromCharCode(byte);
    return /[A-Za-z0-9_-]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
  return `${safeKey}_${parseId}.jpg`;
}
