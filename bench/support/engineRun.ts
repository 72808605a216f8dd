/** The engine's first download of the benchmarks' demo seller in Node, and the tables it fills. */
import { runInitialSync, initialSyncPlan, initialSyncValues } from '../../src/sync/initialSync/initialSyncRun';
import { elapsedSince, license, signedInDatabase } from './demoSeller';

/** One timed engine run on a fresh in-memory database; the database is handed back open to be counted and closed. */
export async function timedEngineRun(token: string, tokenExpiresAt: number, maxDelay: number) {
  const database = await signedInDatabase(token, tokenExpiresAt);
  const start = process.hrtime.bigint();
  const destination = await runInitialSync({ licenseFromNavigation: license(), maxDelay, rowSetter: () => () => undefined });
  const ms = elapsedSince(start);
  if (destination.route !== 'App') throw new Error(`engine ended in ${JSON.stringify(destination)}`);
  return { ms, database };
}

/** Tables that the first download fills, from the engine's own plan for the demo seller. */
export const downloadedTables = (() => {
  const plan = initialSyncPlan(initialSyncValues(license()));
  const erpTables = [...plan.erpRows.map((row) => row.table), ...plan.others.erpTables];
  const parseTables = [...plan.parseRows, ...plan.others.parseTables];
  return [...new Set([...erpTables, ...plan.others.restTables, ...parseTables])];
})();

interface CountingDatabase {
  prepare(sql: string): { get(): unknown };
}

/** Rows in every table that the first download fills. */
export const downloadedRowCount = (db: CountingDatabase) =>
  downloadedTables.reduce((sum, table) => sum + (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n, 0);
