import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { deleteImageFileInCacheDir } from '../../device/photos/deleteImageFileInCacheDir';
import type { PhotoEntry, PhotoMap } from '../../device/photos/photoEntry';
import { put_OvriTable, uploadImage_OvriTable } from './ovriApi';
import { forgetPhotoFile, photoStillAwaited, shareUploadedPhoto } from './sharedPhotos';
import { readStoredPhotoMap, writePhotoStep } from './uploadRows';
import type { Row, RowId, UploadTable } from './uploadTables';
import { errorMessage } from '../../core/errorText';

export const NO_PARSE_ID_FOR_IMAGES =
  'No hay parseId, visita no enviada a la nube, no se pueden adjuntar imagenes si no esta guardada en la nube';
export const IMG_UPDATE_FAILED = 'Error al tratar de actualizar campo img remoto';
export const IMAGES_MAX_DELAY = 12000;

export interface SyncRecordImagesParams {
  token: string;
  table: UploadTable;
  obj: Row;
  /** The local row `obj` was built from: its photo state is written there and nowhere else. */
  rowId: RowId;
  parseId: string | null | undefined;
  maxDelay?: number;
}

const asMap = (img: unknown): PhotoMap | null => (img && typeof img === 'object' ? (img as PhotoMap) : null);

/** Deletes the uploaded file unless a row still waits to upload it; the entry then loses its path. */
async function dropUploadedFile(table: UploadTable, entry: PhotoEntry): Promise<PhotoEntry> {
  if (!entry.pURI || globals.licenseSettings.delImgCache === false) return entry;
  if (await photoStillAwaited(table, entry.k)) return entry;
  try {
    await deleteImageFileInCacheDir(entry.pURI);
  } catch (error) {
    debugLog('No se pudo borrar la imagen subida', entry.pURI, error);
    return entry;
  }
  await forgetPhotoFile(table, entry.k, entry.pURI);
  return { ...entry, pURI: null };
}

/** Entries a sibling row uploaded meanwhile keep their `rURL`. */
function mergeShared(mine: PhotoMap, stored: PhotoMap | null): PhotoMap {
  if (!stored) return mine;
  const merged: PhotoMap = {};
  for (const [k, entry] of Object.entries(mine)) {
    const theirs = stored[k];
    merged[k] = !entry.rURL && theirs?.rURL ? { ...entry, rURL: theirs.rURL, pURI: theirs.pURI } : entry;
  }
  return merged;
}

/** The photo step of one record: upload the waiting photos, update the server's list, rewrite the row. */
export async function syncRecordImages({
  token,
  table,
  obj,
  rowId,
  parseId,
  maxDelay = IMAGES_MAX_DELAY,
}: SyncRecordImagesParams): Promise<void> {
  if (!parseId) throw new Error(NO_PARSE_ID_FOR_IMAGES);
  // The row's own map: a sibling sub-order may have uploaded a shared photo since the row was read.
  const sent = asMap(obj.img);
  const photos = sent ? ((await readStoredPhotoMap(table, rowId)) ?? sent) : {};
  const before = Object.values(photos);
  const returned = await Promise.all(
    before.map((imgObj) => uploadImage_OvriTable({ token, table, envId: String(obj.envId ?? ''), parseId, imgObj })),
  );

  let complete = true;
  const newMap: PhotoMap = {};
  for (const [i, entry] of returned.entries()) {
    if (!entry.rURL) {
      complete = false;
      newMap[entry.k] = entry;
      continue;
    }
    if (!before[i].rURL) await shareUploadedPhoto(table, entry);
    newMap[entry.k] = await dropUploadedFile(table, entry);
  }

  let failure: string | null = null;
  if (returned.length > 0) {
    try {
      await put_OvriTable({ table, token, maxDelay, parseId, data: { img: newMap } });
    } catch (error) {
      complete = false;
      const message = errorMessage(error);
      failure = message ? `${IMG_UPDATE_FAILED} ${message}` : IMG_UPDATE_FAILED;
    }
  }

  await writePhotoStep(table, rowId, mergeShared(newMap, await readStoredPhotoMap(table, rowId)), complete);
  if (failure) throw new Error(failure);
}
