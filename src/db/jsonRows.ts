import type { SqlValue } from './driver';

/**
 * Many rows bound as one JSON text and unpacked by SQLite's `json_each` over its binary form (the text is parsed once), so a large insert is a
 * few statements with one bound value each instead of thousands of bound values; and the rows of a read
 * packed by SQLite into one JSON text, so they cross to the caller as one value.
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

/**
 * One column's value as JSON that reads back as the value a plain read gives: doubles with all 17
 * digits (SQLite's own JSON keeps 15). Blobs and whole numbers beyond 2^53 (a plain read gives them as
 * bytes and BigInt) make the statement fail with "malformed JSON", so such a read is taken plainly.
 */
const jsonValue = (column: string) =>
  `CASE typeof(${column}) WHEN 'real' THEN json(printf('%!.17g', ${column}))` +
  ` WHEN 'integer' THEN iif(${column} BETWEEN ${Number.MIN_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER}, ${column}, json('!' || ${column}))` +
  ` WHEN 'blob' THEN json('!' || hex(${column})) ELSE ${column} END`;

/** Name of the one column of a JSON read. */
export const JSON_READ_COLUMN = 'rows';

/** "SELECT" text that packs the rows of the read `sql` (of `columnCount` columns) into one JSON array of arrays, in their order. */
export function jsonReadSql(sql: string, columnCount: number): string {
  const columns = Array.from({ length: columnCount }, (_, i) => `c${i}`);
  return `WITH q(${columns.join(', ')}) AS (${sql}\n) SELECT json_group_array(json_array(${columns.map(jsonValue).join(', ')})) AS ${JSON_READ_COLUMN} FROM q`;
}

/** The rows of a JSON read keyed by their column names; of two columns of one name the later wins, as in a plain read. */
export function rowsFromJsonText(text: string, names: readonly string[]): Record<string, unknown>[] {
  const values = JSON.parse(text) as unknown[][];
  return values.map((row) => {
    const record: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) record[names[i]] = row[i];
    return record;
  });
}
