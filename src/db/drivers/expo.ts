import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { startOpening } from '../databaseOpening';
import type { ResultSet, SqlDriver, Statement } from '../driver';
import { JSON_READ_COLUMN, jsonReadSql, rowsFromJsonText } from '../jsonRows';
import { claimDatabaseFile, prepareReopen } from './fileClaim';

// sqlite3_changes() keeps the count of the last write, so readers report none.
const READER = /^\s*(SELECT|PRAGMA|EXPLAIN|VALUES)\b/i;
/** Reads that SQLite can pack into one JSON text. */
const QUERY = /^\s*(SELECT|WITH)\b/i;

/** In the browser every value crosses to the database worker and back and is decoded there one by one. */
const throughWorker = Platform.OS === 'web';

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

  const columnNames = async (db: SQLite.SQLiteDatabase, sql: string): Promise<string[]> => {
    const statement = await db.prepareAsync(sql);
    try {
      return await statement.getColumnNamesAsync();
    } finally {
      await statement.finalizeAsync();
    }
  };

  /** The rows packed by SQLite into one JSON text, so they cross the worker as one value; null when a plain read must be taken. */
  const readAsJson = async (db: SQLite.SQLiteDatabase, { sql, args }: Statement): Promise<ResultSet | null> => {
    try {
      const names = await columnNames(db, sql);
      if (names.length === 0) return null;
      const [packed] = (await runOne(db, { sql: jsonReadSql(sql, names.length), args })).rows;
      return { rows: rowsFromJsonText(String(packed[JSON_READ_COLUMN]), names), rowsAffected: 0 };
    } catch {
      return null;
    }
  };

  const runStatement = async (db: SQLite.SQLiteDatabase, statement: Statement): Promise<ResultSet> =>
    (throughWorker && QUERY.test(statement.sql) ? await readAsJson(db, statement) : null) ?? runOne(db, statement);

  return {
    // In the browser every bound value is copied to the database worker and encoded there one by one.
    rowsAsJson: throughWorker,
    opening,
    async run(statements) {
      const db = await connection;
      if (statements.length === 1) return [await runStatement(db, statements[0])];
      const results: ResultSet[] = [];
      // Callers run one batch at a time, so no other statement enters this transaction.
      await db.withTransactionAsync(async () => {
        for (const statement of statements) results.push(await runStatement(db, statement));
      });
      return results;
    },
  };
}
