import Database from 'better-sqlite3';

/**
 * Stand-in for expo-sqlite's async API over better-sqlite3, for tests of the expo driver: each
 * database name is one in-memory file that outlives its connections, and opens can be made to fail.
 * It is the module itself (`openDatabaseAsync`) with the test's controls beside it.
 */
export function createFakeExpoSqlite() {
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
      const statement = db.prepare(sql);
      return {
        async executeAsync(args: unknown[]) {
          if (!statement.reader) {
            const info = statement.run(...args);
            return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid), getAllAsync: async () => [] };
          }
          const rows = statement.all(...args);
          return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows };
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
