/*
 * Runs the expo driver's browser path over an in-process fake of expo-sqlite and checks its rows
 * against those a plain better-sqlite3 database gives. Both mocks take effect before the driver
 * module loads, and one driver on one database then serves all the tests. The tests that compare
 * reads fill table `t` in both databases through `bothWays`. A shared counter of values handed
 * back shows whether a read came as one JSON text, which equal rows alone could not show.
 */
import Database from 'better-sqlite3';

import type { SqlDriver, SqlValue } from '../driver';

/**
 * expo-sqlite as the browser build runs it, over better-sqlite3: statements are prepared, run and
 * read through the database worker, whose row values are counted as they are handed back. Whole
 * numbers come back as numbers while they are safe, else as BigInt, as the worker gives them.
 */
const crossed = { values: 0 };
jest.mock('expo-sqlite', () =>
  jest.requireActual<typeof import('../../testing/fakeExpoSqlite')>('../../testing/fakeExpoSqlite').createFakeExpoSqlite({
    onValues: (count) => {
      crossed.values += count;
    },
  }),
);

// The driver reads `Platform.OS` once, as its module loads, so this must be in place by then; with
// another value its reads would skip the JSON path.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

/**
 * `requireActual` applies to the driver module alone: what that module imports still resolves to
 * the mocks above.
 */
const { createExpoDriver } = jest.requireActual<typeof import('./expo')>('./expo');

let driver: SqlDriver;
let plain: Database.Database;

/** The same table in the fake's database and in a plain better-sqlite3 one, to compare reads. */
async function bothWays(create: string, rows: readonly (readonly SqlValue[])[]) {
  plain = new Database(':memory:');
  plain.exec(create);
  await driver.run([{ sql: create, args: [] }]);
  const width = rows[0]?.length ?? 0;
  const insert = `INSERT INTO t VALUES (${Array.from({ length: width }, () => '?').join(', ')})`;
  // better-sqlite3 binds a JavaScript number as a double, so whole numbers go in as BigInt to be
  // stored as integers even in a column without a type.
  for (const row of rows) plain.prepare(insert).run(...row.map((value) => (typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value)));
  if (rows.length > 0) await driver.run(rows.map((row) => ({ sql: insert, args: row })));
}

beforeAll(() => {
  driver = createExpoDriver('test.db');
});

beforeEach(async () => {
  // The driver's database outlives each test, while `bothWays` opens a new plain one, so only this
  // side needs the drop.
  await driver.run([{ sql: 'DROP TABLE IF EXISTS t', args: [] }]);
  crossed.values = 0;
});

describe('reads in the browser', () => {
  test('a read of many rows crosses the worker as one text, with the rows a value-by-value read gives', async () => {
    const values: SqlValue[] = [null, 0, -7, 2 ** 53 - 1, 0.1, 0.1 + 0.2, 1 / 3, 1.7976931348623157e308, 5e-324, '', "O'Higgins", 'año 🚚 "x" \\ \n\t', '12', 'null'];
    await bothWays('CREATE TABLE t (k text, r real, n, j object)', values.map((value, i) => [`k${i}`, value, value, value]));
    // The set-up statements went through the same fake, so counting starts again just before the
    // read.
    crossed.values = 0;
    const [{ rows }] = await driver.run([{ sql: 'SELECT k, r AS real, n, j FROM t ORDER BY k DESC', args: [] }]);
    expect(rows).toEqual(plain.prepare('SELECT k, r AS real, n, j FROM t ORDER BY k DESC').all());
    expect(rows.map((row) => row.real)).toEqual(plain.prepare('SELECT r FROM t ORDER BY k DESC').pluck().all());
    // Value by value, 14 rows of 4 columns would hand back 56. A silent fall back to the plain
    // read gives equal rows too, so only this count catches it.
    expect(crossed.values).toBe(1);
  });

  test.each([
    ['keeps the bound values and, of two columns of one name, the later', 'SELECT t.k, t.n AS k FROM t WHERE n > ? ORDER BY t.k', [100]],
    ['keeps a read of nothing', 'SELECT k FROM t WHERE k = ?', ['none']],
    ['reads with a WITH clause and a LIMIT', 'WITH big AS (SELECT * FROM t WHERE n > 1) SELECT n, k FROM big ORDER BY n DESC LIMIT 3', []],
  ])('%s', async (_case, sql, args) => {
    // With n > 100, the first case leaves b and c, and its rows are { k: 500 } and { k: 300 }: the
    // second column named k replaces the first.
    await bothWays('CREATE TABLE t (k text, n)', [['a', 5], ['b', 500], ['c', 300], ['d', 1.5]]);
    const [{ rows }] = await driver.run([{ sql, args }]);
    const expected = plain.prepare(sql).all(...args);
    expect(rows).toEqual(expected);
  });

  test.each([
    ['a blob', "x'010203'", Buffer.from([1, 2, 3])],
    ['a whole number beyond 2^53', '1152921504606846977', 1152921504606846977n],
  ])('a read holding %s is taken value by value', async (_case, literal, value) => {
    await bothWays('CREATE TABLE t (k text, v)', [['a', 'x']]);
    // The value is written into the SQL because a bound number could not carry 2^60 + 1 exactly.
    // Packing it fails inside SQLite, and the driver then runs the plain read.
    await driver.run([{ sql: `INSERT INTO t VALUES ('b', ${literal})`, args: [] }]);
    const [{ rows }] = await driver.run([{ sql: 'SELECT k, v FROM t ORDER BY k', args: [] }]);
    expect(rows).toEqual([{ k: 'a', v: 'x' }, { k: 'b', v: value }]);
  });

  test('a read that fails rejects with SQLite\'s own error; writes still report their changes', async () => {
    await bothWays('CREATE TABLE t (k text)', [['a']]);
    // The JSON attempt swallows its own failure, so the error seen here comes from the plain read
    // that follows it.
    await expect(driver.run([{ sql: 'SELECT nothere FROM t', args: [] }])).rejects.toThrow('no such column: nothere');
    const [update] = await driver.run([{ sql: 'UPDATE t SET k = ?', args: ['b'] }]);
    expect(update.rowsAffected).toBe(1);
  });
});
