import { Pool } from 'pg';
import { hashPassword, verifyPassword } from './passwords';
import { DEMO_ACCOUNTS, DEMO_ENVIRONMENTS, DEMO_PASSWORD, DEMO_SELLERS } from '../../demo/demoAccounts';
import type { ErpFilters } from './timeFilters';

/** Account, environment and ERP rows of the REST interface, in the stack's PostgreSQL (schema "rest"). */

export interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  active: boolean;
  name: string;
  phone: string;
  role: number;
  seller: string | null;
  env_id: string;
  config: Record<string, unknown>;
  db: number;
  license_enviroments: Record<string, 1 | { s: string }> | null;
  settings_failure: string | null;
  /** Generation of the account's tokens: a password change moves it on, and older tokens stop. */
  token_epoch: number;
  /** Id (`jti`) of the token that changed the password, which goes on. */
  kept_token: string | null;
}

export interface EnvironmentRow {
  env_id: string;
  name: string;
  erp: string;
  env_settings: Record<string, unknown>;
}

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS rest;
CREATE TABLE IF NOT EXISTS rest.environments (
  env_id text PRIMARY KEY, name text NOT NULL, erp text NOT NULL, env_settings jsonb NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS rest.accounts (
  id integer PRIMARY KEY, email text NOT NULL UNIQUE, password_hash text NOT NULL, active boolean NOT NULL,
  name text NOT NULL, phone text NOT NULL, role integer NOT NULL, seller text, env_id text NOT NULL REFERENCES rest.environments,
  config jsonb NOT NULL DEFAULT '{}', db integer, license_enviroments jsonb, settings_failure text
);
ALTER TABLE rest.accounts ADD COLUMN IF NOT EXISTS token_epoch integer NOT NULL DEFAULT 0;
ALTER TABLE rest.accounts ADD COLUMN IF NOT EXISTS kept_token text;
CREATE TABLE IF NOT EXISTS rest.erp_rows (
  env_id text NOT NULL, table_name text NOT NULL, k text NOT NULL, seller text, data jsonb NOT NULL,
  created_at bigint NOT NULL, updated_at bigint NOT NULL, deleted_at bigint,
  PRIMARY KEY (env_id, table_name, k)
);`;

/** Fixed times of the seeded ERP rows, so that the seed is the same at every start. */
const SEED_TIME = Date.UTC(2024, 0, 1);

/** Rows to create (whole), to update (`k` and the changed fields) and keys to delete. */
export interface RestRowChange {
  create?: ({ k: string } & Record<string, unknown>)[];
  update?: ({ k: string } & Record<string, unknown>)[];
  delete?: string[];
}

export class RestStore {
  private constructor(private readonly pool: Pool) {}

  static async open(connectionString: string): Promise<RestStore> {
    const pool = new Pool({ connectionString, max: 5 });
    // An idle client losing its connection must not bring the service down.
    pool.on('error', (error) => console.error('REST store connection lost:', error.message));
    const store = new RestStore(pool);
    await store.pool.query(SCHEMA_SQL);
    return store;
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /**
   * Writes the demo data over whatever rows have the same keys. A demo password changed since is set
   * back, which ends the account's tokens like any password change; gives those accounts as they were stored.
   */
  async seedDemo(): Promise<AccountRow[]> {
    for (const env of DEMO_ENVIRONMENTS) {
      await this.pool.query(
        `INSERT INTO rest.environments (env_id, name, erp, env_settings) VALUES ($1, $2, $3, $4)
         ON CONFLICT (env_id) DO UPDATE SET name = $2, erp = $3, env_settings = $4`,
        [env.envId, env.name, env.ERP, JSON.stringify(env.envSettings)],
      );
    }
    const passwords = await Promise.all(DEMO_ACCOUNTS.map((a) => this.demoPassword(a.id)));
    for (const [i, a] of DEMO_ACCOUNTS.entries()) {
      await this.pool.query(
        `INSERT INTO rest.accounts AS a (id, email, password_hash, active, name, phone, role, seller, env_id, config, db, license_enviroments, settings_failure)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13)
         ON CONFLICT (id) DO UPDATE SET email = $2, password_hash = $3, active = $4, name = $5, phone = $6, role = $7,
           seller = $8, env_id = $9, config = $10, db = $11, license_enviroments = $12, settings_failure = $13,
           token_epoch = a.token_epoch + CASE WHEN $14 THEN 1 ELSE 0 END, kept_token = CASE WHEN $14 THEN NULL ELSE a.kept_token END`,
        [a.id, a.email.toLowerCase(), passwords[i].hash, a.active, a.name, a.phone, a.role, a.seller, a.envId,
          JSON.stringify(a.config), a.db, a.licenseEnviroments === null ? null : JSON.stringify(a.licenseEnviroments), a.settingsFailure,
          passwords[i].reset !== null],
      );
    }
    await this.putErpRows(
      DEMO_SELLERS.map((s) => ({ envId: s.envId, table: 'Sellers', k: s.k, data: { n: s.n }, time: SEED_TIME })),
    );
    return passwords.flatMap((password) => (password.reset ? [password.reset] : []));
  }

  /** The stored hash while it is still the demo password's, else a new one, with the stored account it sets back (`reset`). */
  private async demoPassword(accountId: number): Promise<{ hash: string; reset: AccountRow | null }> {
    const stored = await this.accountById(accountId);
    if (stored && (await verifyPassword(DEMO_PASSWORD, stored.password_hash))) return { hash: stored.password_hash, reset: null };
    return { hash: await hashPassword(DEMO_PASSWORD), reset: stored };
  }

  async putErpRows(rows: { envId: string; table: string; k: string; seller?: string | null; data: Record<string, unknown>; time: number; deletedAt?: number | null }[]): Promise<void> {
    for (const row of rows) {
      await this.pool.query(
        `INSERT INTO rest.erp_rows (env_id, table_name, k, seller, data, created_at, updated_at, deleted_at)
         VALUES ($1, $2, $3, $4, $5, $6, $6, $7)
         ON CONFLICT (env_id, table_name, k) DO UPDATE SET seller = $4, data = $5, updated_at = $6, deleted_at = $7`,
        [row.envId, row.table, row.k, row.seller ?? null, JSON.stringify(row.data), row.time, row.deletedAt ?? null],
      );
    }
  }

  /**
   * Changes ERP rows of the REST route stamped with the server time `at` (test hook): created rows
   * are written whole (seller from `s`), updated rows get their fields merged, deleted rows `deletedAt`.
   */
  async changeErpRows(envId: string, table: string, change: RestRowChange, at: number): Promise<{ created: number; updated: number; deleted: number }> {
    const counts = { created: 0, updated: 0, deleted: 0 };
    for (const { k, ...data } of change.create ?? []) {
      await this.pool.query(
        `INSERT INTO rest.erp_rows (env_id, table_name, k, seller, data, created_at, updated_at, deleted_at)
         VALUES ($1, $2, $3, $4, $5, $6, $6, NULL)
         ON CONFLICT (env_id, table_name, k) DO UPDATE SET seller = $4, data = $5, created_at = $6, updated_at = $6, deleted_at = NULL`,
        [envId, table, k, typeof data.s === 'string' ? data.s : null, JSON.stringify(data), at],
      );
      counts.created += 1;
    }
    for (const { k, ...fields } of change.update ?? []) {
      const { rowCount } = await this.pool.query(
        `UPDATE rest.erp_rows SET data = data || $4::jsonb, updated_at = $5
         WHERE env_id = $1 AND table_name = $2 AND k = $3 AND deleted_at IS NULL`,
        [envId, table, k, JSON.stringify(fields), at],
      );
      counts.updated += rowCount ?? 0;
    }
    if ((change.delete ?? []).length > 0) {
      const { rowCount } = await this.pool.query(
        `UPDATE rest.erp_rows SET deleted_at = $4, updated_at = $4
         WHERE env_id = $1 AND table_name = $2 AND k = ANY($3::text[]) AND deleted_at IS NULL`,
        [envId, table, change.delete, at],
      );
      counts.deleted = rowCount ?? 0;
    }
    return counts;
  }

  /** Lays `settings` over an environment's settings (test hook); false when there is no such environment. */
  async changeEnvironmentSettings(envId: string, settings: Record<string, unknown>): Promise<boolean> {
    const { rowCount } = await this.pool.query('UPDATE rest.environments SET env_settings = env_settings || $2::jsonb WHERE env_id = $1', [
      envId,
      JSON.stringify(settings),
    ]);
    return (rowCount ?? 0) > 0;
  }

  async accountByEmail(email: string): Promise<AccountRow | null> {
    const { rows } = await this.pool.query<AccountRow>('SELECT * FROM rest.accounts WHERE email = $1', [email.toLowerCase()]);
    return rows[0] ?? null;
  }

  async accountByPhone(phone: string): Promise<AccountRow | null> {
    const { rows } = await this.pool.query<AccountRow>('SELECT * FROM rest.accounts WHERE phone = $1 ORDER BY id LIMIT 1', [phone]);
    return rows[0] ?? null;
  }

  async accountById(id: number): Promise<AccountRow | null> {
    const { rows } = await this.pool.query<AccountRow>('SELECT * FROM rest.accounts WHERE id = $1', [id]);
    return rows[0] ?? null;
  }

  async environment(envId: string): Promise<EnvironmentRow | null> {
    const { rows } = await this.pool.query<EnvironmentRow>('SELECT * FROM rest.environments WHERE env_id = $1', [envId]);
    return rows[0] ?? null;
  }

  async environments(envIds: string[]): Promise<EnvironmentRow[]> {
    const { rows } = await this.pool.query<EnvironmentRow>(
      'SELECT * FROM rest.environments WHERE env_id = ANY($1::text[]) ORDER BY env_id',
      [envIds],
    );
    return rows;
  }

  /** Rows of one ERP table of one environment, narrowed by the recognised filters. */
  async erpRows(envId: string, table: string, filters: ErpFilters): Promise<Record<string, unknown>[]> {
    const where = ['env_id = $1', 'table_name = $2'];
    const args: unknown[] = [envId, table];
    const add = (clause: string, value: unknown) => {
      args.push(value);
      where.push(clause.replace('?', `$${args.length}`));
    };
    if (!filters.deleted) where.push('deleted_at IS NULL');
    if (filters.createdSince !== undefined) add('created_at >= ?', filters.createdSince);
    if (filters.createdUntil !== undefined) add('created_at <= ?', filters.createdUntil);
    if (filters.updatedSince !== undefined) add('updated_at >= ?', filters.updatedSince);
    if (filters.updatedUntil !== undefined) add('updated_at <= ?', filters.updatedUntil);
    if (filters.deletedSince !== undefined) add('deleted_at >= ?', filters.deletedSince);
    if (filters.deletedUntil !== undefined) add('deleted_at <= ?', filters.deletedUntil);
    if (filters.createdOrUpdatedSince !== undefined) add('GREATEST(created_at, updated_at) > ?', filters.createdOrUpdatedSince);
    if (filters.sellerKey !== undefined) add('seller = ?', filters.sellerKey);
    const { rows } = await this.pool.query<{ k: string; data: Record<string, unknown>; created_at: string; updated_at: string; deleted_at: string | null }>(
      `SELECT k, data, created_at, updated_at, deleted_at FROM rest.erp_rows WHERE ${where.join(' AND ')} ORDER BY k`,
      args,
    );
    return rows.map((r) => ({
      ...r.data,
      k: r.k,
      createdAt: Number(r.created_at),
      updatedAt: Number(r.updated_at),
      deletedAt: r.deleted_at === null ? null : Number(r.deleted_at),
    }));
  }
}
