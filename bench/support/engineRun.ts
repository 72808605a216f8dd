/**
 * The first download of the demo seller through the real engine in Node, on a fresh in-memory
 * database that holds the account as it stands after sign-in.
 */
import { DEMO_ENVIRONMENTS, DEMO_PASSWORD } from '../../server/demo/demoAccounts';
import { SYNC_INFO_KEYS } from '../../src/sync/syncInfo';
import { createTestDatabase } from '../../src/db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../src/platform/credentialStore';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../../src/platform/accountSecrets';
import { initialSyncPlan, initialSyncValues, runInitialSync } from '../../src/sync/initialSync/initialSyncRun';
import type { LicenseRecord } from '../../src/sync/licenseRecord';

export const BENCH_ENV = 'env-norte';
export const BENCH_SELLER = 'V01';
export const BENCH_EMAIL = 'vendedor@ardiven.demo';
export const BENCH_MAX_DELAY = 600_000;

/** The demo environment's own settings. */
export const benchEnvConfig = DEMO_ENVIRONMENTS.find((env) => env.envId === BENCH_ENV)!.envSettings;

export function benchLicense(): LicenseRecord {
  return {
    k: 1, id: 1, active: true, name: 'Juan Pérez', envN: 'Distribuidora Norte', envId: BENCH_ENV, phone: '', email: BENCH_EMAIL,
    password: PASSWORD_MARKER, role: 2, seller: BENCH_SELLER, licenseEnviroments: null, actualEnviroment: null, config: {},
    envConfig: benchEnvConfig, personalConfig: null, db: 1, token: null, tokenExpiresAt: null, createdAt: null, updatedAt: null,
  };
}

/** A fresh in-memory database with the stored account and the SyncInfo rows, as after sign-in. */
export async function signedInDatabase(token: string, tokenExpiresAt: number) {
  const database = createTestDatabase();
  await database.DBADM.InsertQuery('User', [{ ...benchLicense(), token: TOKEN_MARKER, tokenExpiresAt }]);
  await database.DBADM.InsertQuery('SyncInfo', SYNC_INFO_KEYS.map((k) => ({ k })));
  await credentialStore.setItem(USER_PASSWORD_KEY, DEMO_PASSWORD);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
  return database;
}

export const elapsedSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One timed engine run; the database is handed back open for the caller to count and close. */
export async function timedEngineRun(token: string, tokenExpiresAt: number) {
  const database = await signedInDatabase(token, tokenExpiresAt);
  const start = process.hrtime.bigint();
  const destination = await runInitialSync({
    licenseFromNavigation: benchLicense(),
    maxDelay: BENCH_MAX_DELAY,
    rowSetter: () => () => undefined,
  });
  const ms = elapsedSince(start);
  if (destination.route !== 'App') throw new Error(`engine ended in ${JSON.stringify(destination)}`);
  return { ms, database };
}

/** Tables that the first download fills, from the engine's own plan for the benchmark's account. */
export const downloadedTables = (() => {
  const plan = initialSyncPlan(initialSyncValues(benchLicense()));
  return [
    ...new Set([
      ...plan.erpRows.map((row) => row.table),
      ...plan.others.erpTables,
      ...plan.others.restTables,
      ...plan.parseRows,
      ...plan.others.parseTables,
    ]),
  ];
})();

interface CountingDatabase {
  prepare(sql: string): { get(): unknown };
}

/** Rows in every table that the first download fills. */
export const downloadedRowCount = (db: CountingDatabase) =>
  downloadedTables.reduce((sum, table) => sum + (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n, 0);
