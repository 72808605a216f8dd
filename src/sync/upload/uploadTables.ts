/** The tables the upload service sends, in this order, with the key that names a record. */
export const UPLOAD_TABLES = ['Orders', 'Collections', 'NotBuy', 'FormResponses'] as const;

export type UploadTable = (typeof UPLOAD_TABLES)[number];

export const recordKeyField: Readonly<Record<UploadTable, 'sk' | 'fk'>> = {
  Orders: 'sk',
  Collections: 'fk',
  NotBuy: 'fk',
  FormResponses: 'sk',
};

export type Row = Record<string, unknown>;

/** The local `id` of a row of the transaction tables. */
export type RowId = number;

/** A stored `parseId` is real only when it is non-empty text other than "null". */
export function storedParseId(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' || text === 'null' ? null : text;
}
