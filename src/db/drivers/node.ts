import Database from 'better-sqlite3';

import type { ResultSet, SqlDriver, Statement } from '../driver';

export interface NodeDriver extends SqlDriver {
  /** The better-sqlite3 connection, for benchmarks and test set-up. */
  readonly db: Database.Database;
  close(): void;
}

/**
 * The addon keeps the error class of the first context that loaded it, so under Jest its errors
 * may come from another realm and fail `instanceof Error`: hand on a plain Error with the same message.
 */
function asLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const local = new Error(typeof message === 'string' ? message : String(error));
  if (typeof code === 'string') Object.assign(local, { code });
  return local;
}

/** Driver over better-sqlite3 for tests, benchmarks and scripts. */
export function createNodeDriver(filename: string): NodeDriver {
  const db = new Database(filename);
  const prepared = new Map<string, Database.Statement>();

  const prepare = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };

  const runOne = ({ sql, args }: Statement): ResultSet => {
    const statement = prepare(sql);
    if (statement.reader) return { rows: statement.all(...args) as Record<string, unknown>[], rowsAffected: 0 };
    const info = statement.run(...args);
    return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
  };

  const runAll = db.transaction((statements: readonly Statement[]) => statements.map(runOne));

  return {
    db,
    async run(statements) {
      try {
        return statements.length === 1 ? [runOne(statements[0])] : runAll(statements);
      } catch (error) {
        throw asLocalError(error);
      }
    },
    close: () => db.close(),
  };
}
