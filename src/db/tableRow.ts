import type { ColumnType, IdTableName, KeyTableName, TableName, tablesWithIDField, tablesWithKeyField } from './schema';

/**
 * What a read gives back for a column of the declared type: texts and numbers as stored, null when
 * empty; "string" and "db" columns have numeric affinity and keep a number-like text as a number;
 * JSON columns ("object", "boolean") hold whatever their text decodes to.
 */
export type ColumnValue<T extends ColumnType> = T extends 'text'
  ? string | null
  : T extends 'real'
    ? number | null
    : T extends 'string' | 'db'
      ? string | number | null
      : unknown;

type ColumnsOf<S> = { -readonly [C in keyof S]: S[C] extends ColumnType ? ColumnValue<S[C]> : never };

type KeyTableRow<T extends KeyTableName> = { k: string } & ColumnsOf<(typeof tablesWithKeyField)[T]>;
type IdTableRow<T extends IdTableName> = { id: number } & ColumnsOf<(typeof tablesWithIDField)[T]>;

/** A row of the table as `SELECT *` reads it: its primary key (`k` or `id`) and every schema column. */
export type TableRow<T extends TableName> = T extends KeyTableName ? KeyTableRow<T> : T extends IdTableName ? IdTableRow<T> : never;
