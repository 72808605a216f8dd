import type { PhotoEntry } from '../../device/photos/photoEntry';
import { rowsHoldingPhoto, writeRowPhotos } from './uploadRows';
import type { UploadTable } from './uploadTables';

/**
 * The sub-orders of a split order carry the same photos: one upload serves every row that holds
 * the photo key, so a photo's state is written to all of them.
 */

/** Gives every row still waiting for the photo its `rURL`; each keeps its own file path. */
export async function shareUploadedPhoto(table: UploadTable, entry: PhotoEntry): Promise<void> {
  for (const row of await rowsHoldingPhoto(table, entry.k)) {
    const own = row.img[entry.k];
    if (own.rURL) continue;
    row.img = { ...row.img, [entry.k]: { ...own, rURL: entry.rURL } };
    await writeRowPhotos(table, row);
  }
}

/** True while some row holds the photo without an `rURL`, so its file must stay. */
export async function photoStillAwaited(table: UploadTable, photoKey: string): Promise<boolean> {
  return (await rowsHoldingPhoto(table, photoKey)).some((row) => !row.img[photoKey].rURL);
}

/** After the file at `path` was deleted, no row refers to it any more. */
export async function forgetPhotoFile(table: UploadTable, photoKey: string, path: string): Promise<void> {
  for (const row of await rowsHoldingPhoto(table, photoKey)) {
    const own = row.img[photoKey];
    if (own.pURI !== path) continue;
    row.img = { ...row.img, [photoKey]: { ...own, pURI: null } };
    await writeRowPhotos(table, row);
  }
}
