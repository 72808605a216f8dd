/*
 * Runs the version check, the resets, the column additions and the table creation against a real
 * SQLite database and compares the stored rows before and after. A fresh database and two stored
 * credentials are set up before each test, then `seed` adds rows in known upload states. Tests
 * that need a failure wrap the driver in one that rejects or dies at chosen statement text, then
 * look at the same data through a working handle. The credential store is checked beside the
 * tables, since a completed reset may clear it and a failed one must not.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { globals } from '../core/globals';
import { USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../platform/credentialStore.types';
import { createDBADM, type DBADMType, type Row } from './DBADM';
import type { SqlDriver } from './driver';
import type { NodeDriver } from './drivers/node';
import { tablesWithIDField } from './schema';
import { createTableSql } from './tablePlan';
import { alterTables, createTablesIfNotExists, deleteTables, updateVersionResetTables } from './tables';
import { createTestDatabase } from './testing';

/**
 * The cast exposes the `entries` map, so a test can read its size: 2 means both credentials from
 * `beforeEach` are still there, 0 means they were cleared.
 */
const { credentialStore } = require('../platform/credentialStore') as {
  credentialStore: { entries: Map<string, string>; setItem(key: string, value: string): Promise<void> };
};

/**
 * Reassigned during a run: the helpers below read these variables when called, so pointing them at
 * another database redirects `seed`, `rowsOf` and the rest.
 */
let DBADM: DBADMType;
let driver: NodeDriver;

// Creating the database also makes it `globals.DBADM`, which the calls without a handle rely on.
// The store is emptied before the two credentials go in, so its size starts at exactly 2.
beforeEach(async () => {
  ({ DBADM, driver } = createTestDatabase());
  credentialStore.entries.clear();
  await credentialStore.setItem(USER_PASSWORD_KEY, 'secret');
  await credentialStore.setItem(USER_TOKEN_KEY, 'token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Closes whichever driver the variable holds by now; the killed-reset test has put its reopened
// file database there.
afterEach(() => {
  jest.restoreAllMocks();
  driver.close();
});

/**
 * Ordering by rowid gives a stable sequence, so snapshots can be compared as whole arrays. The
 * default for `db` is evaluated at each call and therefore follows a reassigned `DBADM`. Values
 * come back as stored, with JSON columns still as text.
 */
const rowsOf = async (table: string, db = DBADM) => (await db.ExecuteQuery(`SELECT * FROM ${table} ORDER BY rowid`)).rows;
const countOf = async (table: string) => (await rowsOf(table)).length;
const tableCount = async () =>
  (await DBADM.ExecuteQuery("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).rows[0].n;

/** One row in every kind of table that the resets treat differently. */
async function seed(version?: string): Promise<void> {
  // Without a version AppData stays empty, which is how a fresh install looks to the version
  // check.
  if (version) await DBADM.InsertQuery('AppData', [{ k: 'version', objInfo: { versionNumber: version } }]);
  await DBADM.InsertQuery('User', [{ k: 1, name: 'Ana', password: 'marker' }]);
  await DBADM.InsertQuery('Enviroments', [{ k: 'e1', envN: 'Norte' }]);
  await DBADM.InsertQuery('Clients', [{ k: 'c1', n: 'Cliente' }]);
  // One row carries an error and one does not, so a reset that clears the sync fields can be told
  // from one that deletes the rows.
  await DBADM.InsertQuery('SyncInfo', [{ k: 'Clients', t: 10, error: 2, errMsg: 'x' }, { k: 'All', t: 11 }]);
  await DBADM.InsertQuery('System', [{ k: 1, email: 'ana@example.com' }]);
  await DBADM.InsertQuery('Deposits', [{ k: 'd1', n: 'Central' }]);
  await DBADM.InsertQuery('Families', [{ k: 'f1', i: 'img' }]);
  await DBADM.InsertSQLiteARDIVEN('PendingOrders', [{ sk: 'p1' }]);
  // Having a `parseId` marks this prospect as taken by the server, so a version reset must not
  // bring it back.
  await DBADM.InsertSQLiteARDIVEN('Prospects', [{ k: 'pr1', n: "Nuevo's", parseId: 'srv-pr1' }]);
  // Of these five only `sent` is fully uploaded. `photos` lacks its images, `draft` gives no sync
  // state, and `draftNull` gives an explicit null, which an SQL comparison such as `syncState <>
  // 'true'` would silently skip. The apostrophe in `unsent` checks that quoted text survives being
  // put back.
  await DBADM.InsertSQLiteARDIVEN('Orders', [
    { sk: 'sent', f: true, syncState: true, syncImgSt: true },
    { sk: 'unsent', f: true, syncState: false, syncImgSt: false, c: { n: "D'Angelo" }, ob: null },
    { sk: 'photos', f: true, syncState: true, syncImgSt: false },
    { sk: 'draft', f: false, sellerclient: 's-c' },
    { sk: 'draftNull', f: false, syncState: null },
  ]);
  // The three tables from here on get one uploaded and one pending row, so a correct filter leaves
  // exactly one row in each.
  await DBADM.InsertSQLiteARDIVEN('Collections', [
    { fk: 'sent', sk: 'sent', syncState: true, syncImgSt: true },
    { fk: 'unsent', sk: 'unsent', syncState: false, syncImgSt: false },
  ]);
  await DBADM.InsertSQLiteARDIVEN('NotBuy', [
    { fk: 'sent', syncState: true, syncImgSt: true },
    { fk: 'unsent', syncState: false, syncImgSt: false },
  ]);
  await DBADM.InsertSQLiteARDIVEN('FormResponses', [
    { sk: 'sent', syncState: true, syncImgSt: true },
    { sk: 'unsent', syncState: false, syncImgSt: false },
  ]);
}

/**
 * Used for membership when filtering a snapshot, so the expected order comes from the stored rows
 * and not from this list.
 */
const unsentOrders = ['unsent', 'photos', 'draft', 'draftNull'];

/** A prospect entered offline, as the prospect screen stores it: no `parseId` until the server takes it. */
async function seedUnsentProspect(): Promise<void> {
  // Leaving out `parseId` stores null, which `unsentProspectRows` selects on. The key is built
  // from a fixed instant, giving `V011741082400000` on each run.
  await DBADM.InsertSQLiteARDIVEN('Prospects', [
    {
      k: `V01${Date.parse('2025-03-04T10:00:00Z')}`,
      a: { a: { a: 'Mitre 10', z: '', n: '', s: 'Córdoba' } },
      p: { a1: { k: 'a1', p: '351 555' } },
      n: "Almacén D'Angelo",
      s: { V01: true },
      dataOrigin: 'Referido Cliente',
      envId: 'E1',
    },
  ]);
}
const unsentProspectRows = async () => (await rowsOf('Prospects')).filter((row) => row.parseId === null);
/**
 * The query result is an object keyed by `k`, so `.version` picks the row with that key and its
 * `objInfo` is already decoded.
 */
const storedVersion = async () => (await DBADM.CustomQueryPromise('SELECT * FROM AppData', 'AppData')).version;

/** A driver that fails every statement containing the given text. */
function failingDriver(inner: SqlDriver, failingText: string): SqlDriver {
  // One matching statement rejects the whole batch before any of it reaches the inner driver,
  // while other batches pass through. Matching is by substring, so `INTO Collections` catches an
  // insert whatever its verb.
  return {
    run: (statements) =>
      statements.some((statement) => statement.sql.includes(failingText))
        ? Promise.reject(new Error(`disk I/O error`))
        : inner.run(statements),
  };
}

describe('version check', () => {
  test('a fresh install resets the tables, writes the version, and a second start changes nothing', async () => {
    await seed();
    await updateVersionResetTables();
    expect(await storedVersion()).toEqual({ k: 'version', objInfo: { versionNumber: '3.042' } });
    expect(await tableCount()).toBe(42);
    // These tables are empty after the reset while the next group keeps its seeded row;
    // PendingOrders survives a version change although sign-out empties it.
    for (const table of ['User', 'Enviroments', 'Clients', 'SyncInfo', 'Prospects']) expect(await countOf(table)).toBe(0);
    for (const table of ['PendingOrders', 'System', 'Deposits', 'Families']) expect(await countOf(table)).toBe(1);
    expect(credentialStore.entries.size).toBe(0);

    // A row added after the reset shows whether the second start resets again: it survives only if
    // the version written by the first run is recognised.
    await DBADM.InsertQuery('Clients', [{ k: 'c2' }]);
    await updateVersionResetTables();
    expect(await countOf('Clients')).toBe(1);
  });

  test('the same version changes nothing', async () => {
    await seed('3.042');
    const before = await rowsOf('Orders');
    await updateVersionResetTables(DBADM);
    expect(await countOf('User')).toBe(1);
    expect(await countOf('Clients')).toBe(1);
    expect(await rowsOf('Orders')).toEqual(before);
    expect(credentialStore.entries.size).toBe(2);
  });

  test('another version keeps the transactions not fully uploaded, exactly as stored', async () => {
    await seed('3.041');
    const ordersBefore = await rowsOf('Orders');
    await updateVersionResetTables();

    expect(await storedVersion()).toMatchObject({ objInfo: { versionNumber: '3.042' } });
    // Whole rows are compared, ids and raw JSON text included, so a put-back that renumbers or
    // re-encodes a row fails here.
    expect(await rowsOf('Orders')).toEqual(ordersBefore.filter((row: Row) => unsentOrders.includes(String(row.sk))));
    for (const table of ['Collections', 'NotBuy', 'FormResponses']) {
      // `syncState` is a text column holding JSON, so the raw read gives the string `'false'`, not
      // a boolean.
      expect((await rowsOf(table)).map((row) => row.syncState)).toEqual(['false']);
    }
    for (const table of ['User', 'SyncInfo', 'Clients', 'Enviroments']) expect(await countOf(table)).toBe(0);
    expect(await countOf('PendingOrders')).toBe(1);
    expect(await countOf('System')).toBe(1);
    expect(await countOf('Deposits')).toBe(1);
  });

  test('another version keeps the prospects the server has not taken, exactly as stored', async () => {
    await seed('3.041');
    await seedUnsentProspect();
    const unsentBefore = await unsentProspectRows();
    await updateVersionResetTables();

    expect(await storedVersion()).toMatchObject({ objInfo: { versionNumber: '3.042' } });
    // Guards the next comparison: if no unsent prospect had been selected, two empty arrays would
    // match and prove nothing.
    expect(unsentBefore).toEqual([expect.objectContaining({ envId: 'E1', dataOrigin: 'Referido Cliente', n: "Almacén D'Angelo" })]);
    expect(await rowsOf('Prospects')).toEqual(unsentBefore);
  });

  test.each(['DROP TABLE Clients', 'DROP TABLE Collections', 'INTO Collections', 'DROP TABLE Prospects', 'INTO Prospects'])(
    'a reset whose %s fails changes nothing, and the next start completes it keeping the unsent rows',
    async (failingText) => {
      await seed('3.041');
      await seedUnsentProspect();
      const ordersBefore = await rowsOf('Orders');
      const collectionsBefore = await rowsOf('Collections');
      const prospectsBefore = await rowsOf('Prospects');
      // This call resolves even though its batch is rejected, so a failed version reset does not
      // stop the start; `deleteTables` passes the same error on to its caller.
      await updateVersionResetTables(createDBADM(failingDriver(driver, failingText)));

      expect(await tableCount()).toBe(42);
      // The old version must remain after a failure, because it is what makes the next start try
      // the reset again.
      expect(await storedVersion()).toMatchObject({ objInfo: { versionNumber: '3.041' } });
      expect(await countOf('Clients')).toBe(1);
      expect(await rowsOf('Orders')).toEqual(ordersBefore);
      expect(await rowsOf('Collections')).toEqual(collectionsBefore);
      expect(await rowsOf('Prospects')).toEqual(prospectsBefore);
      expect(credentialStore.entries.size).toBe(2);

      // The working handle uses the same database, so this plays the next start after the failed
      // one.
      await updateVersionResetTables(DBADM);
      expect(await storedVersion()).toMatchObject({ objInfo: { versionNumber: '3.042' } });
      expect(await countOf('Clients')).toBe(0);
      expect(await rowsOf('Orders')).toEqual(ordersBefore.filter((row: Row) => unsentOrders.includes(String(row.sk))));
      expect(await rowsOf('Collections')).toEqual(collectionsBefore.filter((row: Row) => row.sk === 'unsent'));
      expect(await rowsOf('Prospects')).toEqual(prospectsBefore.filter((row: Row) => row.parseId === null));
    },
  );

  test('a reset killed before the put-back loses no unsent order or collection on the next start', async () => {
    // The database has to be a file, since an in-memory one would vanish when its connection
    // closes. The new temporary directory keeps runs apart.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ardiven-')), 'ARDIVEN.DB');
    const first = createTestDatabase({ filename: file });
    DBADM = first.DBADM;
    await seed('3.041');
    const ordersBefore = await rowsOf('Orders');
    const collectionsBefore = await rowsOf('Collections');

    // The process dies at the first put-back statement; nothing after it runs.
    const dying: SqlDriver = {
      async run(statements) {
        // Batches without a put-back run normally. For a batch of drop, create, put-back the index
        // is 2, so the drop and the create are executed and the insert is not.
        const putBack = statements.findIndex((statement) => /^INSERT OR IGNORE/.test(statement.sql));
        if (putBack < 0) return first.driver.run(statements);
        // The transaction is opened by hand and never committed. Closing the connection makes
        // SQLite roll it back, so the reopened file still holds the tables as they were before
        // this batch.
        first.driver.db.exec('BEGIN');
        for (const statement of statements.slice(0, putBack)) await first.driver.run([statement]);
        first.driver.close();
        // A promise that never settles keeps the reset waiting forever, so none of its later steps
        // can run, just as in a dead process.
        return new Promise<never>(() => undefined);
      },
    };
    // Not awaited, because it never settles and would hang the test.
    void updateVersionResetTables(createDBADM(dying));
    // Gives the reset time to reach the put-back and close the file before it is opened again.
    await new Promise((resolve) => setTimeout(resolve, 50));

    ({ DBADM, driver } = createTestDatabase({ filename: file }));
    await updateVersionResetTables(DBADM);
    expect(await storedVersion()).toMatchObject({ objInfo: { versionNumber: '3.042' } });
    expect(await rowsOf('Orders')).toEqual(ordersBefore.filter((row: Row) => unsentOrders.includes(String(row.sk))));
    expect(await rowsOf('Collections')).toEqual(collectionsBefore.filter((row: Row) => row.sk === 'unsent'));
  });

  test('an unreadable version row stops the check without a reset', async () => {
    await seed();
    // Written as raw SQL so that the broken JSON is stored as it stands. `seed` was called without
    // a version, so the key is still free.
    await DBADM.ExecuteQuery('INSERT INTO AppData (k, objInfo) VALUES (?, ?)', ['version', '{bad']);
    await expect(updateVersionResetTables()).resolves.toBeUndefined();
    expect(await countOf('User')).toBe(1);
  });
});

describe('resets', () => {
  test('sign-out keeps transactions not on the server, AppData, System, Deposits and Families', async () => {
    await seed('3.042');
    await deleteTables({ deleteAllTables: true });
    // Rows fully on the server go; a row whose photos are still to be sent stays.
    expect((await rowsOf('Orders')).map((row) => row.sk)).toEqual(['unsent', 'photos', 'draft', 'draftNull']);
    expect((await rowsOf('Collections')).map((row) => row.sk)).toEqual(['unsent']);
    for (const table of ['User', 'Enviroments', 'Clients', 'SyncInfo', 'PendingOrders', 'Prospects']) {
      expect(await countOf(table)).toBe(0);
    }
    for (const table of ['AppData', 'System', 'Deposits', 'Families']) expect(await countOf(table)).toBe(1);
    expect(credentialStore.entries.size).toBe(0);
  });

  test('an environment change empties the downloaded tables and clears the sync times only', async () => {
    await seed('3.042');
    const ordersBefore = await rowsOf('Orders');
    await deleteTables({ deleteEnviromentData: true });
    // The rows stay with their keys and lose just the time and the error fields, unlike sign-out,
    // which empties this table.
    expect(await rowsOf('SyncInfo')).toEqual([
      { k: 'Clients', t: null, error: null, errMsg: null },
      { k: 'All', t: null, error: null, errMsg: null },
    ]);
    for (const table of ['Clients', 'Prospects']) expect(await countOf(table)).toBe(0);
    for (const table of ['User', 'Enviroments', 'PendingOrders', 'Deposits', 'System', 'AppData']) {
      expect(await countOf(table)).toBe(1);
    }
    expect(await rowsOf('Orders')).toEqual(ordersBefore);
    expect(credentialStore.entries.size).toBe(2);
  });

  // SyncInfo tells the outcomes apart: a dropped table rejects the query, sign-out leaves no rows,
  // an environment change would leave two cleared rows, and no option leaves the two seeded ones.
  test.each([
    [{ dropAllTables: true, deleteAllTables: true }, 'dropped'],
    [{ deleteAllTables: true, deleteEnviromentData: true }, 'emptied'],
    [{}, 'untouched'],
  ])('with %p only the first option acts', async (options, outcome) => {
    await seed('3.042');
    await deleteTables(options);
    const syncInfo = DBADM.ExecuteQuery('SELECT * FROM SyncInfo');
    if (outcome === 'dropped') await expect(syncInfo).rejects.toThrow('no such table: SyncInfo');
    if (outcome === 'emptied') expect((await syncInfo).rows).toEqual([]);
    if (outcome === 'untouched') expect((await syncInfo).rows).toHaveLength(2);
  });

  test.each(['DELETE FROM Orders', 'DELETE FROM Clients', 'DELETE FROM User', 'DELETE FROM PendingOrders'])(
    'a sign-out whose %s fails changes nothing and keeps the credentials',
    async (failingText) => {
      await seed('3.042');
      const tables = ['Orders', 'Collections', 'User', 'Enviroments', 'Clients', 'SyncInfo', 'PendingOrders', 'Prospects'];
      const before = await Promise.all(tables.map((table) => rowsOf(table)));
      const failing = createDBADM(failingDriver(driver, failingText));
      // The error reaches the caller, and the credentials checked below are still present, so they
      // may be removed only once the table deletes have succeeded.
      await expect(deleteTables({ deleteAllTables: true }, failing)).rejects.toThrow('disk I/O error');
      expect(await Promise.all(tables.map((table) => rowsOf(table)))).toEqual(before);
      expect(credentialStore.entries.size).toBe(2);
    },
  );
});

describe('alterTables', () => {
  test('adds the three columns once; a second run reports three errors without failing', async () => {
    // The tables are rebuilt without `data` and `oc`, the columns that `alterTables` is expected
    // to add.
    for (const table of ['Companies', 'Orders', 'PendingOrders']) await DBADM.ExecuteQuery(`DROP TABLE ${table}`);
    await DBADM.ExecuteQuery('CREATE TABLE Companies (k text PRIMARY KEY NOT NULL, n text)');
    await DBADM.ExecuteQuery('CREATE TABLE Orders (id INTEGER PRIMARY KEY NOT NULL, sk text)');
    await DBADM.ExecuteQuery('CREATE TABLE PendingOrders (id INTEGER PRIMARY KEY NOT NULL, sk text)');

    const first = await alterTables({ editTables: true });
    expect(first).toEqual([expect.objectContaining({ rows: [] }), expect.anything(), expect.anything()]);
    expect(first?.some((result) => result instanceof Error)).toBe(false);
    // Writing and reading back an object shows that the added column works with the JSON encoding,
    // not merely that it exists.
    await DBADM.InsertQuery('Companies', [{ k: '1', data: { cuit: '30-1' } }]);
    expect((await DBADM.CustomQueryPromise('SELECT * FROM Companies', 'Companies'))['1'].data).toEqual({ cuit: '30-1' });

    const second = await alterTables({ editTables: true });
    // Failures are returned as entries in the result array, one per statement, so a column that
    // already exists does not keep the others from being tried.
    expect(second?.map((result) => (result as Error).message)).toEqual([
      'duplicate column name: data',
      'duplicate column name: oc',
      'duplicate column name: oc',
    ]);
  });

  test('without editTables nothing is done', async () => {
    await expect(alterTables({})).resolves.toBeUndefined();
  });
});

test("a phone's Prospects table from before gains the environment and data origin at start, its rows kept", async () => {
  await DBADM.ExecuteQuery('DROP TABLE Prospects');
  // Dropping two keys from the current schema gives the older table shape, while its other columns
  // keep following the schema.
  const { envId: _envId, dataOrigin: _dataOrigin, ...before } = tablesWithIDField.Prospects;
  await DBADM.ExecuteQuery(createTableSql('Prospects', 'id', before));
  // Raw SQL is needed because the plan's insert text names every schema column, including the two
  // this table does not have yet.
  await DBADM.ExecuteQuery("INSERT INTO Prospects (k, n) VALUES ('V1', 'Antes')");
  // Not awaited: the insert that follows names the new columns and succeeds only if the column
  // additions run before it.
  createTablesIfNotExists(DBADM);
  await DBADM.InsertSQLiteARDIVEN('Prospects', [{ k: 'V2', n: 'Después', envId: 'E1', dataOrigin: 'WEB Z' }]);
  // The older row reads null in the added columns, since SQLite fills a column added without a
  // default with null.
  expect((await rowsOf('Prospects')).map(({ k, n, envId, dataOrigin }) => ({ k, n, envId, dataOrigin }))).toEqual([
    { k: 'V1', n: 'Antes', envId: null, dataOrigin: null },
    { k: 'V2', n: 'Después', envId: 'E1', dataOrigin: 'WEB Z' },
  ]);
  // A second start finds the columns there.
  createTablesIfNotExists(DBADM);
  expect(await countOf('Prospects')).toBe(2);
});

test('table creation returns at once and later statements see the tables', async () => {
  // A second database kept out of `globals`, so the last assertion can check that the shared
  // handle was left alone.
  const db = createTestDatabase({ setGlobal: false });
  await db.DBADM.ExecuteQuery('DROP TABLE Banks');
  // The result is compared without awaiting, so it must be a plain `true` and not a promise; the
  // insert below then depends on the missing table having been created first.
  expect(createTablesIfNotExists(db.DBADM)).toBe(true);
  await expect(db.DBADM.InsertQuery('Banks', [{ k: '1', n: 'x' }])).resolves.toMatchObject({ rowsAffected: 1 });
  // `afterEach` closes only the shared driver, so this one is closed here.
  db.driver.close();
  expect(globals.DBADM).toBe(DBADM);
});
