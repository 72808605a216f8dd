import { currentDBADM } from './currentDBADM';
import type { DBADMType } from './DBADM';
import { tablesWithIDField, tablesWithKeyField } from './schema';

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
  return true;
}
