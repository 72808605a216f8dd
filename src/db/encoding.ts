import { toSqlValue, type SqlValue } from './driver';
import type { ColumnType } from './schema';

/** A record as callers write it and as reads return it. */
export type Row = Record<string, unknown>;

export type ValueEncoder = (value: unknown) => SqlValue;

const withoutApostrophes = (text: string) => (text.indexOf("'") === -1 ? text : text.split("'").join(''));

const jsonText = (value: unknown): SqlValue => JSON.stringify(value) ?? null;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);

const isJsonColumn = (type: ColumnType) => type === 'object' || type === 'boolean';

/** Key-family tables store absent values, null, 0, NaN and "" as NULL, and drop apostrophes from texts. */
const isKeyFamilyEmpty = (value: unknown) =>
  value === undefined || value === null || value === 0 || value === '' || Number.isNaN(value);

export function keyFamilyEncoder(type: ColumnType): ValueEncoder {
  if (isJsonColumn(type)) {
    return (value) => (isKeyFamilyEmpty(value) ? null : withoutApostrophes(JSON.stringify(value) ?? ''));
  }
  if (type === 'text') return (value) => (isKeyFamilyEmpty(value) ? null : withoutApostrophes(textOf(value)));
  return (value) => (isKeyFamilyEmpty(value) ? null : toSqlValue(value));
}

/** Id-family inserts keep null as the text "null" (NULL in number columns); texts are stored unchanged. */
export function idFamilyInsertEncoder(type: ColumnType): ValueEncoder {
  const encode = idFamilyValueEncoder(type);
  const storedNull = type === 'text' || isJsonColumn(type) ? 'null' : null;
  return (value) => (value === undefined ? null : value === null ? storedNull : encode(value));
}

/** Id-family updates store absent values and null as NULL. */
export function idFamilyUpdateEncoder(type: ColumnType): ValueEncoder {
  const encode = idFamilyValueEncoder(type);
  return (value) => (value === undefined || value === null ? null : encode(value));
}

function idFamilyValueEncoder(type: ColumnType): ValueEncoder {
  if (isJsonColumn(type)) return jsonText;
  if (type === 'text') return textOf;
  return toSqlValue;
}

/** Columns that reads turn back from JSON text into values. */
export function jsonColumns(schema: Readonly<Record<string, ColumnType>>): string[] {
  return Object.keys(schema).filter((column) => isJsonColumn(schema[column]));
}

/** Parses, in place, the non-empty JSON texts of the given columns; invalid JSON throws. */
export function decodeRows(rows: Row[], columns: readonly string[]): Row[] {
  if (columns.length === 0) return rows;
  for (const row of rows) {
    for (const column of columns) {
      const stored = row[column];
      if (stored === undefined || stored === null || stored === '') continue;
      row[column] = JSON.parse(typeof stored === 'string' ? stored : String(stored));
    }
  }
  return rows;
}
