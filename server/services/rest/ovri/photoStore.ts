import { randomBytes } from 'node:crypto';
import { Pool } from 'pg';

/**
 * Uploaded photos, in the stack's PostgreSQL (schema "ovri"), served back by name. A photo's content
 * is written in parts as it streams in and is published once whole, one per slot of a record (the
 * client's file name): a photo sent again for its slot finds the one stored first. Photos stored
 * before parts existed keep their content in `content`.
 */

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS ovri;
CREATE TABLE IF NOT EXISTS ovri.photos (
  name text PRIMARY KEY, table_name text NOT NULL, env_id text NOT NULL, parse_id text NOT NULL,
  content bytea, created_at bigint NOT NULL
);
ALTER TABLE ovri.photos ALTER COLUMN content DROP NOT NULL;
ALTER TABLE ovri.photos ADD COLUMN IF NOT EXISTS slot text;
ALTER TABLE ovri.photos ADD COLUMN IF NOT EXISTS content_id text;
ALTER TABLE ovri.photos ADD COLUMN IF NOT EXISTS content_type text;
ALTER TABLE ovri.photos ADD COLUMN IF NOT EXISTS size bigint;
CREATE UNIQUE INDEX IF NOT EXISTS photos_slot ON ovri.photos (table_name, parse_id, slot);
CREATE TABLE IF NOT EXISTS ovri.photo_parts (
  content_id text NOT NULL, seq integer NOT NULL, bytes bytea NOT NULL, created_at bigint NOT NULL,
  PRIMARY KEY (content_id, seq)
);`;

/** Bytes per stored part: what one upload holds in memory at most, beyond the streams' own buffers. */
const PART_BYTES = 256 * 1024;
/** Parts no photo names, older than this, are of uploads that never ended (the process stopped). */
const ABANDONED_MS = 60 * 60_000;

/** The place of a photo: a slot (the client's file name) of a stored record. */
export interface PhotoSlot {
  table: string;
  envId: string;
  parseId: string;
  slot: string;
}

export interface StoredPhoto {
  name: string;
  table: string;
  envId: string;
  parseId: string;
}

export interface ServedPhoto {
  contentType: string;
  size: number;
  content: Iterable<Buffer> | AsyncIterable<Buffer>;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

export class PhotoStore {
  private constructor(private readonly pool: Pool) {}

  static async open(connectionString: string): Promise<PhotoStore> {
    const pool = new Pool({ connectionString, max: 5 });
    pool.on('error', (error) => console.error('Photo store connection lost:', error.message));
    await pool.query(SCHEMA_SQL);
    await pool.query(
      'DELETE FROM ovri.photo_parts p WHERE p.created_at < $1 AND NOT EXISTS (SELECT 1 FROM ovri.photos f WHERE f.content_id = p.content_id)',
      [Date.now() - ABANDONED_MS],
    );
    return new PhotoStore(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /**
   * Stores the content of a photo of `contentType` as it comes, part by part, and publishes it in its
   * slot; a slot that has its photo already keeps it, and the new content is dropped. A content that
   * fails while it streams leaves nothing behind. Gives the photo of the slot.
   */
  async store(slot: PhotoSlot, contentType: string, content: AsyncIterable<Buffer>): Promise<StoredPhoto> {
    const contentId = randomBytes(16).toString('hex');
    let seq = 0;
    let size = 0;
    let pending: Buffer[] = [];
    let pendingBytes = 0;
    const writePending = async () => {
      if (pendingBytes === 0) return;
      const bytes = Buffer.concat(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      await this.pool.query('INSERT INTO ovri.photo_parts (content_id, seq, bytes, created_at) VALUES ($1, $2, $3, $4)', [
        contentId, seq++, bytes, Date.now(),
      ]);
    };
    try {
      for await (const chunk of content) {
        pending.push(chunk);
        pendingBytes += chunk.length;
        size += chunk.length;
        if (pendingBytes >= PART_BYTES) await writePending();
      }
      await writePending();
      return await this.publish(slot, contentType, contentId, size);
    } catch (error) {
      await this.dropParts(contentId);
      throw error;
    }
  }

  /** The photo's content type, size and content, read part by part; null when there is none. */
  async photo(name: string): Promise<ServedPhoto | null> {
    const { rows } = await this.pool.query<{ content: Buffer | null; content_id: string | null; content_type: string | null; size: string | null }>(
      'SELECT content, content_id, content_type, size FROM ovri.photos WHERE name = $1',
      [name],
    );
    const row = rows[0];
    if (!row) return null;
    if (row.content) return { contentType: 'image/jpeg', size: row.content.length, content: [row.content] };
    return { contentType: row.content_type ?? 'image/jpeg', size: Number(row.size), content: this.parts(row.content_id as string) };
  }

  private async *parts(contentId: string): AsyncIterable<Buffer> {
    for (let seq = 0; ; seq++) {
      const { rows } = await this.pool.query<{ bytes: Buffer }>('SELECT bytes FROM ovri.photo_parts WHERE content_id = $1 AND seq = $2', [contentId, seq]);
      if (!rows[0]) return;
      yield rows[0].bytes;
    }
  }

  private async publish(slot: PhotoSlot, contentType: string, contentId: string, size: number): Promise<StoredPhoto> {
    const stored = (name: string): StoredPhoto => ({ name, table: slot.table, envId: slot.envId, parseId: slot.parseId });
    // Named by the server: unique and unguessable, whatever the client called the file.
    const name = `${slot.table}-${randomBytes(16).toString('hex')}.${EXTENSIONS[contentType] ?? 'jpg'}`;
    const { rows } = await this.pool.query<{ name: string }>(
      `INSERT INTO ovri.photos (name, table_name, env_id, parse_id, slot, content_id, content_type, size, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) ON CONFLICT (table_name, parse_id, slot) DO NOTHING RETURNING name`,
      [name, slot.table, slot.envId, slot.parseId, slot.slot, contentId, contentType, size, Date.now()],
    );
    if (rows[0]) return stored(rows[0].name);
    await this.dropParts(contentId);
    const { rows: existing } = await this.pool.query<{ name: string }>(
      'SELECT name FROM ovri.photos WHERE table_name = $1 AND parse_id = $2 AND slot = $3',
      [slot.table, slot.parseId, slot.slot],
    );
    return stored(existing[0].name);
  }

  private async dropParts(contentId: string): Promise<void> {
    await this.pool.query('DELETE FROM ovri.photo_parts WHERE content_id = $1', [contentId]);
  }
}
