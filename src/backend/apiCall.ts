import { debugLog } from '../core/log';
import { appendJpegFile } from '../platform/uploadFile';
import { restBase } from './restBase';
import { bearer, RestError, sendRestRequest, type RestReply } from './restRequest';
import { getApiToken } from './apiToken';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface BasicApiCallParams {
  method?: HttpMethod | string;
  token?: string | null;
  /** Begins with "/"; appended to the REST base. */
  path?: string;
  jsonData?: unknown;
  maxDelay?: number;
}

function serialise(jsonData: unknown): string {
  let body: string | undefined;
  try {
    body = JSON.stringify(jsonData);
  } catch {
    body = undefined;
  }
  if (body === undefined) throw new RestError('jsonData inválido');
  return body;
}

function checkedRequest({ method, token, path, jsonData }: BasicApiCallParams) {
  if (!token) throw new RestError('Debes enviar un token');
  if (!method) throw new RestError('Debes enviar un metodo válido');
  if (!path) throw new RestError('Debes enviar un path');
  const headers = bearer(token);
  if (jsonData === undefined) return { method, path, headers, body: undefined };
  return { method, path, headers: { ...headers, 'Content-Type': 'application/json' }, body: serialise(jsonData) };
}

/** One JSON request to the REST interface; completes with the whole reply when `success` is true. */
export async function basic_API_CALL(params: BasicApiCallParams): Promise<RestReply> {
  try {
    const request = checkedRequest(params);
    return await sendRestRequest({
      url: restBase() + request.path,
      method: request.method,
      headers: request.headers,
      body: request.body,
      maxDelay: params.maxDelay,
    });
  } catch (error) {
    debugLog(error);
    throw error;
  }
}

export interface FormDataUploadParams {
  token?: string | null;
  path?: string;
  fileURI?: string;
  fileName?: string;
  maxDelay?: number;
}

/** One multipart POST of a JPEG file in the part "image". */
export async function formdata_upload_apiCall({ token, path, fileURI, fileName, maxDelay }: FormDataUploadParams): Promise<RestReply> {
  try {
    if (!path) throw new RestError('Debes enviar un path');
    const bearerToken = token || (await getApiToken({ updateTokenSQLite: false })).token;
    if (!fileURI) throw new RestError('Debes enviar un fileURI');
    const form = new FormData();
    await appendJpegFile(form, 'image', fileURI, fileName ?? '');
    // The platform sets "multipart/form-data" with its boundary itself.
    return await sendRestRequest({ url: restBase() + path, method: 'POST', headers: bearer(bearerToken), body: form, maxDelay });
  } catch (error) {
    debugLog(error);
    throw error;
  }
}
