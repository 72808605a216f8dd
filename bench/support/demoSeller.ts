/** The demo seller of `env-norte` as the benchmarks sign it in, and their timing helpers. */
import { DEMO_ENVIRONMENTS, DEMO_PASSWORD } from '../../server/demo/demoAccounts';
import { SYNC_INFO_KEYS } from '../../src/sync/syncInfo';
import { createTestDatabase } from '../../src/db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../src/platform/credentialStore';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../../src/platform/accountSecrets';
import type { LicenseRecord } from '../../src/sync/licenseRecord';
import { DEMO_SIZE_ENV } from '../../server/demo/demoSize';
import { spawnStack, type SpawnedStack } from '../../server/testing/spawnStack';
import { ParseClient } from '../../src/backend/parseClientAccess';
import { pointAppAtStack } from '../../src/testing/stackAddresses';

export const ENV = 'env-norte';
export const SELLER = 'V01';
export const EMAIL = 'vendedor@ardiven.demo';
/** The demo environment's own settings: the separate price table and its default price list. */
export const envConfig = DEMO_ENVIRONMENTS.find((env) => env.envId === ENV)!.envSettings;
if (envConfig.useNewPriceTable !== true) throw new Error(`${ENV} does not use the separate price table`);

export type Database = ReturnType<typeof createTestDatabase>['driver']['db'];

export function license(): LicenseRecord {
  return {
    k: 1, id: 1, active: true, name: 'Juan Pérez', envN: 'Distribuidora Norte', envId: ENV, phone: '', email: EMAIL,
    password: PASSWORD_MARKER, role: 2, seller: SELLER, licenseEnviroments: null, actualEnviroment: null, config: {},
    envConfig, personalConfig: null, db: 1, token: null, tokenExpiresAt: null, createdAt: null, updatedAt: null,
  };
}

/** A fresh in-memory database with the stored account and the SyncInfo rows, as after sign-in. */
export async function signedInDatabase(token: string, tokenExpiresAt: number) {
  const database = createTestDatabase();
  await database.DBADM.InsertQuery('User', [{ ...license(), token: TOKEN_MARKER, tokenExpiresAt }]);
  await database.DBADM.InsertQuery('SyncInfo', SYNC_INFO_KEYS.map((k) => ({ k })));
  await credentialStore.setItem(USER_PASSWORD_KEY, DEMO_PASSWORD);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
  return database;
}

export { median } from './stats';
export const elapsedSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Starts the local back end on free ports with the database `parse_bench` and the demo data set
 * `size` (seeded once per database), points the app at it, runs `body` and stops it; a failure
 * is printed and ends the process with 1.
 */
export function runAgainstBenchStack(size: string, testHooks: boolean, body: (stack: SpawnedStack) => Promise<void>): void {
  async function run(): Promise<void> {
    process.env[DEMO_SIZE_ENV] = size;
    console.log(`starting the local back end with the "${size}" demo data set (seeded once per database)...`);
    const stack = await spawnStack({ testHooks, freePorts: true, database: 'parse_bench', timeoutMs: 900_000 });
    try {
      pointAppAtStack(stack.addresses);
      await body(stack);
    } finally {
      ParseClient().EventuallyQueue.stopPoll();
      await stack.stop();
    }
  }
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
