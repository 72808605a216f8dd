/**
 * `getSellerClientsWithCCA` on the large demo set (10,000 clients with their current accounts and a
 * day of collections) against the floor: the same figures read with plain prepared statements on the
 * same indexed tables, and a search keystroke over the loaded list. Prints medians and the ratio.
 *   npx tsx bench/client-list.ts [size]     (size as ARDIVEN_DEMO_SIZE; default "large")
 */
import { DEMO_PLANS } from '../server/demo/demoEnvironments';
import { parseDemoSize } from '../server/demo/demoSize';
import { buildErpTables } from '../server/demo/erpDemoRows';
import { globals } from '../src/core/globals';
import { orderedValues } from '../src/core/keyOrder';
import { getSellerClientsWithCCA } from '../src/clients/clientList';
import { searchRows } from '../src/clients/list/listRows';
import { dayBounds, COLLECTIONS_DAY_END_MS } from '../src/clients/dayBounds';
import { createTestDatabase } from '../src/db/testing';
import { DEFAULT_MODE_SQL } from '../src/sync/reference/clients';

const SIZE = parseDemoSize(process.argv[2] ?? 'large');
const WARM_UPS = 2;
const REPETITIONS = 9;
const SELLER = 'V01';
const ENV = 'env-norte';
type Row = Record<string, unknown>;

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. Nine timings give index 4, the true middle; an even count gives the upper of
 * the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Awaiting the result lets the same loop time plain functions and promises. The warm-up calls run
 * first and leave no timing behind.
 */
async function measure(run: () => unknown): Promise<number> {
  for (let i = 0; i < WARM_UPS; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < REPETITIONS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const plan = DEMO_PLANS.find((p) => p.envId === ENV)!;
  const { tables } = buildErpTables(plan, SIZE);
  // A table missing from the generated set gives an empty list, and rows with a deletedAt value
  // are left out.
  const live = (name: string) => ((tables.get(name as never) ?? []) as Row[]).filter((row) => !row.deletedAt);
  const { DBADM, driver } = createTestDatabase();
  const clients = live('Clients');
  // The balance is summed over the instalments in q, with a missing pa counted as 0: ia 100 with
  // pa 30, plus ia 50 with no pa, gives 70 + 50 = 120.
  const documents = live('CurrentAccount').map((row): Row => ({
    ...row,
    saldo: Object.values(row.q as Record<string, Row>).reduce((sum, i) => sum + Number(i.ia) - Number(i.pa ?? 0), 0),
  }));
  await DBADM.InsertQuery('Clients', clients);
  await DBADM.InsertQuery('CurrentAccount', documents);

  // The call under test receives just the time, so the seller and environment are put in globals
  // before it runs.
  globals.sellerCode = SELLER;
  globals.collection = ENV;
  globals.licenseSettings = {};
  const now = Date.now();
  const { start } = dayBounds(now, COLLECTIONS_DAY_END_MS);
  const own = documents.filter((d) => d.s === SELLER).slice(0, 200);
  await DBADM.InsertSQLiteARDIVEN(
    'Collections',
    own.map((doc, i) => {
      // Collections sit one minute apart, which keeps each fk distinct. The first is at start +
      // 60,000 ms and the 200th at start + 12,000,000 ms, well inside the day the floor reads.
      const t = start + 60_000 * (i + 1);
      // Instalment '1' is marked as selected with 100 in py and the others get 0. Each instalment
      // is copied, so the documents already built stay unchanged.
      const q = Object.fromEntries(Object.entries(doc.q as Record<string, Row>).map(([k, inst]) => [k, { ...inst, selected: k === '1', py: k === '1' ? 100 : 0 }]));
      return { envId: ENV, s: SELLER, fk: `${SELLER}${t}`, t, c: { k: doc.c }, impdoc: { [String(doc.k)]: { ...doc, q } }, ap: i % 10 === 0 ? 50 : 0 };
    }),
  );

  const { db } = driver;
  const figures = db.prepare(DEFAULT_MODE_SQL);
  const collections = db.prepare('SELECT fk, t, c, impdoc, ap FROM Collections WHERE envId = ? AND s = ? AND fk > ? AND fk < ?');
  const floor = () => {
    const rows = figures.all(ENV, SELLER, SELLER) as Row[];
    for (const row of rows) row.a = JSON.parse(String(row.a));
    // fk is compared as text, which follows time order here because the seller prefix is fixed and
    // the timestamps have equally many digits.
    collections.all(ENV, SELLER, `${SELLER}${start}`, `${SELLER}${start + 86_400_000}`);
    return rows;
  };

  // This untimed call supplies the list for the search measurement.
  const map = await getSellerClientsWithCCA(now);
  const floorMs = await measure(floor);
  const queryMs = await measure(() => getSellerClientsWithCCA(now));
  const list = orderedValues(map);
  // The search word comes from the middle client's name, so it exists in the loaded data;
  // 'almacen' stands in when the list is empty or that name is missing.
  const word = String(list[Math.floor(list.length / 2)]?.n ?? 'almacen').split(' ')[0].toLowerCase();
  const searchMs = await measure(() => searchRows(list, `${word} cor`, true));
  console.log(`clients of ${SELLER}: ${list.length} (of ${clients.length}), documents ${documents.length}, collections today ${own.length}`);
  console.log(`floor (plain statements): ${floorMs.toFixed(1)} ms`);
  console.log(`getSellerClientsWithCCA:  ${queryMs.toFixed(1)} ms  ratio ${(queryMs / floorMs).toFixed(2)}`);
  console.log(`search keystroke over ${list.length} rows: ${searchMs.toFixed(2)} ms (frame 16 ms)`);
}

void main();
