import { Pool, type PoolClient } from 'pg';
import type { ErpQuery, RowFilter } from './erpFilterRecogniser';
import type { ErpTable } from './erpTables';

/**
 * Rows of the ERP data service in the stack's PostgreSQL (schema "erp"). Each row is kept as the
 * JSON text the service answers (`k`, the table's columns, `createdAt`, `updatedAt`, `deletedAt`).
 */

/** A row as the service answers it. */
export type ErpRow = { k: string; deletedAt?: number | null } & Record<string, unknown>;

/** The last time a row was created or updated, as the incremental filter compares it. */
const changedAt = (row: string) => `GREATEST((${row}->>'createdAt')::numeric, (${row}->>'updatedAt')::numeric)`;

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS erp;
CREATE TABLE IF NOT EXISTS erp.rows (
  env_id text NOT NULL, table_name text NOT NULL, k text NOT NULL, row json NOT NULL, deleted_at bigint,
  PRIMARY KEY (env_id, table_name, k)
);
CREATE INDEX IF NOT EXISTS erp_rows_changed ON erp.rows (env_id, table_name, (${changedAt('row')}));
CREATE TABLE IF NOT EXISTS erp.client_sellers (
  env_id text NOT NULL, seller text NOT NULL, k text NOT NULL, pl text,
  PRIMARY KEY (env_id, seller, k)
);
CREATE INDEX IF NOT EXISTS erp_client_sellers_pl ON erp.client_sellers (env_id, seller, pl);
CREATE TABLE IF NOT EXISTS erp.seeds (
  env_id text PRIMARY KEY, fingerprint text NOT NULL, seeded_at timestamptz NOT NULL DEFAULT now()
);`;

const INSERT_CHUNK = 5000;

/**
 * erp.client_sellers holds, for each live client, the sellers whose entry in its map `s` is 'true'
 * and its price list, so the seller filters read an index instead of every client's JSON. Rewritten
 * for the clients of each write, in the write's transaction.
 */
const CLIENT_SELLERS_SQL = (keyed: boolean) => `
INSERT INTO erp.client_sellers (env_id, seller, k, pl)
SELECT DISTINCT r.env_id, s.seller, r.k, r.row->>'pl' FROM erp.rows r
  CROSS JOIN LATERAL json_object_keys(CASE WHEN json_typeof(r.row->'s') = 'object' THEN r.row->'s' ELSE '{}'::json END) AS s(seller)
WHERE r.env_id = $1 AND r.table_name = 'Clients' AND r.deleted_at IS NULL AND (r.row->'s'->>s.seller) = 'true'${keyed ? ' AND r.k = ANY($2::text[])' : ''}`;

/** Rewrites the seller entries of the environment's clients `keys`, or of all its clients. */
async function refreshClientSellers(client: PoolClient, envId: string, keys?: string[]): Promise<void> {
  const args = keys ? [envId, keys] : [envId];
  await client.query(`DELETE FROM erp.client_sellers WHERE env_id = $1${keys ? ' AND k = ANY($2::text[])' : ''}`, args);
  await client.query(CLIENT_SELLERS_SQL(keys !== undefined), args);
}

/** Live clients of the seller ($1 environment, `sellerParam` the seller). */
const sellerClients = (sellerParam: string) => `SELECT cs.k FROM erp.client_sellers cs WHERE cs.env_id = $1 AND cs.seller = ${sellerParam}`;

const sellerPriceLists = (sellerParam: string) =>
  `SELECT cs.pl FROM erp.client_sellers cs WHERE cs.env_id = $1 AND cs.seller = ${sellerParam} AND cs.pl IS NOT NULL`;

/** SQL of one filter; `bind` adds a value and gives its placeholder. */
function filterSql(filter: RowFilter, bind: (value: unknown) => string): string {
  switch (filter.kind) {
    case 'sellerInMap':
      return `(r.row->'s'->>${bind(filter.seller)}) = 'true'`;
    case 'sellerIs':
      return `(r.row->>'s') = ${bind(filter.seller)}`;
    case 'clientOfSeller':
      return `(r.row->>'c') IN (${sellerClients(bind(filter.seller))})`;
    case 'priceListOfSeller': {
      const column = filter.column === 'k' ? 'r.k' : `(r.row->>'plk')`;
      return `(${column} IN (${sellerPriceLists(bind(filter.seller))}) OR ${column} = ${bind(filter.defaultList)})`;
    }
  }
}

/** Rows to create (whole), to update (`k` and the changed fields) and keys to delete. */
export interface RowChange {
  create?: ErpRow[];
  update?: ErpRow[];
  delete?: string[];
}

export interface ChangeCounts {
  created: number;
  updated: number;
  deleted: number;
}

export class ErpStore {
  private constructor(private readonly pool: Pool) {}

  static async open(connectionString: string): Promise<ErpStore> {
    const pool = new Pool({ connectionString, max: 8 });
    pool.on('error', (error) => console.error('ERP store connection lost:', error.message));
    await pool.query(SCHEMA_SQL);
    return new ErpStore(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /** The name of a live seller of the environment's `Sellers`, or null when it has none. */
  async sellerName(envId: string, seller: string): Promise<string | null> {
    const { rows } = await this.pool.query<{ n: string | null }>(
      "SELECT r.row->>'n' AS n FROM erp.rows r WHERE r.env_id = $1 AND r.table_name = 'Sellers' AND r.k = $2 AND r.deleted_at IS NULL",
      [envId, seller],
    );
    return rows[0]?.n ?? null;
  }

  async hasEnvironment(envId: string): Promise<boolean> {
    const { rowCount } = await this.pool.query('SELECT 1 FROM erp.seeds WHERE env_id = $1', [envId]);
    return (rowCount ?? 0) > 0;
  }

  /** The rows of one table of one environment that the query selects, as the text of a JSON array. */
  async rowsJson(envId: string, table: ErpTable, query: ErpQuery): Promise<string> {
    const args: unknown[] = [envId, table];
    const bind = (value: unknown) => {
      args.push(value);
      return `$${args.length}`;
    };
    const where = ['r.env_id = $1', 'r.table_name = $2'];
    if (query.liveOnly) where.push('r.deleted_at IS NULL');
    if (query.filter) where.push(filterSql(query.filter, bind));
    if (query.changedSince !== undefined) where.push(`${changedAt('r.row')} > ${bind(query.changedSince)}`);
    const { rows } = await this.pool.query<{ row: string }>(
      `SELECT r.row::text AS row FROM erp.rows r WHERE ${where.join(' AND ')} ORDER BY r.k`,
      args,
    );
    return `[${rows.map((r) => r.row).join(',')}]`;
  }

  /**
   * Changes rows as the company's ERP would, stamped with the server time `at`: created rows get
   * `createdAt` and `updatedAt`, updated rows get their fields merged and `updatedAt`, deleted rows
   * keep their fields and get `deletedAt` and `updatedAt`. Test hook of the local back end.
   */
  async changeRows(envId: string, table: ErpTable, change: RowChange, at: number): Promise<ChangeCounts> {
    const counts: ChangeCounts = { created: 0, updated: 0, deleted: 0 };
    await this.inTransaction(async (client) => {
      const created = (change.create ?? []).map((row) => ({ ...row, createdAt: at, updatedAt: at, deletedAt: null }));
      if (created.length > 0) {
        await client.query('DELETE FROM erp.rows WHERE env_id = $1 AND table_name = $2 AND k = ANY($3::text[])', [
          envId, table, created.map((row) => row.k),
        ]);
        counts.created = (await insertRows(client, envId, table, created)).rowCount ?? 0;
      }
      for (const fields of change.update ?? []) {
        const { rowCount } = await client.query(
          `UPDATE erp.rows SET row = (row::jsonb || $4::jsonb)::json
           WHERE env_id = $1 AND table_name = $2 AND k = $3 AND deleted_at IS NULL`,
          [envId, table, fields.k, JSON.stringify({ ...fields, updatedAt: at })],
        );
        counts.updated += rowCount ?? 0;
      }
      if ((change.delete ?? []).length > 0) {
        const { rowCount } = await client.query(
          `UPDATE erp.rows SET deleted_at = $4, row = (row::jsonb || jsonb_build_object('deletedAt', $4::bigint, 'updatedAt', $4::bigint))::json
           WHERE env_id = $1 AND table_name = $2 AND k = ANY($3::text[]) AND deleted_at IS NULL`,
          [envId, table, change.delete, at],
        );
        counts.deleted = rowCount ?? 0;
      }
      if (table === 'Clients') {
        const keys = [...(change.create ?? []), ...(change.update ?? [])].map((row) => row.k).concat(change.delete ?? []);
        await refreshClientSellers(client, envId, keys);
      }
    });
    return counts;
  }

  /** The fingerprint of the data set seeded in the environment, or null. */
  async seedFingerprint(envId: string): Promise<string | null> {
    const { rows } = await this.pool.query<{ fingerprint: string }>('SELECT fingerprint FROM erp.seeds WHERE env_id = $1', [envId]);
    return rows[0]?.fingerprint ?? null;
  }

  /**
   * Replaces every row of the environment with `tables`, one transaction per table, the tables in
   * parallel. The fingerprint is written last, so an interrupted seeding is done again.
   */
  async replaceEnvironment(envId: string, fingerprint: string, tables: Map<ErpTable, ErpRow[]>): Promise<void> {
    await this.pool.query('DELETE FROM erp.seeds WHERE env_id = $1', [envId]);
    await Promise.all(
      [...tables].map(([table, rows]) =>
        this.inTransaction(async (client) => {
          await client.query('DELETE FROM erp.rows WHERE env_id = $1 AND table_name = $2', [envId, table]);
          for (let start = 0; start < rows.length; start += INSERT_CHUNK) {
            await insertRows(client, envId, table, rows.slice(start, start + INSERT_CHUNK));
          }
          if (table === 'Clients') await refreshClientSellers(client, envId);
        }),
      ),
    );
    await this.pool.query(
      `INSERT INTO erp.seeds (env_id, fingerprint) VALUES ($1, $2)
       ON CONFLICT (env_id) DO UPDATE SET fingerprint = $2, seeded_at = now()`,
      [envId, fingerprint],
    );
    await this.pool.query('ANALYZE erp.rows');
  }

  private async inTransaction(work: (client: PoolClient) => Promise<void>): Promise<void> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      await work(client);
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }
}

/** One multi-row insert: the rows go as one JSON array, whose elements keep their text. */
function insertRows(client: PoolClient, envId: string, table: ErpTable, rows: ErpRow[]) {
  return client.query(
    `INSERT INTO erp.rows (env_id, table_name, k, row, deleted_at)
     SELECT $1, $2, e->>'k', e, (e->>'deletedAt')::bigint FROM json_array_elements($3::json) AS e`,
    [envId, table, JSON.stringify(rows)],
  );
}
