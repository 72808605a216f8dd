/*
 * Turns record and photo uploads into requests under `/ovri/`. Creating comes first, since the
 * other two requests need the `parseId` it returns in their path. Record requests let their errors
 * reach the caller, whereas a failed photo upload hands back the entry unchanged, so a missing
 * `rURL` is what tells the caller that the photo is still pending.
 */
import { debugLog } from '../../core/log';
import { basic_API_CALL, formdata_upload_apiCall } from '../../backend/apiCall';
import { RestError } from '../../backend/restRequest';
import { photoUploadFileName, type PhotoEntry } from '../../device/photos/photoEntry';
import { isAppCacheFile } from '../../platform/cacheFiles';
import type { UploadTable } from './uploadTables';

export const NO_PARSE_ID_REPLY = 'El servidor no devolvió el parseId del registro';

interface RecordRequest {
  table: UploadTable;
  token: string;
  maxDelay?: number;
  data: unknown;
}

/**
 * Applied to each value separately, so a slash inside an id cannot split the path: 'a/b c?'
 * becomes 'a%2Fb%20c%3F'.
 */
const segment = encodeURIComponent;

/** Creates the record; completes with the server's `parseId`. A reply without one is a failure. */
export async function post_OvriTable({ table, token, maxDelay, data }: RecordRequest): Promise<string> {
  const reply = await basic_API_CALL({ method: 'POST', token, path: `/ovri/${segment(table)}`, jsonData: data, maxDelay });
  const parseId = reply.parseId;
  if (typeof parseId !== 'string' || parseId === '') throw new RestError(NO_PARSE_ID_REPLY, reply);
  return parseId;
}

/** Updates the record with `data`; completes with the reply's `parseId`. */
export async function put_OvriTable({ table, token, maxDelay, data, parseId }: RecordRequest & { parseId: string }): Promise<unknown> {
  const reply = await basic_API_CALL({ method: 'PUT', token, path: `/ovri/${segment(table)}/${segment(parseId)}`, jsonData: data, maxDelay });
  // Returned unchecked, hence `unknown`; the caller falls back to the id it already had.
  return reply.parseId;
}

export interface ImageUploadRequest {
  token: string;
  table: UploadTable;
  envId: string;
  parseId: string;
  imgObj: PhotoEntry;
}

/** Uploads one photo; completes with the entry, its `rURL` set when the upload succeeded. Never fails. */
export async function uploadImage_OvriTable({ token, table, envId, parseId, imgObj }: ImageUploadRequest): Promise<PhotoEntry> {
  // Already uploaded in an earlier run, so it is not sent twice.
  if (imgObj.rURL) return imgObj;
  if (imgObj.pURI && !isAppCacheFile(imgObj.pURI)) {
    debugLog('Foto fuera de la carpeta de la app, no se sube', imgObj.k, imgObj.pURI);
    return imgObj;
  }
  try {
    const reply = await formdata_upload_apiCall({
      token,
      path: `/ovri/${segment(table)}/image/${segment(envId)}/${segment(parseId)}`,
      fileURI: imgObj.pURI ?? undefined,
      fileName: photoUploadFileName(imgObj.k, parseId),
    });
    // A reply without `rURL` leaves the photo pending. The result is a new object; the entry
    // passed in is not changed.
    return { ...imgObj, rURL: reply.rURL ?? null };
  } catch (error) {
    debugLog('No se pudo subir la imagen', imgObj.k, error);
    return imgObj;
  }
}
