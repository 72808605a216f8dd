import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { ResultSet, SqlDriver, Statement } from '../driver';

// sqlite3_changes() keeps the count of the last write, so readers report none.
const READER = /^\s*(SELECT|PRAGMA|EXPLAIN|VALUES)\b/i;

/** Driver over expo-sqlite's async API, on phones and on the web build. */
export function createExpoDriver(databaseName: string): SqlDriver {
  const opening = SQLite.openDatabaseAsync(databaseName);
  // A failed open shows up as the failure of the first statements.
  opening.catch(() => undefined);

  const runOne = async (db: SQLite.SQLiteDatabase, { sql, args }: Statement): Promise<ResultSet> => {
    const statement = await db.prepareAsync(sql);
    try {
      const result = await statement.executeAsync<Record<string, unknown>>([...args]);
      const rows = await result.getAllAsync();
      if (READER.test(sql)) return { rows, rowsAffected: 0 };
      return { rows, rowsAffected: result.changes, insertId: result.lastInsertRowId };
    } finally {
      await statement.finalizeAsync();
    }
  };

  return {
    // In the browser every bound value is copied to the database worker and encoded there one by one.
    rowsAsJson: Platform.OS === 'web',
    async run(statements) {
      const db = await opening;
      if (statements.length === 1) return [await runOne(db, statements[0])];
      const results: ResultSet[] = [];
      // Callers run one batch at a time, so no other statement enters this transaction.
      await db.withTransactionAsync(async () => {
        for (const statement of statements) results.push(await runOne(db, statement));
      });
      return results;
    },
  };
}
