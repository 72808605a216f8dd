import type { DatabaseOpening } from './databaseOpening';

/** A value bound to a placeholder of a statement. */
export type SqlValue = string | number | null | Uint8Array;

export interface Statement {
  sql: string;
  args: readonly SqlValue[];
}

/** What SQLite reports for one statement. */
export interface ResultSet {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

/** One connection to one SQLite database. */
export interface SqlDriver {
  /**
   * Large inserts bind their rows as one JSON text instead of value by value: for a connection
   * where each bound value is costly to hand over (the browser's database worker).
   */
  readonly rowsAsJson?: boolean;
  /** How the opening of the file stands, for a connection that may not open at once; absent: open. */
  readonly opening?: DatabaseOpening;
  /** Runs the statements in order in one transaction; any failure rolls them all back and rejects with SQLite's error. */
  run(statements: readonly Statement[]): Promise<ResultSet[]>;
}

/** Bindable form of a caller's argument: undefined becomes NULL and booleans 1/0, as SQLite binds them. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}
