/**
 * The first download of a large demo environment through the real engine and the local back end,
 * against the floor: the same answers fetched and the same rows inserted with plain prepared
 * statements, one transaction per table. Prints the median of each and their ratio.
 *   npx tsx bench/first-download.ts [size]     (size as ARDIVEN_DEMO_SIZE; default "large")
 */
import './support/nodeSeams';
import { elapsedSince, EMAIL, ENV, license, median, runAgainstBenchStack, SELLER, type Database } from './support/demoSeller';
import { downloadedRowCount as totalRows, downloadedTables, timedEngineRun } from './support/engineRun';
import { DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { globals } from '../src/core/globals';
import { authenticateEmailPass } from '../src/backend/authApi';
import { createTestDatabase } from '../src/db/testing';
import { isKeyTable, tableSchema } from '../src/db/schema';
import { oldApiUrl } from '../src/backend/erpRequests';
import { othersErpFilter, restTableQuery } from '../src/sync/initialSync/filters';
import { initialSyncPlan, initialSyncValues } from '../src/sync/initialSync/initialSyncRun';
import { downloadParseClass } from '../src/sync/initialSync/parseDownload';
import { withSaldo } from '../src/sync/initialSync/saldo';

const SIZE = process.argv[2] ?? 'large';
const WARM_UPS = 1;
const REPETITIONS = 5;
const MAX_DELAY = 600_000;

type Row = Record<string, unknown>;

/**
 * An error field in the body stops the benchmark and names the URL; an answer without data counts
 * as zero rows.
 */
async function fetchData(url: string, headers: Record<string, string> = {}): Promise<Row[]> {
  const answer = (await (await fetch(url, { headers })).json()) as { error?: unknown; data?: Row[] };
  if (answer.error) throw new Error(`${url}: ${JSON.stringify(answer.error)}`);
  return answer.data ?? [];
}

/** One plain prepared INSERT per row of the schema's columns, all in one transaction. */
function plainInsert(db: Database, table: string, rows: Row[]): void {
  const schema = tableSchema(table)!;
  // Key tables have a k column that is not taken from the schema's column list, so it is put in
  // front of both the names and the values.
  const keyed = isKeyTable(table);
  const columns = Object.keys(schema);
  const json = columns.map((column) => schema[column] === 'object' || schema[column] === 'boolean');
  // The word or is an SQL keyword and would be a syntax error as a bare column name, hence the
  // brackets.
  const names = [...(keyed ? ['k'] : []), ...columns.map((c) => (c === 'or' || c === 'name' ? `[${c}]` : c))];
  const insert = db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(',')})`);
  db.transaction(() => {
    for (const row of rows) {
      // Keys are stored as text, so a numeric 15 becomes '15'. A missing key stays NULL instead of
      // turning into the word "undefined".
      const values: unknown[] = keyed ? [row.k === undefined || row.k === null ? null : String(row.k)] : [];
      columns.forEach((column, c) => {
        const value = row[column];
        // The order of these tests matters. Null comes first, so it is stored as NULL even in a
        // JSON column. Declared object and boolean columns are then written as JSON, so true
        // becomes 'true'. Objects and booleans found in other columns are turned into text too,
        // since better-sqlite3 cannot bind them.
        values.push(value === undefined || value === null ? null : json[c] ? JSON.stringify(value) : typeof value === 'object' ? JSON.stringify(value) : typeof value === 'boolean' ? String(value) : value);
      });
      insert.run(values);
    }
  })();
}

/** The engine's own plan for the benchmark's account: the tables and filters the floor fetches too. */
const values = initialSyncValues(license());
const plan = initialSyncPlan(values);
const parseTables = [...plan.parseRows, ...plan.others.parseTables];

/** Every source of the first download, fetched at once, each table written when its answer is in. */
async function floor(db: Database, token: string): Promise<number> {
  // Tables in erpRows bring their own filter, while those under others get one worked out from the
  // account's values. Both end up as the same table and filter pair.
  const erp = [
    ...plan.erpRows.map(({ table, filter }) => [table, filter] as const),
    ...plan.others.erpTables.map((table) => [table, othersErpFilter(table, values)] as const),
  ];
  const rest = `${globals.apiSQL}:${globals.apiTokenPort}/api/v1/erp/`;
  // Each source holds a function, not a started request, so nothing is fetched until the
  // Promise.all below calls them.
  const sources: { table: string; fetch(): Promise<Row[]> }[] = [
    ...erp.map(([table, filter]) => ({
      table,
      fetch: () => fetchData(oldApiUrl(values.envId, table, filter), { Authorization: `Bearer ${token}` }),
    })),
    ...plan.others.restTables.map((table) => ({
      table,
      fetch: () => fetchData(`${rest}${table}${restTableQuery(table, values.seller)}`, { Authorization: `Bearer ${token}` }),
    })),
    ...parseTables.map((table) => ({
      table,
      // Parse classes go through the app's own downloader, with the same maximum delay that the
      // engine run is given.
      fetch: () => downloadParseClass({ table, envId: values.envId, seller: values.seller, maxDelay: MAX_DELAY }),
    })),
  ];
  let rows = 0;
  // Requests overlap but writes do not: plainInsert is synchronous, so one table's transaction
  // finishes before another answer is handled. One failed source rejects the whole floor run.
  await Promise.all(
    sources.map(async ({ table, fetch }) => {
      const received = await fetch();
      // CurrentAccount rows pass through withSaldo before they are stored; other tables are
      // written as received.
      plainInsert(db, table, table === 'CurrentAccount' ? received.map(withSaldo) : received);
      // The length is added with no await between reading and writing the total, so concurrent
      // sources cannot overwrite each other's count.
      rows += received.length;
    }),
  );
  return rows;
}

const LARGE_TABLES = ['Articles', 'ArticlesPrice', 'Clients', 'CurrentAccount', 'Stock'];
/**
 * Table names are placed in the SQL text because a placeholder can stand for a value but not for
 * an identifier.
 */
const countsOf = (db: Database, tables: string[]) =>
  tables.map((table) => `${table} ${(db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n}`).join(', ');


runAgainstBenchStack(SIZE, false, async (stack) => {
  const { token, licenseInfo } = await authenticateEmailPass(EMAIL, DEMO_PASSWORD);
  // exp is scaled by 1000 to give the expiry in milliseconds: 1,700,000 becomes 1,700,000,000.
  const tokenExpiresAt = Number(licenseInfo.exp) * 1000;

  const engineTimes: number[] = [];
  const floorTimes: number[] = [];
  let rows = 0;
  let largeTables = '';
  for (let round = 0; round < WARM_UPS + REPETITIONS; round++) {
    const { ms: engine, database: engineDb } = await timedEngineRun(token, tokenExpiresAt, MAX_DELAY);
    // The engine's counts are read before its database is closed, and they become the reference
    // for the floor of the same round.
    rows = totalRows(engineDb.driver.db);
    largeTables = countsOf(engineDb.driver.db, LARGE_TABLES);
    engineDb.driver.close();

    // The floor's database is created before its clock starts, so creating the tables is not part
    // of its time.
    const floorDb = createTestDatabase({ setGlobal: false }).driver;
    const floorStart = process.hrtime.bigint();
    const floorRows = await floor(floorDb.db, token);
    const plain = elapsedSince(floorStart);
    // Rows received and rows stored must both equal the engine's total. Otherwise the two times
    // would cover different amounts of work and the ratio would mean nothing. The warm-up round is
    // checked as well.
    if (totalRows(floorDb.db) !== rows || floorRows !== rows) {
      throw new Error(`floor wrote ${totalRows(floorDb.db)} rows (received ${floorRows}), engine ${rows}`);
    }
    floorDb.close();
    // Round 0 is dropped, which leaves five timings for each side.
    if (round >= WARM_UPS) {
      engineTimes.push(engine);
      floorTimes.push(plain);
    }
  }
  const engine = median(engineTimes);
  const plain = median(floorTimes);
  console.log(`first download of ${ENV} / ${SELLER}: ${rows} rows in ${downloadedTables.length} tables, median of ${REPETITIONS} runs after ${WARM_UPS} warm-up`);
  console.log(`  of which ${largeTables}`);
  console.log(`engine (runInitialSync):          ${engine.toFixed(0)} ms`);
  console.log(`floor (fetch + plain inserts):    ${plain.toFixed(0)} ms`);
  // A result of 1.25 means the engine took a quarter longer than the floor.
  console.log(`ratio engine / floor:             ${(engine / plain).toFixed(2)}`);
});
