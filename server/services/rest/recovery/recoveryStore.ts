import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { Pool } from 'pg';

/** Mail sign-in codes (hashed), the mail outbox and password changes, in the schema "rest". */

const SCHEMA_SQL = `
CREATE SCHEMA IF NOT EXISTS rest;
CREATE TABLE IF NOT EXISTS rest.mail_codes (
  account_id integer PRIMARY KEY, code_hash text NOT NULL, sent_at bigint NOT NULL, expires_at bigint NOT NULL,
  attempts integer NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS rest.mail_outbox (
  id serial PRIMARY KEY, sent_at bigint NOT NULL, mail text NOT NULL, subject text NOT NULL, code text NOT NULL
);`;

export interface MailCode {
  codeHash: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export interface MailOutboxEntry {
  id: number;
  sentAt: number;
  mail: string;
  subject: string;
  code: string;
}

const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

export function codeMatches(code: string, codeHash: string): boolean {
  const given = Buffer.from(hashCode(code), 'hex');
  const expected = Buffer.from(codeHash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export class RecoveryStore {
  private constructor(private readonly pool: Pool) {}

  static async open(connectionString: string): Promise<RecoveryStore> {
    const pool = new Pool({ connectionString, max: 3 });
    pool.on('error', (error) => console.error('Recovery store connection lost:', error.message));
    await pool.query(SCHEMA_SQL);
    return new RecoveryStore(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /**
   * Replaces the account's code and puts the mail in the outbox, unless a code went out less than
   * `waitMs` ago: one statement decides, so sends at once mail one code. False when it waits.
   */
  async sendMailCode(accountId: number, mail: string, code: string, now: number, lifetimeMs: number, waitMs: number): Promise<boolean> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const { rowCount } = await client.query(
        `INSERT INTO rest.mail_codes AS m (account_id, code_hash, sent_at, expires_at, attempts) VALUES ($1, $2, $3, $4, 0)
         ON CONFLICT (account_id) DO UPDATE SET code_hash = $2, sent_at = $3, expires_at = $4, attempts = 0
         WHERE m.sent_at <= $3 - $5`,
        [accountId, hashCode(code), now, now + lifetimeMs, waitMs],
      );
      if (rowCount === 0) {
        await client.query('ROLLBACK');
        return false;
      }
      await client.query('INSERT INTO rest.mail_outbox (sent_at, mail, subject, code) VALUES ($1, $2, $3, $4)', [
        now,
        mail,
        'Tu código de ingreso a Ardiven',
        code,
      ]);
      await client.query('COMMIT');
      return true;
    } catch (error) {
      await client.query('ROLLBACK');
      throw error;
    } finally {
      client.release();
    }
  }

  /**
   * Counts one attempt at the account's code before it is checked, in one statement: the code as
   * it stands then, 'burned' once `limit` attempts were made, 'none' without a code.
   */
  async countCodeAttempt(accountId: number, limit: number): Promise<MailCode | 'burned' | 'none'> {
    const { rows } = await this.pool.query(
      `UPDATE rest.mail_codes SET attempts = attempts + 1 WHERE account_id = $1 AND attempts < $2
       RETURNING code_hash, sent_at, expires_at, attempts`,
      [accountId, limit],
    );
    const row = rows[0];
    if (row) return { codeHash: row.code_hash, sentAt: Number(row.sent_at), expiresAt: Number(row.expires_at), attempts: row.attempts };
    const { rowCount } = await this.pool.query('SELECT 1 FROM rest.mail_codes WHERE account_id = $1', [accountId]);
    return rowCount ? 'burned' : 'none';
  }

  /** A code is good for one sign-in: true for the one request that uses it. The send wait still holds after it. */
  async useMailCode(accountId: number, codeHash: string, now: number): Promise<boolean> {
    const { rowCount } = await this.pool.query(
      'UPDATE rest.mail_codes SET expires_at = 0 WHERE account_id = $1 AND code_hash = $2 AND expires_at >= $3',
      [accountId, codeHash, now],
    );
    return rowCount === 1;
  }

  /** Sets the password and moves the account's tokens on a generation: only `keptToken` (a `jti`) goes on. */
  async changePassword(accountId: number, hash: string, keptToken: string | null): Promise<void> {
    await this.pool.query('UPDATE rest.accounts SET password_hash = $2, token_epoch = token_epoch + 1, kept_token = $3 WHERE id = $1', [
      accountId,
      hash,
      keptToken,
    ]);
  }

  async mailOutbox(): Promise<MailOutboxEntry[]> {
    const { rows } = await this.pool.query('SELECT id, sent_at, mail, subject, code FROM rest.mail_outbox ORDER BY id');
    return rows.map((r) => ({ id: r.id, sentAt: Number(r.sent_at), mail: r.mail, subject: r.subject, code: r.code }));
  }
}
