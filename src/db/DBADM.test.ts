/*
 * Checks DBADM against a real SQLite database: what its writes store, what its reads give back,
 * and which statements reach the driver. Tables fall into two families with their own methods and
 * encoding rules, the k-keyed ones and the id-keyed ones of the "SQLiteARDIVEN" methods. Each test
 * starts with a new database. Where the statements themselves matter, a second DBADM is made over
 * a driver that records and passes on to the first one's driver, so both see the same data.
 */
import { orderedKeys } from '../core/keyOrder';
import { createDBADM, type DBADMType } from './DBADM';
import type { SqlDriver, Statement } from './driver';
import { createNodeDriver, type NodeDriver } from './drivers/node';
import { MAX_BOUND_PARAMETERS, tablePlan } from './tablePlan';
import { createTestDatabase, createTestDBADM } from './testing';

let DBADM: DBADMType;
let driver: NodeDriver;

beforeEach(async () => {
  ({ DBADM, driver } = createTestDatabase({ setGlobal: false }));
  // DBADMs over wrapping drivers below have queues of their own: let the creation finish first.
  await DBADM.ExecuteQuery('SELECT 1');
});

afterEach(() => driver.close());

/** Stored value of one column, as SQLite holds it. */
async function stored(table: string, column: string, where: string, arg: unknown): Promise<unknown> {
  // ExecuteQuery returns JSON and boolean columns as the text they are stored as, so the encoding
  // can be checked apart from the decoding of the other reads.
  const { rows } = await DBADM.ExecuteQuery(`SELECT [${column}] AS v FROM ${table} WHERE ${where} = ?`, [arg]);
  return rows[0].v;
}

/** A driver that records every batch it is given. */
function recordingDriver(inner: SqlDriver, rowsAsJson = false): SqlDriver & { batches: Statement[][] } {
  // One element per call to run, holding that call's statements: the outer length counts calls and
  // an inner length counts the statements that went together. With rowsAsJson set, DBADM sends
  // inserted rows as JSON text instead of one parameter per value.
  const batches: Statement[][] = [];
  return {
    batches,
    rowsAsJson,
    run: (statements) => {
      batches.push([...statements]);
      return inner.run(statements);
    },
  };
}

describe('k-keyed writes', () => {
  // In this family 0, NaN and the empty string are stored as null, in number, text and JSON
  // columns as listed, and apostrophes are removed from text, even inside JSON. Booleans become
  // the words 'true' and 'false'. Sellers.pk and User.db turn '123' and '42' into numbers because
  // their declared types, "string" and "db", are no text types to SQLite and get numeric affinity.
  const cases: [string, string, unknown, unknown, unknown][] = [
    // table, column, written, stored, read back
    ['Clients', 't', 0, null, null],
    ['Clients', 't', NaN, null, null],
    ['Clients', 't', 12.5, 12.5, 12.5],
    ['Clients', 'or', 0, null, null],
    ['Clients', 'or', 3, 3, 3],
    ['Clients', 'n', '', null, null],
    ['Clients', 'n', "O'Brien d'Arc", 'OBrien dArc', 'OBrien dArc'],
    ['Clients', 'n', 123, '123', '123'],
    ['Clients', 'n', false, 'false', 'false'],
    ['Clients', 'n', 'null', 'null', 'null'],
    ['Clients', 'n', undefined, null, null],
    ['Clients', 'a', null, null, null],
    ['Clients', 'a', 0, null, null],
    ['Clients', 'a', { street: "Saint John's", no: 5 }, '{"street":"Saint Johns","no":5}', { street: 'Saint Johns', no: 5 }],
    ['Clients', 'a', [1, 'x'], '[1,"x"]', [1, 'x']],
    ['ArticlesPrice', 'fixed', true, 'true', true],
    ['ArticlesPrice', 'fixed', false, 'false', false],
    ['Sellers', 'pk', '123', 123, 123],
    ['User', 'db', '42', 42, 42],
    ['User', 'name', "Ana's", 'Anas', 'Anas'],
  ];

  test.each(cases)('%s.%s written as %p is stored as %p and read as %p', async (table, column, value, raw, read) => {
    // The key itself keeps its apostrophe, unlike the other text values, or the row could not be
    // found again under "1'1".
    await DBADM.InsertQuery(table, [{ k: "1'1", [column]: value }]);
    expect(await stored(table, column, 'k', "1'1")).toEqual(raw);
    const rows = await DBADM.CustomQueryPromise(`SELECT * FROM ${table}`, table);
    expect(rows["1'1"][column]).toEqual(read);

    // An update encodes the same way, and rewrites every other column.
    await DBADM.ExecuteQuery(`UPDATE ${table} SET [${column}] = 'x'`);
    // The column holds 'x' at this point, so a match proves that the update wrote the value, null
    // included, and did not just leave what the insert had stored.
    await DBADM.UpdateQuery(table, { k: "1'1", [column]: value });
    expect(await stored(table, column, 'k', "1'1")).toEqual(raw);
  });

  test('an update rewrites the whole row and a key that matches nothing changes nothing', async () => {
    await DBADM.InsertQuery('Vats', [{ k: '1', n: 'IVA', t: 21 }]);
    // The update names no t, so the stored 21 becomes null: a caller has to pass the whole row,
    // not just the changed fields.
    expect((await DBADM.UpdateQuery('Vats', { k: '1', n: 'Exento' })).rowsAffected).toBe(1);
    expect((await DBADM.ExecuteQuery('SELECT * FROM Vats')).rows).toEqual([{ k: '1', n: 'Exento', t: null }]);
    // An update of a missing key reports 0 rows and does not insert the row.
    expect((await DBADM.UpdateQuery('Vats', { k: '2', n: 'Otro' })).rowsAffected).toBe(0);
  });

  test('a stored boolean matches the text in queries', async () => {
    await DBADM.InsertQuery('ReasonsNotBuy', [
      { k: '1', n: 'Cerrado', ph: true },
      { k: '2', n: 'Sin stock', ph: false },
    ]);
    // The bound value has to be the text 'true', because that is what the column holds.
    const rows = await DBADM.CustomQueryPromise('SELECT * FROM ReasonsNotBuy WHERE ph = ?', 'ReasonsNotBuy', 'k', ['true']);
    expect(Object.keys(rows)).toEqual(['1']);
  });
});

describe('id-keyed writes', () => {
  // Unlike the k-keyed writes, these keep 0, the empty string and apostrophes. A null differs
  // between the two writes: an insert stores the word 'null' in text and JSON columns, an update
  // stores a real null. In a plain text column such as ob the word is read back as the text
  // 'null', while in c and f it is decoded to null. An undefined value is stored as null by both.
  const cases: [string, unknown, unknown, unknown, unknown, unknown][] = [
    // column, written, stored by insert, read after insert, stored by update, read after update
    ['ob', null, 'null', 'null', null, null],
    ['c', null, 'null', null, null, null],
    ['f', null, 'null', null, null, null],
    ['t', null, null, null, null, null],
    ['or', 0, 0, 0, 0, 0],
    ['t', 0, 0, 0, 0, 0],
    ['ob', '', '', '', '', ''],
    ['ob', 0, '0', '0', '0', '0'],
    ['ob', "it's", "it's", "it's", "it's", "it's"],
    ['c', { n: "D'Angelo" }, '{"n":"D\'Angelo"}', { n: "D'Angelo" }, '{"n":"D\'Angelo"}', { n: "D'Angelo" }],
    ['tt', 0, '0', 0, '0', 0],
    ['f', false, 'false', false, 'false', false],
    ['syncState', true, 'true', true, 'true', true],
    ['ob', undefined, null, null, null, null],
  ];

  test.each(cases)(
    'Orders.%s written as %p: insert stores %p, update stores %p',
    async (column, value, insertRaw, insertRead, updateRaw, updateRead) => {
      await DBADM.InsertSQLiteARDIVEN('Orders', [{ sk: 'S1', [column]: value }]);
      expect(await stored('Orders', column, 'sk', 'S1')).toEqual(insertRaw);
      // Without a key column the rows come back as an array; with 'sk' as third argument, as
      // further down, they come as a map keyed by that column.
      const [row] = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders', 'Orders');
      expect(row[column]).toEqual(insertRead);

      await DBADM.UpdateSQLiteARDIVEN('Orders', { sk: 'S1', [column]: value });
      expect(await stored('Orders', column, 'sk', 'S1')).toEqual(updateRaw);
      const keyed = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders', 'Orders', 'sk');
      expect(keyed.S1[column]).toEqual(updateRead);
    },
  );

  test('SQLite assigns the id and a batch gets consecutive ids', async () => {
    // No id is passed, so the numbers 1 and 2 come from SQLite, in the order of the rows in the
    // call.
    await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ fk: 'a' }, { fk: 'b' }]);
    const rows = await DBADM.customSelectSQLiteARDIVEN('SELECT id, fk FROM NotBuy ORDER BY id', 'NotBuy');
    expect(rows).toEqual([
      { id: 1, fk: 'a' },
      { id: 2, fk: 'b' },
    ]);
  });

  // Each row gives a table, the column its updates match by, and a text column to watch for being
  // rewritten.
  test.each([
    ['NotBuy', 'fk', 'l'],
    ['Forms', 'k', 'n'],
    ['Prospects', 'k', 'n'],
    ['Orders', 'sk', 'ob'],
    ['PendingOrders', 'sk', 'ob'],
    ['Collections', 'sk', 'ob'],
    ['FormResponses', 'sk', 'n'],
  ])('UpdateSQLiteARDIVEN on %s matches by %s', async (table, businessKey, text) => {
    await DBADM.InsertSQLiteARDIVEN(table, [
      { [businessKey]: 'A', [text]: 'before' },
      { [businessKey]: 'B', [text]: 'before' },
    ]);
    // The aliases give all these tables the same result shape, so one expectation serves them all.
    const select = `SELECT id, [${businessKey}] AS key, ${text} AS ob FROM ${table} ORDER BY id`;
    const before = await DBADM.customSelectSQLiteARDIVEN(select, table);
    // Just the key is passed, so the text column of row B becomes null. Its id stays 2, which
    // shows that the row is changed in place and not deleted and inserted again.
    const result = await DBADM.UpdateSQLiteARDIVEN(table, { [businessKey]: 'B' });
    expect(result.rowsAffected).toBe(1);
    const after = await DBADM.customSelectSQLiteARDIVEN(select, table);
    expect(after[0]).toEqual(before[0]);
    expect(after[1]).toEqual({ id: 2, key: 'B', ob: null });
  });

  test('customUpdateSQLiteARDIVEN rewrites every matched row by the bound clause', async () => {
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      { sk: '1', sellerclient: 's-c', f: false, ob: 'draft' },
      { sk: '2', sellerclient: 's-c', f: true, ob: 'final' },
    ]);
    // Booleans are stored as words, so the clause binds 'false' as text. The first row matches and
    // loses its ob, which the new values lack; the second has f 'true' and stays as it was.
    await DBADM.customUpdateSQLiteARDIVEN('Orders', { sk: '1', sellerclient: 's-c', f: false }, 'sellerclient = ? AND f = ?', [
      's-c',
      'false',
    ]);
    const rows = await DBADM.customSelectSQLiteARDIVEN('SELECT sk, ob FROM Orders ORDER BY id', 'Orders');
    expect(rows).toEqual([
      { sk: '1', ob: null },
      { sk: '2', ob: 'final' },
    ]);
  });
});

describe('statement order and batches', () => {
  test('statements issued without waiting run in issue order, one at a time', async () => {
    const inner = createNodeDriver(':memory:');
    const events: string[] = [];
    // Each run waits 3 ms less than the one before: 9, 6, 3, then 0. If statements were sent side
    // by side, the later ones would finish first and the events would be out of order.
    let delay = 12;
    const slow: SqlDriver = {
      run: async (statements) => {
        const sql = statements[0].sql.slice(0, 12);
        events.push(`start ${sql}`);
        await new Promise((resolve) => setTimeout(resolve, (delay -= 3)));
        const result = await inner.run(statements);
        events.push(`end ${sql}`);
        return result;
      },
    };
    const db = createDBADM(slow);
    db.createTables('Banks', { n: 'text' });
    // The three calls are issued without waiting. The read must still find the row, although the
    // deletion was asked for before the read had its answer.
    const insert = db.InsertQuery('Banks', [{ k: '1', n: 'Nación' }]);
    const read = db.CustomQueryPromise('SELECT * FROM Banks', 'Banks');
    const remove = db.DeleteTable('Banks');
    await expect(read).resolves.toEqual({ 1: { k: '1', n: 'Nación' } });
    await Promise.all([insert, remove]);
    expect(events).toEqual([
      'start CREATE TABLE',
      'end CREATE TABLE',
      'start INSERT INTO ',
      'end INSERT INTO ',
      'start SELECT * FRO',
      'end SELECT * FRO',
      'start DELETE FROM ',
      'end DELETE FROM ',
    ]);
    // This connection belongs to the test alone; the shared clean-up closes just the common
    // driver.
    inner.close();
  });

  test('a failed statement does not stop the statements issued after it', async () => {
    const failing = DBADM.ExecuteQuery('SELECT * FROM Missing');
    // Issued before the failure of the first statement is known, so it is already waiting behind
    // it in the queue.
    const next = DBADM.InsertQuery('Banks', [{ k: '1', n: 'x' }]);
    await expect(failing).rejects.toThrow('no such table: Missing');
    await expect(next).resolves.toMatchObject({ rowsAffected: 1 });
  });

  test('empty inserts complete with false and issue no statement', async () => {
    const recording = recordingDriver(driver);
    const db = createDBADM(recording);
    // The answer is false instead of a result object, so callers that read rowsAffected must allow
    // for an empty list.
    await expect(db.InsertQuery('Clients', [])).resolves.toBe(false);
    await expect(db.InsertOrReplaceQuery('Clients', [])).resolves.toBe(false);
    await expect(db.InsertSQLiteARDIVEN('Orders', [])).resolves.toBe(false);
    expect(recording.batches).toEqual([]);
  });

  // Rows with keys A0, A1 and so on, distinct within one call.
  const articles = (count: number) => Array.from({ length: count }, (_, i) => ({ k: `A${i}`, n: `Article ${i}`, t: i }));

  // The columns are the number of generated rows, the key of one more row added at the end, and
  // the number of statements expected in the single call. In the last case 200 + 1 rows take six
  // statements.
  test.each([
    ['a key already stored', 0, 'A3', 1],
    ['two rows with one key in one statement', 2, 'A0', 1],
    ['a duplicate in the last of several statements', 200, 'A5', 6],
  ])('InsertQuery with %s stores no row', async (_case, count, duplicate, statements) => {
    await DBADM.InsertQuery('Articles', [{ k: 'A3', n: 'existing' }]);
    const recording = recordingDriver(driver);
    const db = createDBADM(recording);
    const rows = [...articles(count), { k: duplicate, n: 'duplicate' }];
    await expect(db.InsertQuery('Articles', rows)).rejects.toThrow('UNIQUE constraint failed: Articles.k');
    // The row stored beforehand keeps its name, and none of the new rows stays behind.
    expect((await DBADM.ExecuteQuery('SELECT k, n FROM Articles')).rows).toEqual([{ k: 'A3', n: 'existing' }]);
    // One call, one transaction: the earlier statements of the cut are rolled back with the failing one.
    expect(recording.batches.map((batch) => batch.length)).toEqual([statements]);
  });

  test('a large batch is cut within the parameter limit and stored in one call', async () => {
    const recording = recordingDriver(driver);
    const db = createDBADM(recording);
    // rowsAffected is the total over all statements of the cut, not the count of the last one.
    const result = await db.InsertQuery('Articles', articles(1000));
    expect(result).toMatchObject({ rowsAffected: 1000 });
    const [batch] = recording.batches;
    // More than one statement shows that the rows really were cut; the loop then checks that no
    // part exceeds the limit on bound values.
    expect(batch.length).toBeGreaterThan(1);
    for (const statement of batch) expect(statement.args.length).toBeLessThanOrEqual(MAX_BOUND_PARAMETERS);
    expect((await DBADM.ExecuteQuery('SELECT count(*) AS n FROM Articles')).rows[0].n).toBe(1000);
  });

  describe('on a connection that takes rows as JSON', () => {
    test('a large batch is a few statements of one bound text each, stored in one call', async () => {
      const recording = recordingDriver(driver, true);
      const db = createDBADM(recording);
      // Two full statements and one row over, so the cut must give three statements, the last with
      // a single row.
      const count = tablePlan('Articles', 'key').rowsPerJsonInsert * 2 + 1;
      await expect(db.InsertQuery('Articles', articles(count))).resolves.toMatchObject({ rowsAffected: count });
      const [batch] = recording.batches;
      expect(batch.map((statement) => statement.args.length)).toEqual([1, 1, 1]);
      expect((await DBADM.ExecuteQuery('SELECT count(*) AS n FROM Articles')).rows[0].n).toBe(count);
    });

    test('rows land as the value-by-value insert stores them, in both families', async () => {
      // The values are ones an encoding could easily change: apostrophes, a slash, null, the empty
      // string, nested objects, and 0.1 + 0.2, whose last digits would be lost if numbers were
      // shortened on the way.
      const article = { k: '7', n: "Agua 1/2 'sin gas'", t: 3, p: 12.5, tx: { iva: 21 }, d: null, e: '' };
      const order = { sk: 'S1', ob: "Entregar 'temprano'", t: 0.1 + 0.2, gb: 5, c: { lines: [1] }, f: true, img: null, k: 7 };
      // Writes the same two rows to a new database, by JSON or value by value as asked, and
      // returns what the tables then hold.
      const stored = async (rowsAsJson: boolean) => {
        const other = createTestDatabase({ setGlobal: false });
        await other.DBADM.ExecuteQuery('SELECT 1'); // the tables are created
        const db = createDBADM(recordingDriver(other.driver, rowsAsJson));
        await db.InsertQuery('Articles', [article]);
        await db.InsertSQLiteARDIVEN('Orders', [order]);
        // Goes round DBADM and takes the rows as plain arrays of column values, so a difference in
        // storage cannot be hidden by decoding.
        const read = (table: string) => other.driver.db.prepare(`SELECT * FROM ${table}`).raw().all();
        const rows = { articles: read('Articles'), orders: read('Orders') };
        other.driver.close();
        return rows;
      };
      expect(await stored(true)).toEqual(await stored(false));
    });

    test('rows that JSON would alter are bound value by value and land unchanged', async () => {
      const recording = recordingDriver(driver, true);
      const db = createDBADM(recording);
      // A single row with a NUL character inside its text follows 300 plain ones, in the same
      // call.
      await db.InsertQuery('Articles', [...articles(300), { k: 'nul', n: 'a\u0000b', t: 1 }]);
      const [batch] = recording.batches;
      expect(batch.length).toBeGreaterThan(1);
      for (const statement of batch) expect(statement.args.length).toBeLessThanOrEqual(MAX_BOUND_PARAMETERS);
      // Capitals sort before small letters here, so 'A299' comes ahead of 'nul'. The text must
      // come back whole, with the b after the NUL.
      const stored = await DBADM.ExecuteQuery("SELECT n FROM Articles WHERE k IN ('nul', 'A299') ORDER BY k");
      expect(stored.rows).toEqual([{ n: 'Article 299' }, { n: 'a\u0000b' }]);
    });
  });

  test('InsertOrReplaceQuery keeps the later of two rows with one key', async () => {
    // Both rows go in one call. InsertQuery would refuse them for the repeated key; here the
    // second takes the place of the first.
    await DBADM.InsertOrReplaceQuery('Banks', [
      { k: '1', n: 'first' },
      { k: '1', n: 'second' },
    ]);
    expect((await DBADM.ExecuteQuery('SELECT * FROM Banks')).rows).toEqual([{ k: '1', n: 'second' }]);
  });
});

describe('reads', () => {
  test('keyed rows are walked numbers first, the later of two rows with one key wins', async () => {
    // The two 15-digit keys are too long for JavaScript to treat as array indexes, so a plain
    // object keeps them in the order added; orderedKeys has to sort them by value. '007' has
    // leading zeros and therefore counts as text, walked after B and A.
    const keys = ['20', 'B', '100000000000001', '3', '100000000000000', 'A', '007'];
    await DBADM.InsertQuery('Banks', keys.map((k, i) => ({ k, n: i % 2 ? 'odd' : 'even' })));
    const byKey = await DBADM.CustomQueryPromise('SELECT * FROM Banks ORDER BY rowid', 'Banks');
    expect(orderedKeys(byKey)).toEqual(['3', '20', '100000000000000', '100000000000001', 'B', 'A', '007']);
    // Keyed by n, seven rows fall on two keys. The last row with an even position is '007' and the
    // last with an odd one is 'A', so those two remain.
    const byName = await DBADM.CustomQueryPromise('SELECT * FROM Banks ORDER BY rowid', 'Banks', 'n');
    expect(byName).toEqual({ even: { k: '007', n: 'even' }, odd: { k: 'A', n: 'odd' } });
  });

  test('only columns that the named table declares as JSON are decoded', async () => {
    // The n value looks like JSON on purpose: it must stay text, since what counts is how the
    // column is declared, not what it holds.
    await DBADM.InsertQuery('Articles', [{ k: '1', tx: { iva: 21 }, n: '{"no":1}' }]);
    await DBADM.InsertQuery('Stock', [{ k: 's1', a: '1', OB: { x: 1 }, q: 4 }]);
    const rows = await DBADM.CustomQueryPromise(
      'SELECT a.k, a.tx, a.n, s.OB, s.q, count(*) AS c FROM Articles a JOIN Stock s ON s.a = a.k GROUP BY a.k',
      'Articles',
    );
    // OB stays text because the read names Articles, and that column comes from Stock. The
    // computed column c passes through untouched.
    expect(rows['1']).toEqual({ k: '1', tx: { iva: 21 }, n: '{"no":1}', OB: '{"x":1}', q: 4, c: 1 });
  });

  test('lazy reads keep JSON columns as text until a row is decoded, and decode each row once', async () => {
    await DBADM.InsertQuery('Articles', [{ k: '1', tx: { iva: 21 }, um: 'UN', n: 'a' }, { k: '2', tx: [1], n: 'b' }]);
    const { rows, decode } = await DBADM.CustomQueryLazy('SELECT k, tx, um, n FROM Articles', 'Articles');
    expect(rows['2'].tx).toBe('[1]');
    // Decoding changes the row in place and returns the same object, so other holders of the row
    // see the decoded values too.
    expect(decode(rows['1'])).toBe(rows['1']);
    // A second call must leave the row alone, because tx is an object by now and no longer JSON
    // text.
    expect(decode(rows['1'])).toEqual({ k: '1', tx: { iva: 21 }, um: 'UN', n: 'a' });
    // The other row has not been passed to decode and still holds its text.
    expect(rows['2']).toEqual({ k: '2', tx: '[1]', um: null, n: 'b' });
    const all = await DBADM.CustomQueryRows('SELECT k, tx FROM Articles ORDER BY k', 'Articles');
    expect(all).toEqual([{ k: '1', tx: { iva: 21 } }, { k: '2', tx: [1] }]);
  });

  test('CustomQuery calls back once with the keyed rows before it completes', async () => {
    await DBADM.InsertQuery('Banks', [{ k: '1', n: 'Nación' }]);
    const callback = jest.fn();
    // The values for the placeholders come after the callback, and the rows are keyed by k when no
    // other column is named.
    await DBADM.CustomQuery('SELECT * FROM Banks WHERE k = ?', 'Banks', callback, ['1']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ 1: { k: '1', n: 'Nación' } });
  });

  test('statements without rows give an empty map', async () => {
    // A write sent through the reading method is carried out and simply has no rows to key.
    await expect(DBADM.CustomQueryPromise('UPDATE Banks SET n = ?', 'Banks', 'k', ['x'])).resolves.toEqual({});
    await expect(DBADM.CustomQueryPromise('SELECT * FROM Banks', 'Banks')).resolves.toEqual({});
  });

  test('CheckTable reports the first key, or an empty map', async () => {
    const callback = jest.fn();
    await DBADM.CheckTable('Banks', callback);
    await DBADM.InsertQuery('Banks', [{ k: '9', n: 'x' }]);
    await DBADM.CheckTable('Banks', callback);
    expect(callback.mock.calls).toEqual([[{}], [{ 9: undefined }]]);
    // toEqual treats a property that is undefined like a missing one, so the comparison above
    // would also accept an empty map; the key has to be checked by itself.
    expect(Object.keys(callback.mock.calls[1][0])).toEqual(['9']);
  });

  test('invalid JSON in a JSON column fails the whole read', async () => {
    // Inserted as raw SQL, because InsertQuery would encode the value and could not leave a
    // cut-off JSON text in the column.
    await DBADM.ExecuteQuery('INSERT INTO Clients (k, a) VALUES (?, ?)', ['1', '{"street":']);
    await expect(DBADM.CustomQueryPromise('SELECT * FROM Clients', 'Clients')).rejects.toThrow(SyntaxError);
    const callback = jest.fn();
    await expect(DBADM.CustomQuery('SELECT * FROM Clients', 'Clients', callback)).rejects.toThrow(SyntaxError);
    // The rows are decoded before the callback is reached, so a caller sees the rejection and
    // never a partial map.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('names placed in statement text', () => {
  // Table and column names cannot be bound as parameters, so DBADM checks them against the names
  // it knows before building a statement. A real table of the wrong family is refused as well,
  // since the two families encode values differently.
  test.each<[string, (db: DBADMType) => Promise<unknown>, RegExp]>([
    ['an unknown column', (db) => db.DeleteSQLiteARDIVEN('Orders', 'nope', 1), /Unknown column of Orders: nope/],
    ['a column with SQL', (db) => db.DeleteSQLiteARDIVEN('Orders', 'sk = sk OR 1', 1), /Unknown column/],
    ['an unknown table', (db) => db.DeleteQuery('Nope', '1'), /Unknown table: Nope/],
    ['a table with SQL', (db) => db.DeleteTable('Banks; DROP TABLE User'), /Unknown table/],
    ['an id table for a k-keyed insert', (db) => db.InsertQuery('Orders', [{ k: '1' }]), /Unknown table/],
    ['a k table for an id-keyed insert', (db) => db.InsertSQLiteARDIVEN('Clients', [{}]), /Unknown table/],
    ['an id table for a k-keyed read', (db) => db.CustomQueryPromise('SELECT 1', 'Orders'), /Unknown table/],
    ['a k table for an id-keyed read', (db) => db.customSelectSQLiteARDIVEN('SELECT 1', 'Clients'), /Unknown table/],
    ['an unknown table to check', (db) => db.CheckTable('Nope', jest.fn()), /Unknown table/],
    ['a table without business key', (db) => db.UpdateSQLiteARDIVEN('News', { uk: '1' }), /no business key/],
    ['an unknown table to drop', (db) => db.dropTable('sqlite_master'), /Unknown table/],
  ])('%s is refused without a statement', async (_case, call, message) => {
    const recording = recordingDriver(driver);
    // The refusal has to arrive as a rejected promise. An error thrown directly by the call would
    // escape before expect could take it.
    await expect(call(createDBADM(recording))).rejects.toThrow(message);
    expect(recording.batches).toEqual([]);
  });

  test('table creation and column additions check their names too', async () => {
    const recording = recordingDriver(driver);
    const db = createDBADM(recording);
    // createTables throws at once, so the call is wrapped in a function for expect.
    expect(() => db.createTables('Nope', { n: 'text' })).toThrow(/Unknown table/);
    expect(() => db.createTables('Banks', { 'n text); DROP TABLE User; --': 'text' })).toThrow(/Unknown column/);
    // alterTable does not reject: its promise resolves with the error as its value, so a caller
    // must look at the result to notice a refusal.
    await expect(db.alterTable('Orders', 'nope text')).resolves.toThrow(/Unknown column of Orders: nope/);
    // Here the column name is a known one, and it is the text after its type that gets the
    // definition refused.
    await expect(db.alterTable('Orders', 'oc text; DROP TABLE User')).resolves.toThrow(/Invalid column definition/);
    expect(recording.batches).toEqual([]);
  });
});

test('tables are created with the declared column types', async () => {
  // Turns each column into text such as "k TEXT pk", from SQLite's own description of the table.
  const columns = async (table: string) =>
    (await DBADM.ExecuteQuery(`PRAGMA table_info(${table})`)).rows.map((c) => `${c.name} ${c.type}${c.pk ? ' pk' : ''}`);
  // SQLite reports the standard type names in capitals.
  expect(await columns('Sellers')).toEqual(['k TEXT pk', 'i TEXT', 'it TEXT', 'n TEXT', 't TEXT', 'p TEXT', 'rk TEXT', 'pk string']);
  // An INTEGER primary key is an alias of SQLite's rowid, which is why inserts can leave out the
  // id.
  expect(await columns('Forms')).toEqual(['id INTEGER pk', 'k TEXT', 'n TEXT', 'd TEXT', 'f TEXT', 'dv TEXT', 'dc TEXT']);
  expect(await columns('Orders')).toEqual(expect.arrayContaining(['or REAL', 'f TEXT', 'syncState TEXT']));
  // A type name SQLite does not know is kept as written, in small letters.
  expect(await columns('User')).toContain('db db');
});

describe('UpdateLastSync', () => {
  beforeEach(async () => {
    // A start time of 5 is far below any real clock value, so it is plain whether a call has
    // replaced it.
    await DBADM.ExecuteQuery('INSERT INTO SyncInfo (k, t) VALUES (?, ?)', ['Clients', 5]);
  });

  test('a failure keeps the time and stores the code and message', async () => {
    await DBADM.UpdateLastSync('Clients', 2, 'Fallo');
    expect((await DBADM.ExecuteQuery('SELECT * FROM SyncInfo')).rows).toEqual([{ k: 'Clients', t: 5, error: 2, errMsg: 'Fallo' }]);
  });

  test('a success sets the time, error 0 and no message', async () => {
    // The failure comes first, so that the success has an error code and a message to clear.
    await DBADM.UpdateLastSync('Clients', 2, 'Fallo');
    const before = Date.now();
    await DBADM.UpdateLastSync('Clients');
    const [row] = (await DBADM.ExecuteQuery('SELECT * FROM SyncInfo')).rows;
    expect(row).toEqual({ k: 'Clients', t: expect.any(Number), error: 0, errMsg: null });
    expect(row.t).toBeGreaterThanOrEqual(before);
  });
});

describe('writeStamp', () => {
  const TABLES = ['Articles', 'Stock'];
  // The last column lists the tables whose stamps must change. No case inserts rows first, so
  // updates and deletions count as writes even when they match nothing. When the written table
  // cannot be told from the text, both stamps change, because a missed change would leave stale
  // data looking current. Reads and index creation change none.
  test.each<[string, (db: DBADMType) => Promise<unknown>, string[]]>([
    ['InsertQuery', (db) => db.InsertQuery('Articles', [{ k: 'A1', n: 'x' }]), ['Articles']],
    ['InsertOrReplaceQuery', (db) => db.InsertOrReplaceQuery('Stock', [{ k: 'S1', a: 'A1', q: 1 }]), ['Stock']],
    ['UpdateQuery', (db) => db.UpdateQuery('Articles', { k: 'A1', n: 'y' }), ['Articles']],
    ['DeleteQuery', (db) => db.DeleteQuery('Stock', 'S1'), ['Stock']],
    ['DeleteTable', (db) => db.DeleteTable('Articles'), ['Articles']],
    ['a raw update', (db) => db.ExecuteQuery('UPDATE Stock SET q = ? WHERE k = ?', [2, 'S1']), ['Stock']],
    ['a raw insert or replace', (db) => db.ExecuteQuery("INSERT OR REPLACE INTO [Articles] (k) VALUES ('A9')"), ['Articles']],
    ['statements in one transaction', (db) => db.executeInTransaction([{ sql: 'DELETE FROM Stock', args: [] }, { sql: 'DROP TABLE Articles', args: [] }]), ['Articles', 'Stock']],
    ['a write whose table cannot be told', (db) => db.ExecuteQuery('WITH gone AS (SELECT 1) DELETE FROM Stock'), ['Articles', 'Stock']],
    ['a write to another table', (db) => db.InsertSQLiteARDIVEN('Orders', [{ sk: 'x' }]), []],
    ['a read', (db) => db.CustomQueryPromise('SELECT * FROM Articles', 'Articles'), []],
    ['a table or index created', (db) => db.ExecuteQuery('CREATE INDEX IF NOT EXISTS byQuantity ON Stock (q)'), []],
  ])('%s changes the stamps of exactly the tables it writes', async (_case, write, changed) => {
    const db = createTestDBADM({ setGlobal: false });
    // Each table is asked for by itself, so that a change can be traced to one table.
    const before = TABLES.map((table) => db.writeStamp([table]));
    // A rejected write does not end the test, since the comparison is about the stamps alone.
    await write(db).catch(() => undefined);
    const after = TABLES.map((table) => db.writeStamp([table]));
    expect(TABLES.filter((_, i) => before[i] !== after[i])).toEqual(changed);
  });
});
