import { currentDBADM } from '../../db/currentDBADM';
import type { PhotoEntry, PhotoMap } from '../../device/photos/photoEntry';
import type { UploadTable } from './uploadTables';

/**
 * The sub-orders of a split order carry the same photos: one upload serves every row that holds
 * the photo key, so a photo's state is written to all of them.
 */

interface RowPhotos {
  id: unknown;
  img: PhotoMap;
}

const asMap = (img: unknown): PhotoMap => (img && typeof img === 'object' ? (img as PhotoMap) : {});

async function rowsHolding(table: UploadTable, photoKey: string): Promise<RowPhotos[]> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(`SELECT id, img FROM ${table} WHERE img LIKE ?`, table, undefined, [
    `%${JSON.stringify(photoKey)}%`,
  ]);
  return rows
    .map((row) => ({ id: row.id, img: asMap(row.img) }))
    .filter((row) => Object.prototype.hasOwnProperty.call(row.img, photoKey));
}

async function writeMap(table: UploadTable, row: RowPhotos): Promise<void> {
  await currentDBADM().ExecuteQuery(`UPDATE ${table} SET img = ? WHERE id = ?`, [JSON.stringify(row.img), row.id]);
}

/** Gives every row still waiting for the photo its `rURL`; each keeps its own file path. */
export async function shareUploadedPhoto(table: UploadTable, entry: PhotoEntry): Promise<void> {
  for (const row of await rowsHolding(table, entry.k)) {
    const own = row.img[entry.k];
    if (own.rURL) continue;
    row.img = { ...row.img, [entry.k]: { ...own, rURL: entry.rURL } };
    await writeMap(table, row);
  }
}

/** True while some row holds the photo without an `rURL`, so its file must stay. */
export async function photoStillAwaited(table: UploadTable, photoKey: string): Promise<boolean> {
  return (await rowsHolding(table, photoKey)).some((row) => !row.img[photoKey].rURL);
}

/** After the file at `path` was deleted, no row refers to it any more. */
export async function forgetPhotoFile(table: UploadTable, photoKey: string, path: string): Promise<void> {
  for (const row of await rowsHolding(table, photoKey)) {
    const own = row.img[photoKey];
    if (own.pURI !== path) continue;
    row.img = { ...row.img, [photoKey]: { ...own, pURI: null } };
    await writeMap(table, row);
  }
}
