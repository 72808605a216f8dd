import { currentDBADM } from './currentDBADM';
import type { DBADMType } from './DBADM';
import type { Statement } from './driver';
import { createIndexSql, laterColumns, tablesWithIDField, tablesWithKeyField } from './schema';
import { createTableSql } from './tablePlan';

/**
 * Issues the creation of every missing table, k-keyed tables first, and returns true at once:
 * statements issued later run after these.
 */
export function createTablesIfNotExists(dbadm: DBADMType = currentDBADM()): true {
  for (const [table, columns] of Object.entries(tablesWithKeyField)) dbadm.createTables(table, columns);
  for (const [table, columns] of Object.entries(tablesWithIDField)) {
    // A failed creation shows up as failures of later statements on that table.
    dbadm.createTablesGeneratedByARDIVEN(table, columns).catch(() => undefined);
  }
  // A table that already has the column answers with an error, which is the expected outcome there.
  for (const [table, columns] of Object.entries(laterColumns)) for (const column of columns ?? []) void dbadm.alterTable(table, column);
  for (const sql of createIndexSql()) dbadm.ExecuteQuery(sql).catch(() => undefined);
  return true;
}

/** The same creations as statements, to run inside a transaction of the caller's. */
export function createTableStatements(): Statement[] {
  return [
    ...Object.entries(tablesWithKeyField).map(([table, columns]) => ({ sql: createTableSql(table, 'key', columns), args: [] })),
    ...Object.entries(tablesWithIDField).map(([table, columns]) => ({ sql: createTableSql(table, 'id', columns), args: [] })),
    ...createIndexSql().map((sql) => ({ sql, args: [] })),
  ];
}
