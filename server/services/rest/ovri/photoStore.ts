import { Pool } from 'pg';

/** Uploaded photos, in the stack's PostgreSQL (schema "ovri"), served back by name. */

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS ovri;
CREATE TABLE IF NOT EXISTS ovri.photos (
  name text PRIMARY KEY, table_name text NOT NULL, env_id text NOT NULL, parse_id text NOT NULL,
  content bytea NOT NULL, created_at bigint NOT NULL
);`;

export interface StoredPhoto {
  name: string;
  table: string;
  envId: string;
  parseId: string;
}

export class PhotoStore {
  private constructor(private readonly pool: Pool) {}

  static async open(connectionString: string): Promise<PhotoStore> {
    const pool = new Pool({ connectionString, max: 3 });
    pool.on('error', (error) => console.error('Photo store connection lost:', error.message));
    await pool.query(SCHEMA_SQL);
    return new PhotoStore(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /** Stores the photo, replacing one of the same name. */
  async put(photo: StoredPhoto, content: Buffer): Promise<void> {
    await this.pool.query(
      `INSERT INTO ovri.photos (name, table_name, env_id, parse_id, content, created_at) VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT (name) DO UPDATE SET table_name = $2, env_id = $3, parse_id = $4, content = $5, created_at = $6`,
      [photo.name, photo.table, photo.envId, photo.parseId, content, Date.now()],
    );
  }

  async content(name: string): Promise<Buffer | null> {
    const { rows } = await this.pool.query<{ content: Buffer }>('SELECT content FROM ovri.photos WHERE name = $1', [name]);
    return rows[0]?.content ?? null;
  }

  async photosOf(table: string, parseId: string): Promise<StoredPhoto[]> {
    const { rows } = await this.pool.query<{ name: string; table_name: string; env_id: string; parse_id: string }>(
      'SELECT name, table_name, env_id, parse_id FROM ovri.photos WHERE table_name = $1 AND parse_id = $2 ORDER BY name',
      [table, parseId],
    );
    return rows.map((r) => ({ name: r.name, table: r.table_name, envId: r.env_id, parseId: r.parse_id }));
  }
}
