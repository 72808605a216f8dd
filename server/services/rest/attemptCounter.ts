import { Pool } from 'pg';

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS rest;
CREATE TABLE IF NOT EXISTS rest.attempts (
  scope text NOT NULL, key text NOT NULL, count integer NOT NULL, since bigint NOT NULL, PRIMARY KEY (scope, key)
);`;

/** Counts the attempt; a window that has ended starts again with it. */
const COUNT_SQL = `
INSERT INTO rest.attempts AS a (scope, key, count, since) VALUES ($1, $2, 1, $3)
ON CONFLICT (scope, key) DO UPDATE SET
  count = CASE WHEN a.since <= $3 - $4 THEN 1 ELSE a.count + 1 END,
  since = CASE WHEN a.since <= $3 - $4 THEN $3 ELSE a.since END
RETURNING count`;

export interface AttemptLimit {
  /** What is counted (one counter per scope and key). */
  scope: string;
  limit: number;
  /** The window starts with the first attempt and lasts this long. */
  windowMs: number;
}

/**
 * Attempts per key within a window, in the stack's PostgreSQL. Each attempt is counted, in one
 * statement, before it is let through: attempts sent at once never pass the limit together.
 */
export class AttemptCounter {
  private constructor(
    private readonly pool: Pool,
    private readonly settings: AttemptLimit,
  ) {}

  static async open(connectionString: string, settings: AttemptLimit): Promise<AttemptCounter> {
    const pool = new Pool({ connectionString, max: 3 });
    pool.on('error', (error) => console.error('Attempt counter connection lost:', error.message));
    await pool.query(SCHEMA_SQL);
    await pool.query('DELETE FROM rest.attempts WHERE scope = $1 AND since <= $2', [settings.scope, Date.now() - settings.windowMs]);
    return new AttemptCounter(pool, settings);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /** Counts one attempt; true while the count stays within the limit. */
  async admit(key: string, now = Date.now()): Promise<boolean> {
    const { scope, limit, windowMs } = this.settings;
    const { rows } = await this.pool.query<{ count: number }>(COUNT_SQL, [scope, key, now, windowMs]);
    return rows[0].count <= limit;
  }

  /** Takes one counted attempt back (it turned out not to count, as a right password). */
  async takeBack(key: string): Promise<void> {
    await this.pool.query('UPDATE rest.attempts SET count = GREATEST(count - 1, 0) WHERE scope = $1 AND key = $2', [this.settings.scope, key]);
  }
}
