import { debugLog } from '../../core/log';
import { currentDBADM } from '../../db/currentDBADM';
import type { PhotoMap } from '../../device/photos/photoEntry';
import { sameValue } from '../../core/sameValue';
import { decodeRows, jsonColumns } from '../../db/encoding';
import { tableSchema } from '../../db/schema';
import { modelConstructorOvri, type UploadBody } from './modelConstructorOvri';
import { recordKeyField, type Row, type RowId, type UploadTable } from './uploadTables';

/**
 * The upload's statements on the rows of the transaction tables: which rows wait, a record sent,
 * its photo map read and written back, and the rows that share a photo. Nothing else of the upload
 * writes SQL.
 */

function unsentCondition(table: UploadTable): string {
  if (table === 'Orders') return "(syncState = 'false' AND f = 'true') OR syncImgSt = 'false'";
  return "syncState = 'false' OR syncImgSt = 'false'";
}

/** The stored fields of a row but its local `id`, as comparable text. */
function storedFields(row: Row): string {
  const { id: _id, ...fields } = row;
  return JSON.stringify(fields);
}

/**
 * The rows of `table` not yet uploaded, or whose photos are not, in storage order. A later row that is
 * a copy of the first one with its record key (every stored field but `id` the same) is deleted; a
 * different record with the same key stays in the table but is not sent while the keys clash.
 */
export async function selectUnsentRows(table: UploadTable): Promise<Row[]> {
  const DBADM = currentDBADM();
  const rows = await DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${unsentCondition(table)}`, table);
  const keyField = recordKeyField[table];
  const firstByKey = new Map<string, string>();
  const kept: Row[] = [];
  for (const row of rows) {
    const key = String(row[keyField]);
    const fields = storedFields(row);
    const first = firstByKey.get(key);
    if (first === undefined) {
      firstByKey.set(key, fields);
      kept.push(row);
    } else if (first === fields) {
      await DBADM.DeleteSQLiteARDIVEN(table, 'id', row.id);
    } else {
      debugLog(`${table}: another record with the key ${key} waits until the clash is resolved`, { id: row.id });
    }
  }
  return kept;
}

/** Written by the photo steps (a split order's photo step rewrites its sibling rows too), not edits. */
const PHOTO_STEP_FIELDS: readonly string[] = ['img', 'syncImgSt'];

const withoutPhotoStep = (fields: Row): Row =>
  Object.fromEntries(Object.entries(fields).filter(([field]) => !PHOTO_STEP_FIELDS.includes(field)));

export const KEY_TAKEN = 'Otro registro ya tiene la clave';

/** The server answered with the id of another record under the same key: the row was not stored there. */
export class RecordKeyTaken extends Error {
  constructor(key: unknown) {
    super(`${KEY_TAKEN} ${String(key)}`);
    this.name = 'RecordKeyTaken';
  }
}

/**
 * The record `sent`, read from row `rowId`, was stored on the server under `parseId`. Each row with its
 * key whose upload body is still `sent` (photos aside) is marked sent, in one statement that checks the
 * row was not rewritten meanwhile. The row itself, when it is a form response edited while in flight,
 * keeps `syncState` false and takes the id, so the next run updates it. Another record under the same
 * key is left alone; when it already holds `parseId`, the server answered with that record's id and
 * nothing is marked: fails with `RecordKeyTaken`.
 */
export async function markSent(table: UploadTable, sent: UploadBody, parseId: string, rowId: RowId): Promise<void> {
  const DBADM = currentDBADM();
  const schema = tableSchema(table) ?? {};
  const key = sent[recordKeyField[table]];
  const stored = await DBADM.ExecuteQuery(`SELECT * FROM ${table} WHERE ${recordKeyField[table]} = ?`, [key]);
  const rows = stored.rows.map((raw) => {
    const [current] = decodeRows([{ ...raw }], jsonColumns(schema));
    return { raw, isSent: sameValue(withoutPhotoStep(modelConstructorOvri[table](current)), withoutPhotoStep(sent)) };
  });
  if (rows.some(({ raw, isSent }) => !isSent && raw.id !== rowId && raw.parseId === parseId)) {
    debugLog(`${table}: the server answered for ${String(key)} with the id of another record; this one stays unsent`, { id: rowId });
    throw new RecordKeyTaken(key);
  }
  for (const { raw, isSent } of rows) {
    if (isSent) {
      const columns = Object.keys(withoutPhotoStep(raw)).filter((column) => Object.prototype.hasOwnProperty.call(schema, column));
      const unchanged = columns.map((column) => `"${column}" IS ?`).join(' AND ');
      await DBADM.ExecuteQuery(
        `UPDATE ${table} SET parseId = ?, syncState = CASE WHEN ${unchanged} THEN 'true' ELSE syncState END WHERE id = ?`,
        [parseId, ...columns.map((column) => raw[column]), raw.id],
      );
    } else if (table === 'FormResponses' && raw.id === rowId) {
      await DBADM.ExecuteQuery(`UPDATE ${table} SET parseId = ? WHERE id = ?`, [parseId, raw.id]);
    }
  }
}

const asMap = (img: unknown): PhotoMap | null => (img && typeof img === 'object' ? (img as PhotoMap) : null);

/** The photo map stored in the row now (empty when it has none), or null when the row is gone. */
export async function readStoredPhotoMap(table: UploadTable, rowId: RowId): Promise<PhotoMap | null> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(`SELECT img FROM ${table} WHERE id = ?`, table, undefined, [rowId]);
  return rows.length > 0 ? asMap(rows[0].img) ?? {} : null;
}

/**
 * Ends the photo step of the row: its photo map and whether every photo is on the server. Written by
 * row, never by record key: another record under the same key keeps its own photos.
 */
export async function writePhotoStep(table: UploadTable, rowId: RowId, photos: PhotoMap, complete: boolean): Promise<void> {
  await currentDBADM().ExecuteQuery(`UPDATE ${table} SET syncImgSt = ?, img = ? WHERE id = ?`, [
    complete ? 'true' : 'false',
    JSON.stringify(photos),
    rowId,
  ]);
}

export interface RowPhotos {
  id: unknown;
  img: PhotoMap;
}

/** Every row whose photo map holds the photo key (the sub-orders of a split order share photos). */
export async function rowsHoldingPhoto(table: UploadTable, photoKey: string): Promise<RowPhotos[]> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(`SELECT id, img FROM ${table} WHERE img LIKE ?`, table, undefined, [
    `%${JSON.stringify(photoKey)}%`,
  ]);
  return rows
    .map((row) => ({ id: row.id, img: asMap(row.img) ?? {} }))
    .filter((row) => Object.prototype.hasOwnProperty.call(row.img, photoKey));
}

/** Rewrites one row's photo map. */
export async function writeRowPhotos(table: UploadTable, row: RowPhotos): Promise<void> {
  await currentDBADM().ExecuteQuery(`UPDATE ${table} SET img = ? WHERE id = ?`, [JSON.stringify(row.img), row.id]);
}
