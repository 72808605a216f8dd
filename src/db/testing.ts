import { globals } from '../core/globals';
import { createTablesIfNotExists } from './createTables';
import { createDBADM, type DBADMType } from './DBADM';
import { createNodeDriver, type NodeDriver } from './drivers/node';

export interface TestDatabase {
  DBADM: DBADMType;
  driver: NodeDriver;
}

/**
 * A DBADM over a fresh better-sqlite3 database (in memory unless a file is named) with every table created.
 * It becomes `globals.DBADM` unless `setGlobal` is false.
 */
export function createTestDatabase(options: { filename?: string; setGlobal?: boolean } = {}): TestDatabase {
  const driver = createNodeDriver(options.filename ?? ':memory:');
  const DBADM = createDBADM(driver);
  createTablesIfNotExists(DBADM);
  if (options.setGlobal !== false) globals.DBADM = DBADM;
  return { DBADM, driver };
}

export function createTestDBADM(options: { filename?: string; setGlobal?: boolean } = {}): DBADMType {
  return createTestDatabase(options).DBADM;
}
