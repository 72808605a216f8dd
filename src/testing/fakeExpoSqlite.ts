import Database from 'better-sqlite3';

/** A whole number as the database worker hands it back: a number while it is safe, else a BigInt. */
const fromWorker = (value: unknown) =>
  typeof value === 'bigint' && value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(value) : value;

/** Prepares a statement; the addon's errors may belong to another realm, so a plain Error is handed on, as the worker does. */
function prepared(db: Database.Database, sql: string): Database.Statement {
  try {
    return db.prepare(sql).safeIntegers(true);
  } catch (error) {
    throw new Error((error as Error).message);
  }
}

/**
 * Stand-in for expo-sqlite's async API over better-sqlite3, as the browser build's worker runs it:
 * statements are prepared, run and read through it, and each row value it hands back is counted
 * (`onValues`). Each database name is one in-memory file that outlives its connections, and opens
 * can be made to fail. It is the module itself (`openDatabaseAsync`) with the test's controls beside it.
 */
export function createFakeExpoSqlite({ onValues }: { onValues?: (count: number) => void } = {}) {
  const files = new Map<string, Database.Database>();
  const openFailures: Error[] = [];
  let opens = 0;

  const file = (name: string) => {
    let db = files.get(name);
    if (!db) {
      db = new Database(':memory:');
      files.set(name, db);
    }
    return db;
  };

  const connection = (db: Database.Database) => ({
    async prepareAsync(sql: string) {
      const statement = prepared(db, sql);
      return {
        getColumnNamesAsync: async () => (statement.reader ? statement.columns().map((column) => column.name) : []),
        async executeAsync(args: unknown[]) {
          if (!statement.reader) {
            const info = statement.run(...args);
            return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid), getAllAsync: async () => [] };
          }
          const names = statement.columns().map((column) => column.name);
          const values = statement.raw().all(...args) as unknown[][];
          const rows = () =>
            values.map((row) => {
              onValues?.(row.length);
              return Object.fromEntries(names.map((name, i) => [name, fromWorker(row[i])]));
            });
          return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows() };
        },
        async finalizeAsync() {},
      };
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  });

  return {
    async openDatabaseAsync(name: string) {
      opens += 1;
      const failure = openFailures.shift();
      if (failure) throw failure;
      return connection(file(name));
    },
    /** The next opens fail with these errors, one each. */
    failNextOpens: (...errors: Error[]) => openFailures.push(...errors),
    /** The file behind a name, to seed it or read it directly. */
    file,
    opens: () => opens,
  };
}
