/*
 * Checks that rows sent as one JSON text end up in SQLite just as if each value had been bound by
 * itself. `storeBothWays` writes the same values to two twin tables, one by each path, and reads
 * both back for comparison. The remaining tests cover the values for which `jsonRowsText` must
 * give null and the order in which rows are inserted.
 */
import Database from 'better-sqlite3';

import type { SqlValue } from './driver';
import { jsonInsertSql, jsonRowsText } from './jsonRows';

// One column per affinity the schema creates: text, real, and the NUMERIC of "string" and "db".
const COLUMNS = ['t', 'r', 's', 'd'];

function table() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE bound (t text, r real, s string, d db); CREATE TABLE viaJson (t text, r real, s string, d db);');
  return db;
}

/** Binds as the phone and browser drivers do: whole numbers as integers, others as doubles. */
const asBound = (value: SqlValue) => (typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value);

function storeBothWays(values: SqlValue[]) {
  const db = table();
  const insert = db.prepare('INSERT INTO bound VALUES (?, ?, ?, ?)');
  // Each value goes into all four columns, so one list tries every affinity: '007' stays text in
  // `t` but becomes a number in the others.
  for (const value of values) insert.run(...COLUMNS.map(() => asBound(value)));
  const text = jsonRowsText(values.map((value) => COLUMNS.map(() => value)));
  if (text === null) throw new Error('the values should travel as JSON');
  db.prepare(jsonInsertSql('INSERT INTO viaJson (t, r, s, d)', COLUMNS.length)).run(text);
  // `typeof` is compared as well because an integer 7 and a real 7.0 both reach JavaScript as 7.
  const read = (name: string) =>
    db.prepare(`SELECT ${COLUMNS.map((c) => `typeof(${c}), quote(${c}), ${c}`).join(', ')} FROM ${name} ORDER BY rowid`).raw().all();
  return { bound: read('bound'), viaJson: read('viaJson') };
}

describe('rows bound as one JSON text', () => {
  test('land with the type and value that binding each value gives, in every column affinity', () => {
    const values: SqlValue[] = [
      null, 0, -1, 7, 2 ** 31, -(2 ** 31) - 1, 2 ** 53 - 1, -(2 ** 53),
      0.1, 1 / 3, 123.45, -0.5, 1e-7, 5e-324, 2.5e-300, 9.2e18,
      '', 'Nación', 'año 🚚', "O'Higgins", '12', '1e3', ' 5 ', '007', 'null', 'true', '\u0001\t\n', '"x"', '\\', '{"a":[1,2]}',
    ];
    const { bound, viaJson } = storeBothWays(values);
    expect(viaJson).toEqual(bound);
  });

  test('keep every bit of random doubles of every magnitude', () => {
    const bits = new DataView(new ArrayBuffer(8));
    const values: number[] = [];
    while (values.length < 20_000) {
      bits.setUint32(0, Math.floor(Math.random() * 2 ** 32));
      bits.setUint32(4, Math.floor(Math.random() * 2 ** 32));
      const value = bits.getFloat64(0);
      // Random bits make each exponent equally likely, so about half the draws are 2^52 or more
      // and therefore whole. They are dropped, since from 2^63 up they would make `jsonRowsText`
      // give null.
      if (Number.isFinite(value) && !Number.isInteger(value)) values.push(value);
    }
    const { bound, viaJson } = storeBothWays(values);
    expect(viaJson).toEqual(bound);
  });

  test.each([
    ['a blob', new Uint8Array([1, 2])],
    ['an infinite number', Infinity],
    ['a NaN', NaN],
    ['a whole number beyond 64 bits', 1e20],
    ['a NUL character', 'a\u0000b'],
    ['a lone surrogate', 'a\ud800b'],
  ])('are not used for %s', (_case, value) => {
    // The bad value sits in the second row, after a good one: a single such value turns down the
    // whole batch.
    expect(jsonRowsText([['ok', 1], ['ok', value as SqlValue]])).toBeNull();
  });

  test('come out in their order, so id keys follow the rows', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY NOT NULL, n text)');
    // The names run down from n499 to n0, so an insert that followed their text order would give
    // other ids.
    const names = Array.from({ length: 500 }, (_, i) => `n${499 - i}`);
    db.prepare(jsonInsertSql('INSERT INTO t (n)', 1)).run(jsonRowsText(names.map((n) => [n])));
    expect(db.prepare('SELECT n FROM t ORDER BY id').pluck().all()).toEqual(names);
  });
});
