import { toSqlValue, type ResultSet, type SqlDriver, type SqlValue, type Statement } from './driver';
import { OPENED } from './databaseOpening';
import { decodeRows, type Row, type ValueEncoder } from './encoding';
import { jsonRowsText } from './jsonRows';
import { isIdTable, isKeyTable, tableSchema, type ColumnType, type TableSchema } from './schema';
import { createStatementQueue } from './statementQueue';
import { createdType, createTableSql, tablePlan, type InsertVerb, type TablePlan } from './tablePlan';

export type { ResultSet, Statement } from './driver';
export type { Row } from './encoding';

/** Rows keyed by the text of a column's value; walk it with the helpers of keyOrder. */
export type KeyedRows = Record<string, Row>;

/** Business key of each id-keyed table that is updated by key. */
const idTableBusinessKey: Readonly<Record<string, string>> = {
  NotBuy: 'fk',
  Forms: 'k',
  Prospects: 'k',
  Orders: 'sk',
  PendingOrders: 'sk',
  Collections: 'sk',
  FormResponses: 'sk',
};

const declaredTypes: ReadonlySet<string> = new Set<ColumnType>(['text', 'real', 'object', 'boolean', 'string', 'db']);

function knownTableSchema(table: string): TableSchema {
  const schema = tableSchema(table);
  if (!schema) throw new Error(`Unknown table: ${table}`);
  return schema;
}

/** Columns that may be named in statement text: the primary key and the schema columns. */
function requireColumn(table: string, column: string): string {
  const schema = knownTableSchema(table);
  const primaryKey = isKeyTable(table) ? 'k' : 'id';
  if (column !== primaryKey && !Object.prototype.hasOwnProperty.call(schema, column)) {
    throw new Error(`Unknown column of ${table}: ${column}`);
  }
  return column === 'or' ? '[or]' : column;
}

function requireSchemaColumns(table: string, schema: TableSchema, columns: TableSchema): void {
  for (const column of Object.keys(columns)) {
    if (schema[column] === undefined || !declaredTypes.has(columns[column])) {
      throw new Error(`Unknown column of ${table}: ${column} ${columns[column]}`);
    }
  }
}

const keyText = (key: unknown): SqlValue => (key === undefined || key === null ? null : String(key));

function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  else map[key] = value;
}

function keyRows(rows: Row[], keyColumn: string): KeyedRows {
  const keyed: KeyedRows = {};
  for (const row of rows) setEntry(keyed, String(row[keyColumn]), row);
  return keyed;
}

function combineResults(results: ResultSet[]): ResultSet {
  if (results.length === 1) return results[0];
  let rowsAffected = 0;
  for (const result of results) rowsAffected += result.rowsAffected;
  return { rows: results.flatMap((result) => result.rows), rowsAffected, insertId: results[results.length - 1]?.insertId };
}

type RowEncoder = (row: Row, args: SqlValue[], at: number) => number;

/** One INSERT per chunk of rows, each within the bound-parameter limit. */
function boundInsertStatements(
  plan: TablePlan,
  verb: InsertVerb,
  rows: readonly Row[],
  encodeRow: RowEncoder,
  valuesPerRow: number,
): Statement[] {
  const statements: Statement[] = [];
  for (let start = 0; start < rows.length; start += plan.rowsPerInsert) {
    const end = Math.min(rows.length, start + plan.rowsPerInsert);
    const args = new Array<SqlValue>((end - start) * valuesPerRow);
    let at = 0;
    for (let i = start; i < end; i++) at = encodeRow(rows[i], args, at);
    statements.push({ sql: plan.insertSql(verb, end - start), args });
  }
  return statements;
}

/** One INSERT per chunk of rows bound as one JSON text; a chunk that JSON would alter is bound value by value. */
function jsonInsertStatements(
  plan: TablePlan,
  verb: InsertVerb,
  rows: readonly Row[],
  encodeRow: RowEncoder,
  valuesPerRow: number,
): Statement[] {
  const statements: Statement[] = [];
  for (let start = 0; start < rows.length; start += plan.rowsPerJsonInsert) {
    const chunk = rows.slice(start, start + plan.rowsPerJsonInsert);
    const encoded = chunk.map((row) => {
      const values = new Array<SqlValue>(valuesPerRow);
      encodeRow(row, values, 0);
      return values;
    });
    const text = jsonRowsText(encoded);
    if (text === null) statements.push(...boundInsertStatements(plan, verb, chunk, encodeRow, valuesPerRow));
    else statements.push({ sql: plan.jsonInsertSql(verb), args: [text] });
  }
  return statements;
}

function rowEncoder(plan: TablePlan, encoders: readonly ValueEncoder[], withKey: boolean) {
  const { columns } = plan;
  const count = columns.length;
  return (row: Row, args: SqlValue[], at: number): number => {
    if (withKey) args[at++] = keyText(row.k);
    for (let c = 0; c < count; c++) args[at++] = encoders[c](row[columns[c]]);
    return at;
  };
}

function updateArgs(plan: TablePlan, row: Row, whereArgs: readonly SqlValue[]): SqlValue[] {
  const args = plan.columns.map((column, c) => plan.updateEncoders[c](row[column]));
  args.push(...whereArgs);
  return args;
}

const bind = (args: readonly unknown[]): SqlValue[] => args.map(toSqlValue);

/**
 * Statements that put back rows exactly as they were stored (raw column values, primary key included);
 * rows whose primary key already exists are left alone. Fields that are no column are ignored.
 */
export function storedRowStatements(table: string, rows: readonly Row[]): Statement[] {
  const plan = tablePlan(table, isIdTable(table) ? 'id' : 'key');
  const primaryKey = plan.family === 'key' ? 'k' : 'id';
  const columns = [primaryKey, ...plan.columns];
  const names = [primaryKey, ...plan.columnNames];
  const sql = `INSERT OR IGNORE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(',')})`;
  return rows.map((row) => ({ sql, args: columns.map((column) => toSqlValue(row[column])) }));
}

/** Statements that leave every table's rows as they are. */
const LEAVES_ROWS = /^\s*(SELECT|PRAGMA|EXPLAIN|VALUES|CREATE\s+(TABLE|INDEX|UNIQUE\s+INDEX))\b/i;
/** The table a write names first. */
const WRITTEN_TABLE = /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM|DROP\s+TABLE(?:\s+IF\s+EXISTS)?|ALTER\s+TABLE)\s+\[?(\w+)/i;
/** Counted for a write whose table cannot be told: it may have changed any table. */
const ANY_TABLE = '*';

/**
 * Counts the writes issued to each table, as they are issued: what is kept from a table compares the
 * stamp of its tables from before its read with the stamp now.
 */
function createWriteCounts() {
  const counts = new Map<string, number>();
  const count = (table: string) => counts.set(table, (counts.get(table) ?? 0) + 1);
  return {
    note(statements: readonly Statement[]): void {
      for (const { sql } of statements) {
        if (LEAVES_ROWS.test(sql)) continue;
        count(WRITTEN_TABLE.exec(sql)?.[1] ?? ANY_TABLE);
      }
    },
    stamp: (tables: readonly string[]): string => [ANY_TABLE, ...tables].map((table) => counts.get(table) ?? 0).join(','),
  };
}

/** The access object over one database: one queue of statements in issue order, values encoded by the schema. */
export function createDBADM(driver: SqlDriver) {
  const writes = createWriteCounts();
  const queue = createStatementQueue(driver);
  const enqueue = (statements: readonly Statement[]) => {
    writes.note(statements);
    return queue(statements);
  };
  const insertStatements = driver.rowsAsJson ? jsonInsertStatements : boundInsertStatements;

  const execute = async (sql: string, args: readonly unknown[] = []): Promise<ResultSet> =>
    (await enqueue([{ sql, args: bind(args) }]))[0];

  const readDecoded = async (sql: string, plan: TablePlan, args: readonly unknown[]): Promise<Row[]> =>
    decodeRows((await execute(sql, args)).rows, plan.json);

  const insertKeyed = (verb: InsertVerb) =>
    async (table: string, rows: readonly Row[]): Promise<ResultSet | false> => {
      const plan = tablePlan(table, 'key');
      if (rows.length === 0) return false;
      const encodeRow = rowEncoder(plan, plan.insertEncoders, true);
      return combineResults(await enqueue(insertStatements(plan, verb, rows, encodeRow, plan.columns.length + 1)));
    };

  function customSelectSQLiteARDIVEN(sql: string, table: string, keyColumn?: undefined, args?: readonly unknown[]): Promise<Row[]>;
  function customSelectSQLiteARDIVEN(sql: string, table: string, keyColumn: string, args?: readonly unknown[]): Promise<KeyedRows>;
  async function customSelectSQLiteARDIVEN(
    sql: string,
    table: string,
    keyColumn?: string,
    args: readonly unknown[] = [],
  ): Promise<Row[] | KeyedRows> {
    const rows = await readDecoded(sql, tablePlan(table, 'id'), args);
    return keyColumn === undefined ? rows : keyRows(rows, keyColumn);
  }

  return {
    ExecuteQuery: execute,

    CustomTransaction: execute,

    /** Calls back once with the rows keyed by `k`, then completes. */
    CustomQuery: async (
      sql: string,
      table: string,
      callback: (rows: KeyedRows) => void,
      args: readonly unknown[] = [],
    ): Promise<void> => {
      const rows = await readDecoded(sql, tablePlan(table, 'key'), args);
      callback(keyRows(rows, 'k'));
    },

    CustomQueryPromise: async (
      sql: string,
      table: string,
      keyColumn = 'k',
      args: readonly unknown[] = [],
    ): Promise<KeyedRows> => keyRows(await readDecoded(sql, tablePlan(table, 'key'), args), keyColumn),

    /** The rows of a k-keyed table as a list, not keyed. */
    CustomQueryRows: (sql: string, table: string, args: readonly unknown[] = []): Promise<Row[]> =>
      readDecoded(sql, tablePlan(table, 'key'), args),

    /**
     * The rows keyed by `keyColumn` with their JSON columns still as text; `decode` parses one row's
     * columns in place the first time it is given that row and returns it.
     */
    CustomQueryLazy: async (
      sql: string,
      table: string,
      keyColumn = 'k',
      args: readonly unknown[] = [],
    ): Promise<{ rows: KeyedRows; decode: (row: Row) => Row }> => {
      const { json } = tablePlan(table, 'key');
      const rows = keyRows((await execute(sql, args)).rows, keyColumn);
      const decoded = new WeakSet<Row>();
      const decode = (row: Row): Row => {
        if (!decoded.has(row)) {
          decoded.add(row);
          decodeRows([row], json);
        }
        return row;
      };
      return { rows, decode };
    },

    customSelectSQLiteARDIVEN,

    CheckTable: async (table: string, callback: (firstKey: Record<string, undefined>) => void) => {
      knownTableSchema(table);
      const { rows } = await execute(`SELECT k FROM ${table} limit 1`);
      const firstKey: Record<string, undefined> = {};
      if (rows.length > 0) setEntry(firstKey, String(rows[0].k), undefined);
      callback(firstKey);
    },

    InsertQuery: insertKeyed('INSERT'),

    InsertOrReplaceQuery: insertKeyed('INSERT OR REPLACE'),

    UpdateQuery: async (table: string, row: Row): Promise<ResultSet> => {
      const plan = tablePlan(table, 'key');
      return execute(plan.updateSql('k = ?'), updateArgs(plan, row, [keyText(row.k)]));
    },

    DeleteQuery: async (table: string, key: unknown): Promise<ResultSet> => {
      knownTableSchema(table);
      return execute(`DELETE FROM ${table} WHERE k = ?`, [key]);
    },

    DeleteTable: async (table: string): Promise<ResultSet> => {
      knownTableSchema(table);
      return execute(`DELETE FROM ${table}`);
    },

    /** A success (error 0) stores `t`: now unless the caller gives the time its data covers up to. */
    UpdateLastSync: async (k: string, error = 0, errMsg: string | null = null, t = Date.now()): Promise<void> => {
      if (error === 0) {
        await execute('UPDATE SyncInfo SET t = ?, error = ?, errMsg = ? WHERE k = ?', [t, 0, errMsg, k]);
      } else await execute('UPDATE SyncInfo SET error = ?, errMsg = ? WHERE k = ?', [error, errMsg, k]);
    },

    InsertSQLiteARDIVEN: async (table: string, rows: readonly Row[]): Promise<ResultSet | false> => {
      const plan = tablePlan(table, 'id');
      if (rows.length === 0) return false;
      const encodeRow = rowEncoder(plan, plan.insertEncoders, false);
      return combineResults(await enqueue(insertStatements(plan, 'INSERT', rows, encodeRow, plan.columns.length)));
    },

    UpdateSQLiteARDIVEN: async (table: string, row: Row): Promise<ResultSet> => {
      const plan = tablePlan(table, 'id');
      const businessKey = idTableBusinessKey[table];
      if (!businessKey) throw new Error(`${table} has no business key to update by`);
      return execute(plan.updateSql(`${businessKey} = ?`), updateArgs(plan, row, [toSqlValue(row[businessKey])]));
    },

    /** Rewrites every column from `row`; a column of `keepStored` that the row leaves null keeps its stored value. */
    customUpdateSQLiteARDIVEN: async (
      table: string,
      row: Row,
      whereClause: string,
      args: readonly unknown[] = [],
      keepStored: readonly string[] = [],
    ): Promise<ResultSet> => {
      const plan = tablePlan(table, 'id');
      return execute(plan.updateSql(whereClause, keepStored), updateArgs(plan, row, bind(args)));
    },

    DeleteSQLiteARDIVEN: async (table: string, column: string, value: unknown): Promise<ResultSet> => {
      const columnName = requireColumn(table, column);
      return execute(`DELETE FROM ${table} WHERE ${columnName} = ?`, [value]);
    },

    customDeleteSQLiteARDIVEN: async (
      table: string,
      whereClause: string,
      args: readonly unknown[] = [],
    ): Promise<ResultSet> => {
      knownTableSchema(table);
      return execute(`DELETE FROM ${table} WHERE ${whereClause}`, args);
    },

    CreateTable: async (sql: string): Promise<void> => {
      await execute(sql);
    },

    /** Issues the creation and returns at once; a failure shows up in later statements on the table. */
    createTables: (table: string, columns: TableSchema): void => {
      requireSchemaColumns(table, tablePlan(table, 'key').schema, columns);
      execute(createTableSql(table, 'key', columns)).catch(() => undefined);
    },

    createTablesGeneratedByARDIVEN: async (table: string, columns: TableSchema): Promise<ResultSet> => {
      requireSchemaColumns(table, tablePlan(table, 'id').schema, columns);
      return execute(createTableSql(table, 'id', columns));
    },

    /** Completes with the result set, or with the error itself: an existing column does not stop the caller. */
    alterTable: async (table: string, columnDefinition: string): Promise<ResultSet | Error> => {
      try {
        const [, column, type] = /^\s*(\w+)\s+(\w+)\s*$/.exec(columnDefinition) ?? [];
        if (!column || !declaredTypes.has(type)) throw new Error(`Invalid column definition: ${columnDefinition}`);
        const columnName = requireColumn(table, column);
        return await execute(`ALTER TABLE ${table} ADD COLUMN ${columnName} ${createdType(type as ColumnType)}`);
      } catch (error) {
        return error instanceof Error ? error : new Error(String(error));
      }
    },

    /** "DROP TABLE" of a table of either family. */
    dropTable: async (table: string): Promise<ResultSet> => {
      knownTableSchema(table);
      return execute(`DROP TABLE ${table}`);
    },

    /** Runs the statements in order in one transaction: any failure rolls them all back. */
    executeInTransaction: (statements: readonly Statement[]): Promise<ResultSet[]> => enqueue(statements),

    /** How the opening of the database file stands; statements issued before it is open wait for it. */
    opening: driver.opening ?? OPENED,

    /** A text that changes whenever a write to one of the tables is issued (or a write whose table cannot be told). */
    writeStamp: (tables: readonly string[]): string => writes.stamp(tables),
  };
}

export type DBADMType = ReturnType<typeof createDBADM>;

declare module '../core/globals' {
  // The slot `globals.DBADM` holds this unit's access object.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface DatabaseAccess extends DBADMType {}
}
