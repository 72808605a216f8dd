import type { SqlValue } from './driver';

/**
 * Many rows bound as one JSON text and unpacked by SQLite's `json_each` over its binary form (the text is parsed once), so a large insert is a
 * few statements with one bound value each instead of thousands of bound values.
 */

/** Values per JSON insert: keeps each bound text near a megabyte. */
export const JSON_VALUES_PER_INSERT = 60_000;

/** Escapes that SQLite's JSON reader would not turn back into the same text: NUL and lone surrogates. */
const UNFAITHFUL_ESCAPE = /\\u0000|\\ud[89a-f]/;

/** Whole numbers are bound as 64-bit integers; JSON would turn larger ones into doubles. */
const INT64_LIMIT = 2 ** 63;

function travelsAsJson(value: SqlValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !(Number.isInteger(value) && Math.abs(value) >= INT64_LIMIT);
  return !(value instanceof Uint8Array);
}

/**
 * The rows as one JSON array of arrays, or null when a value would not come back from JSON as it
 * would be bound (blobs, non-finite numbers, whole numbers beyond 64 bits, NUL characters, lone surrogates).
 */
export function jsonRowsText(rows: readonly (readonly SqlValue[])[]): string | null {
  for (const row of rows) {
    for (const value of row) if (!travelsAsJson(value)) return null;
  }
  const text = JSON.stringify(rows);
  return UNFAITHFUL_ESCAPE.test(text) ? null : text;
}

/** "INSERT … SELECT" text that unpacks the bound JSON rows into the columns, in their order. */
export function jsonInsertSql(head: string, columnCount: number): string {
  const values = Array.from({ length: columnCount }, (_, i) => `json_extract(value, '$[${i}]')`).join(', ');
  return `${head} SELECT ${values} FROM json_each(jsonb(?)) ORDER BY key`;
}
