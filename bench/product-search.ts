/**
 * The order screen's catalog on the large demo set (50,000 articles with prices and stock): `loadCatalog`
 * (getData) reading its tables against the floor (the same rows read with one plain SQL query each; and
 * that floor with the JSON columns of the articles the catalog holds parsed, work the catalog cannot
 * skip); `loadCatalog` for the next order of the same deposit, its tables kept; and one search of each
 * mode over the built catalog (95th percentile of many texts, against one frame, 16 ms).
 *   npx tsx bench/product-search.ts [size]     (size as ARDIVEN_DEMO_SIZE; default "large")
 */
import { DEMO_PLANS } from '../server/demo/demoEnvironments';
import { parseDemoSize } from '../server/demo/demoSize';
import { buildErpTables } from '../server/demo/erpDemoRows';
import { globals } from '../src/core/globals';
import { orderedValues } from '../src/core/keyOrder';
import { jsonColumns } from '../src/db/encoding';
import { tableSchema } from '../src/db/schema';
import { createTestDatabase } from '../src/db/testing';
import { loadCatalog } from '../src/orders/catalog';
import { runSearch, type SearchMode } from '../src/orders/search/productSearch';

const SIZE = parseDemoSize(process.argv[2] ?? 'large');
const ENV = 'env-norte';
type Row = Record<string, unknown>;
const ARTICLE_JSON = jsonColumns(tableSchema('Articles', 'key')!);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

async function time(run: () => unknown, repetitions: number): Promise<number[]> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < repetitions; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

async function main() {
  const plan = DEMO_PLANS.find((p) => p.envId === ENV)!;
  const { tables } = buildErpTables(plan, SIZE);
  const live = (name: string) => ((tables.get(name as never) ?? []) as Row[]).filter((row) => !row.deletedAt);
  const { DBADM, driver } = createTestDatabase();
  for (const name of ['Articles', 'Stock', 'PriceList', 'ArticlesPrice']) await DBADM.InsertQuery(name, live(name));
  const stock = live('Stock');
  const deposit = String(stock[0]?.d ?? '');
  globals.sellerCode = 'V01';
  globals.collection = ENV;
  globals.licenseSettings = { useNewPriceTable: true };
  const client = { k: 'C00004', pl: String(live('PriceList')[0]?.k ?? 'L1') };
  const scope = { client, priceListKey: client.pl, deposit, seller: 'V01' };

  // Each build reads the tables again: a write to one of them (here one that changes no row) is what a synchronisation does.
  const build = median(
    await time(async () => {
      await DBADM.ExecuteQuery('DELETE FROM Moneys WHERE k IS NULL');
      return loadCatalog(scope);
    }, 5),
  );
  // The next order of the same deposit, nothing written since: the tables as read for the last one.
  const kept = median(await time(() => loadCatalog(scope), 5));
  const readFloor = () => {
    const articles = driver.db.prepare('SELECT Articles.*, Stock.q AS qt, Stock.d AS dep FROM Articles LEFT JOIN Stock ON Stock.a = Articles.k AND Stock.d = ?').all(deposit) as Row[];
    const prices = driver.db.prepare('SELECT * FROM ArticlesPrice').all() as Row[];
    driver.db.prepare('SELECT * FROM PriceList').all();
    return { articles, prices };
  };
  const floor = median(await time(readFloor, 5));
  // The same reads plus the JSON parse the catalog cannot skip: the JSON columns of the articles it holds.
  const floorParsed = median(
    await time(() => {
      const { articles, prices } = readFloor();
      const priced = new Set(prices.filter((row) => row.plk === scope.priceListKey).map((row) => row.ak));
      for (const row of articles) {
        if (!priced.has(row.k)) continue;
        for (const column of ARTICLE_JSON) if (typeof row[column] === 'string' && row[column] !== '') row[column] = JSON.parse(row[column] as string);
      }
    }, 5),
  );
  const catalog = await loadCatalog(scope);
  const list = orderedValues(catalog.products);
  console.log(`catalog: ${list.length} entries; getData ${build.toFixed(0)} ms, floor ${floor.toFixed(0)} ms, ratio ${(build / floor).toFixed(2)}`);
  console.log(`floor with the held articles' JSON parsed ${floorParsed.toFixed(0)} ms, ratio ${(build / floorParsed).toFixed(2)}`);
  console.log(`the next order of the deposit, its tables kept: getData ${kept.toFixed(0)} ms, ${(kept / build).toFixed(2)} of a build that reads them`);

  const words = list.slice(0, 200).map((entry) => String(entry.n ?? '').split(' ')[0].toLowerCase());
  const texts: Record<SearchMode, string[]> = {
    1: words.map((w, i) => `${w.slice(0, 4)} ${String(list[i].k).slice(-2)}`),
    2: list.slice(0, 200).map((entry) => String(entry.k).slice(0, 3)),
    3: words,
    4: list.slice(0, 200).map((entry) => String(entry.fa ?? 'zz')),
  };
  for (const mode of [1, 2, 3, 4] as SearchMode[]) {
    const times: number[] = [];
    for (const text of texts[mode]) {
      const start = performance.now();
      runSearch(list, text, mode);
      times.push(performance.now() - start);
    }
    console.log(`mode ${mode}: p95 ${p95(times).toFixed(2)} ms, median ${median(times).toFixed(2)} ms over ${times.length} searches`);
  }
}

void main();
