/** Table creation, the version check and the resets. */
export { createTablesIfNotExists } from './createTables';
export { alterTables, deleteTables, type DeleteTablesOptions } from './resets';
export { updateVersionResetTables } from './versionReset';
