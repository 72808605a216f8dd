/**
 * DBADM.InsertQuery of a whole downloaded table against a plain prepared-statement insert of the same rows
 * in one better-sqlite3 transaction. Prints the median of each and their ratio.
 *   npx tsx bench/dbadm-insert.ts [rows]
 */
import { createDBADM } from '../src/db/DBADM';
import { createNodeDriver } from '../src/db/drivers/node';
import type { Row } from '../src/db/encoding';
import { tablesWithKeyField } from '../src/db/schema';

/**
 * An argument that is not a number becomes NaN, which builds no rows and can never satisfy the row
 * count check in time().
 */
const ROWS = Number(process.argv[2] ?? 50_000);
const WARM_UPS = 2;
const REPETITIONS = 7;

/**
 * The index wraps around the list: with five items, i = 7 picks index 2.
 */
const pick = <T>(items: readonly T[], i: number): T => items[i % items.length];

/**
 * Each value depends on i alone, so repeated runs insert identical data and no two rows share a k.
 * For i = 7 the code is 100007, iva is 10.5 and ii is 4.5. Nested objects, nulls, empty strings,
 * accents and an apostrophe are all mixed in.
 */
function article(i: number): Row {
  const code = String(100000 + i);
  return {
    k: code,
    b: `779${String(i).padStart(10, '0')}`,
    d: `Descripción larga del artículo ${code}, caja de ${(i % 24) + 1} unidades`,
    tx: { iva: pick([21, 10.5, 27], i), ii: i % 7 === 0 ? 4.5 : 0 },
    i: `https://img.example.com/articles/${code}.jpg`,
    n: `${pick(['Galletitas', 'Yerba', 'Aceite', "D'Ancona vino", 'Fideos'], i)} ${code}`,
    br: `BR${i % 120}`,
    t: 1_700_000_000_000 + i * 1000,
    nc: `NC${i % 50}`,
    v: { active: true, visible: i % 3 !== 0 },
    w: String((i % 40) / 4),
    ld: i % 5 === 0 ? '' : `Línea ${i % 9}`,
    um: [
      { k: 'UN', n: 'Unidad', q: 1 },
      { k: 'CJ', n: 'Caja', q: (i % 24) + 1 },
    ],
    rk: `R${i % 8}`,
    fa: `FA${i % 300}`,
    dum: 'UN',
    pp: { min: 1, step: 1, max: 999 },
    tp: i % 4,
    sector: pick(['Almacén', 'Bebidas', 'Limpieza'], i),
    org: 'ERP',
    canal: pick(['Mayorista', 'Minorista'], i),
    rplck: i % 11 === 0 ? `${100000 + i + 1}` : null,
    fm: (i % 10) / 10,
    ctk: `CAT${i % 25}`,
    pqd: i % 2 ? { '1': 0.05, '10': 0.1 } : null,
  };
}

const columns = Object.keys(tablesWithKeyField.Articles);
const jsonColumns = new Set(columns.filter((c) => tablesWithKeyField.Articles[c as keyof typeof tablesWithKeyField.Articles] === 'object'));

function plainInsert(db: ReturnType<typeof createNodeDriver>['db'], rows: Row[]): void {
  // The placeholders follow the same order as the values pushed below: k first, then the schema's
  // columns. The statement is prepared once and reused for the whole table.
  const insert = db.prepare(
    `INSERT INTO Articles (k, ${columns.join(', ')}) VALUES (${['k', ...columns].map(() => '?').join(',')})`,
  );
  // db.transaction returns a function, hence the call at the end. Without it each row would commit
  // by itself, and a failing row would not roll back the earlier ones.
  db.transaction(() => {
    for (const row of rows) {
      const values: unknown[] = [row.k];
      for (const column of columns) {
        const value = row[column];
        // A missing value becomes SQL NULL, while null in an object column is stored as the JSON
        // text null. Other values are bound as they are, so they must be types better-sqlite3
        // accepts.
        values.push(value === undefined ? null : jsonColumns.has(column) ? JSON.stringify(value) : value);
      }
      insert.run(values);
    }
  })();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  // Rows are built once, outside the clock, and both inserts read the same array.
  const rows = Array.from({ length: ROWS }, (_, i) => article(i));
  const driver = createNodeDriver(':memory:');
  const DBADM = createDBADM(driver);
  DBADM.createTables('Articles', tablesWithKeyField.Articles);
  await DBADM.DeleteTable('Articles');

  // The table is emptied before the clock starts and counted after it stops, so neither step is in
  // the timing. Leftover or lost rows would make the count differ from ROWS and end the benchmark.
  const time = async (run: () => unknown): Promise<number> => {
    driver.db.exec('DELETE FROM Articles');
    const start = process.hrtime.bigint();
    await run();
    // The nanosecond counters are subtracted as bigints before conversion: a difference of
    // 2,500,000 becomes 2.5 ms.
    const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    const count = driver.db.prepare('SELECT count(*) AS n FROM Articles').get() as { n: number };
    if (count.n !== ROWS) throw new Error(`expected ${ROWS} rows, found ${count.n}`);
    return elapsed;
  };

  const dbadmTimes: number[] = [];
  const plainTimes: number[] = [];
  // Both inserts run in each round, so a slow spell of the machine tends to touch both. Of the
  // nine rounds, the first two are run and checked but not recorded.
  for (let round = 0; round < WARM_UPS + REPETITIONS; round++) {
    const dbadm = await time(() => DBADM.InsertQuery('Articles', rows));
    const plain = await time(() => plainInsert(driver.db, rows));
    if (round >= WARM_UPS) {
      dbadmTimes.push(dbadm);
      plainTimes.push(plain);
    }
  }

  const dbadm = median(dbadmTimes);
  const plain = median(plainTimes);
  console.log(`rows: ${ROWS} Articles, median of ${REPETITIONS} runs after ${WARM_UPS} warm-ups`);
  console.log(`DBADM.InsertQuery:     ${dbadm.toFixed(1)} ms`);
  console.log(`plain prepared insert: ${plain.toFixed(1)} ms`);
  // Above 1 means DBADM is slower: 150 ms against 100 ms prints 1.50.
  console.log(`ratio DBADM / plain:   ${(dbadm / plain).toFixed(2)}`);
  driver.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
