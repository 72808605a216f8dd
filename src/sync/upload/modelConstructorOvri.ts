/*
 * Builds the body to upload from a stored row, with one builder per table that copies a fixed list
 * of fields. A column outside the list stays on the device unless its builder adds it by hand, so
 * a new column has to be listed here to be sent.
 */
import { storedParseId, type Row, type UploadTable } from './uploadTables';

/** The upload body of one stored row. */
export type UploadBody = Record<string, unknown>;

function copyFields(row: Row, fields: readonly string[]): UploadBody {
  const body: UploadBody = {};
  for (const field of fields) {
    // A column missing from the row adds no key, while one that is present but undefined goes as
    // null.
    if (Object.prototype.hasOwnProperty.call(row, field)) body[field] = row[field] ?? null;
  }
  return body;
}

const hasPhotos = (img: unknown) => img !== null && typeof img === 'object' && Object.keys(img).length > 0;
/**
 * 0 and false do not count as empty.
 */
const isEmpty = (value: unknown) => value === null || value === undefined || value === '' || value === 'null';

/** `img` only when the map has an entry, `parseId` only when the row has one. */
function withPhotosAndId(body: UploadBody, row: Row): UploadBody {
  if (hasPhotos(row.img)) body.img = row.img;
  const parseId = storedParseId(row.parseId);
  if (parseId) body.parseId = parseId;
  return body;
}

const ORDER_FIELDS = ['envId', 'c', 'co', 'cfost', 'fost', 'o', 'gb', 'sc', 'l', 'ob', 'tt', 'te', 't', 'ts', 'td', 's', 'oc', 'sk', 'p', 'se'];
const COLLECTION_FIELDS = ['email', 'envId', 'st', 'c', 'fk', 'py', 'l', 'impdoc', 'ta', 'ap', 'p', 'r', 's', 't', 'sk', 'ob'];
const NOT_BUY_FIELDS = ['envId', 'st', 'c', 'fk', 'l', 'o', 'p', 'r', 's', 't'];
const FORM_RESPONSE_FIELDS = ['envId', 'n', 's', 'sk', 't', 'c', 'd', 'f', 'k', 'p'];

function orderBody(row: Row): UploadBody {
  const body = copyFields(row, ORDER_FIELDS);
  // Fixed whatever the row holds: a row with `or` 7 and `f` false still goes out with 0 and true.
  body.or = 0;
  body.f = true;
  if (!isEmpty(row.de)) body.de = row.de;
  if (Object.prototype.hasOwnProperty.call(row, 'dm')) body.dm = row.dm ?? null;
  return withPhotosAndId(body, row);
}

function formResponseBody(row: Row): UploadBody {
  // The key is there even when the id is null; the record upload takes it out before sending.
  return { parseId: storedParseId(row.parseId), ...copyFields(row, FORM_RESPONSE_FIELDS) };
}

/** One body builder per table: row in, body out. */
export const modelConstructorOvri: Readonly<Record<UploadTable, (row: Row) => UploadBody>> = {
  Orders: orderBody,
  Collections: (row) => withPhotosAndId(copyFields(row, COLLECTION_FIELDS), row),
  NotBuy: (row) => withPhotosAndId(copyFields(row, NOT_BUY_FIELDS), row),
  FormResponses: formResponseBody,
};
