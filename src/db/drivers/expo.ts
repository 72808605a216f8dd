import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { startOpening } from '../databaseOpening';
import type { ResultSet, SqlDriver, Statement } from '../driver';
import { claimDatabaseFile, prepareReopen } from './fileClaim';

// sqlite3_changes() keeps the count of the last write, so readers report none.
const READER = /^\s*(SELECT|PRAGMA|EXPLAIN|VALUES)\b/i;

/** Driver over expo-sqlite's async API, on phones and on the web build. */
export function createExpoDriver(databaseName: string): SqlDriver {
  // Statements wait until the file is open; a failed open is shown and tried again on request.
  const { opening, connection } = startOpening(async (reportInUse, attempt) => {
    if (attempt > 1) await prepareReopen();
    await claimDatabaseFile(databaseName, reportInUse);
    return SQLite.openDatabaseAsync(databaseName);
  });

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
    opening,
    async run(statements) {
      const db = await connection;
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
