import { randomInt } from 'node:crypto';
import { Pool } from 'pg';
import { loadSecrets } from '../secrets';
import { LOOPBACK } from '../stackConfig';
import { hashPassword } from '../services/rest/passwords';
import type { StackDescription } from './spawnStack';

/** The database of the server tests' stack. */
export const TEST_DATABASE = 'parse_test';

export function testDatabaseUrl(stack: StackDescription): string {
  const password = encodeURIComponent(loadSecrets().postgresPassword);
  return `postgres://postgres:${password}@${LOOPBACK}:${stack.addresses.ports.postgres}/${TEST_DATABASE}`;
}

/** A connection to the stack's database, for what a test sets up or looks at directly. */
export function testDatabase(stack: StackDescription): Pool {
  return new Pool({ connectionString: testDatabaseUrl(stack), max: 2 });
}

export interface TestAccount {
  id: number;
  email: string;
  password: string;
}

export interface TestAccountFields {
  seller?: string | null;
  envId?: string;
  role?: number;
  licenseEnviroments?: Record<string, 1 | { s: string }> | null;
}

/**
 * A REST account of its own for one test, written straight to the store: the demo accounts are
 * shared by the test files running at once, so a test that disables one, changes its password or
 * spends its limits works on one of these.
 */
export async function createTestAccount(db: Pool, fields: TestAccountFields = {}): Promise<TestAccount> {
  const id = randomInt(100_000, 2_000_000_000);
  const email = `prueba-${id}@ardiven.demo`;
  const password = `clave-${id}`;
  await db.query(
    `INSERT INTO rest.accounts (id, email, password_hash, active, name, phone, role, seller, env_id, config, db, license_enviroments, settings_failure)
     VALUES ($1, $2, $3, true, $4, $5, $6, $7, $8, '{}', 1, $9, NULL)`,
    [
      id,
      email,
      await hashPassword(password),
      `Cuenta de prueba ${id}`,
      `+5490${id}`,
      fields.role ?? 2,
      fields.seller === undefined ? 'V01' : fields.seller,
      fields.envId ?? 'env-norte',
      fields.licenseEnviroments ? JSON.stringify(fields.licenseEnviroments) : null,
    ],
  );
  return { id, email, password };
}
