import {
  idFamilyInsertEncoder,
  idFamilyUpdateEncoder,
  jsonColumns,
  keyFamilyEncoder,
  type ValueEncoder,
} from './encoding';
import { JSON_VALUES_PER_INSERT, jsonInsertSql } from './jsonRows';
import { tableSchema, type ColumnType, type TableFamily, type TableSchema } from './schema';

/** Bound parameters per statement: SQLite's smallest default limit, safe on every build. */
export const MAX_BOUND_PARAMETERS = 999;

export type InsertVerb = 'INSERT' | 'INSERT OR REPLACE' | 'INSERT OR IGNORE';

/** Everything DBADM needs to write and read one table of one family, built once per table. */
export interface TablePlan {
  table: string;
  family: TableFamily;
  schema: TableSchema;
  /** Schema columns in order. */
  columns: readonly string[];
  /** Columns as written in statement text. */
  columnNames: readonly string[];
  insertEncoders: readonly ValueEncoder[];
  updateEncoders: readonly ValueEncoder[];
  /** Columns decoded from JSON text on reads. */
  json: readonly string[];
  /** Rows per INSERT statement that keep within MAX_BOUND_PARAMETERS. */
  rowsPerInsert: number;
  insertSql(verb: InsertVerb, rowCount: number): string;
  /** Rows per INSERT that takes its rows as one JSON text. */
  rowsPerJsonInsert: number;
  jsonInsertSql(verb: InsertVerb): string;
  /** `keepStored`: columns that keep their stored value when the row gives none (null). */
  updateSql(where: string, keepStored?: readonly string[]): string;
}

const plans = new Map<string, TablePlan>();

/** The plan of a table of the given family; throws for a table the family's schema does not hold. */
export function tablePlan(table: string, family: TableFamily): TablePlan {
  const cacheKey = `${family}:${table}`;
  let plan = plans.get(cacheKey);
  if (!plan) {
    const schema = tableSchema(table, family);
    if (!schema) throw new Error(`Unknown table for ${family === 'key' ? 'k' : 'id'}-keyed access: ${table}`);
    plan = buildPlan(table, family, schema);
    plans.set(cacheKey, plan);
  }
  return plan;
}

function buildPlan(table: string, family: TableFamily, schema: TableSchema): TablePlan {
  const columns = Object.keys(schema);
  const types = columns.map((column) => schema[column]);
  const bracketed = family === 'key' ? ['or', 'name'] : ['or'];
  const columnNames = columns.map((column) => (bracketed.includes(column) ? `[${column}]` : column));
  const insertColumns = family === 'key' ? ['k', ...columnNames] : columnNames;
  const valuesGroup = `(${insertColumns.map(() => '?').join(',')})`;
  const insertTexts = new Map<string, string>();
  const jsonInsertTexts = new Map<InsertVerb, string>();
  const updateTexts = new Map<string, string>();
  const assignments = columnNames.map((name) => `${name} = ?`).join(', ');

  return {
    table,
    family,
    schema,
    columns,
    columnNames,
    insertEncoders: types.map(family === 'key' ? keyFamilyEncoder : idFamilyInsertEncoder),
    updateEncoders: types.map(family === 'key' ? keyFamilyEncoder : idFamilyUpdateEncoder),
    json: jsonColumns(schema),
    rowsPerInsert: Math.max(1, Math.floor(MAX_BOUND_PARAMETERS / insertColumns.length)),
    insertSql(verb, rowCount) {
      const cacheKey = `${verb}:${rowCount}`;
      let sql = insertTexts.get(cacheKey);
      if (!sql) {
        const groups = new Array<string>(rowCount).fill(valuesGroup).join(',');
        sql = `${verb} INTO ${table} (${insertColumns.join(', ')}) VALUES ${groups}`;
        insertTexts.set(cacheKey, sql);
      }
      return sql;
    },
    rowsPerJsonInsert: Math.max(1, Math.floor(JSON_VALUES_PER_INSERT / insertColumns.length)),
    jsonInsertSql(verb) {
      let sql = jsonInsertTexts.get(verb);
      if (!sql) {
        sql = jsonInsertSql(`${verb} INTO ${table} (${insertColumns.join(', ')})`, insertColumns.length);
        jsonInsertTexts.set(verb, sql);
      }
      return sql;
    },
    updateSql(where, keepStored = []) {
      const cacheKey = `${keepStored.join(',')}|${where}`;
      let sql = updateTexts.get(cacheKey);
      if (!sql) {
        const set =
          keepStored.length === 0
            ? assignments
            : columnNames.map((name, c) => (keepStored.includes(columns[c]) ? `${name} = COALESCE(?, ${name})` : `${name} = ?`)).join(', ');
        sql = `UPDATE ${table} SET ${set} WHERE ${where}`;
        if (updateTexts.size < 32) updateTexts.set(cacheKey, sql);
      }
      return sql;
    },
  };
}

/** The column type as written in CREATE TABLE: JSON columns are text. */
export function createdType(type: ColumnType): string {
  return type === 'object' || type === 'boolean' ? 'text' : type;
}

/** "CREATE TABLE IF NOT EXISTS" text of a table of the given family. */
export function createTableSql(table: string, family: TableFamily, columns: TableSchema): string {
  const primaryKey = family === 'key' ? 'k text PRIMARY KEY NOT NULL' : 'id INTEGER PRIMARY KEY NOT NULL';
  const definitions = Object.keys(columns).map(
    (column) => `${column === 'or' ? '[or]' : column} ${createdType(columns[column])}`,
  );
  return `CREATE TABLE IF NOT EXISTS ${table} (${[primaryKey, ...definitions].join(', ')});`;
}
