/**
 * One incremental run of the "Artículos" group after 1 % of the articles and of the prices changed on
 * the server, against the full download of the same tables (the same group run with no times: each
 * table fetched with its first-download filter, emptied and rewritten). Prints the median of each,
 * their ratio, and a run with nothing changed (the part of the cost that does not follow the changes).
 *   npx tsx bench/incremental-sync.ts [size]     (size as ARDIVEN_DEMO_SIZE; default "large")
 */
import './support/nodeSeams';
import { elapsedSince, EMAIL, ENV, license, median, runAgainstBenchStack, SELLER, signedInDatabase, type Database } from './support/demoSeller';
import { DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { dataClient, type DataClient } from '../server/services/control/hooksClient';
import { authenticateEmailPass } from '../src/backend/authApi';
import { initialSyncValues, runInitialSync } from '../src/sync/initialSync/initialSyncRun';
import { syncGroupSinceLastSync } from '../src/sync/incremental/runSinceLastSync';
import type { SyncGroupState } from '../src/sync/incremental/syncGroups';
import { clearSyncTimesKeepingMessages } from '../src/sync/syncInfo';

const SIZE = process.argv[2] ?? 'large';
const WARM_UPS = 1;
const REPETITIONS = 5;
const CHANGED_SHARE = 0.01;
/** Rows per change request of the data hook. */
const CHUNK = 250;

const values = initialSyncValues(license());

const keysOf = (db: Database, table: string) => (db.prepare(`SELECT k FROM ${table} ORDER BY k`).all() as { k: string }[]).map((row) => row.k);
const countOf = (db: Database, table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The `round`-th slice of 1 % of the keys, so each round changes other rows. */
function sliceOf(keys: string[], round: number): string[] {
  const size = Math.max(1, Math.round(keys.length * CHANGED_SHARE));
  const start = (round * size) % keys.length;
  return [...keys.slice(start, start + size), ...keys.slice(0, Math.max(0, start + size - keys.length))];
}

async function change(data: DataClient, table: string, rows: ({ k: string } & Record<string, unknown>)[]): Promise<void> {
  for (let at = 0; at < rows.length; at += CHUNK) {
    const { updated } = await data.changeRows(ENV, table, { update: rows.slice(at, at + CHUNK) });
    if (updated !== Math.min(CHUNK, rows.length - at)) throw new Error(`${table}: ${updated} rows changed`);
  }
}

/** Runs the "Artículos" group; gives its time and the rows received per table, or fails on any error. */
async function runGroup(): Promise<{ ms: number; received: Record<string, number> }> {
  const start = process.hrtime.bigint();
  const state: SyncGroupState = await syncGroupSinceLastSync('Articles', values, () => undefined);
  const ms = elapsedSince(start);
  const failure = state.tableErrorGetApi ?? state.tableErrorLocalStorage;
  if (failure !== null) throw new Error(`Articles group failed: ${failure}`);
  const received = Object.fromEntries(Object.entries(state.tablesDetails).map(([table, details]) => [table, details.get.n ?? 0]));
  return { ms, received };
}

runAgainstBenchStack(SIZE, true, async (stack) => {
  const data = dataClient(stack.addresses.urls.control!);
  const { token, licenseInfo } = await authenticateEmailPass(EMAIL, DEMO_PASSWORD);
  const { driver } = await signedInDatabase(token, Number(licenseInfo.exp) * 1000);
  const first = await runInitialSync({ licenseFromNavigation: license(), maxDelay: 600_000, rowSetter: () => () => undefined });
  if (first.route !== 'App') throw new Error(`first download ended in ${JSON.stringify(first)}`);
  const articles = keysOf(driver.db, 'Articles');
  const prices = keysOf(driver.db, 'ArticlesPrice');

  const fullTimes: number[] = [];
  const incrementalTimes: number[] = [];
  const unchangedTimes: number[] = [];
  let fullRows = 0;
  let changed = '';
  for (let round = 0; round < WARM_UPS + REPETITIONS; round++) {
    await clearSyncTimesKeepingMessages();
    const full = await runGroup();
    fullRows = Object.values(full.received).reduce((sum, n) => sum + n, 0);
    if (full.received.Articles !== countOf(driver.db, 'Articles')) throw new Error('the full download missed articles');

    const changedArticles = sliceOf(articles, round);
    const changedPrices = sliceOf(prices, round);
    await change(data, 'Articles', changedArticles.map((k) => ({ k, n: `Artículo cambiado ${round}` })));
    await change(data, 'ArticlesPrice', changedPrices.map((k, i) => ({ k, fpa: 100 + round + i / 100 })));

    const incremental = await runGroup();
    const expected = { Articles: changedArticles.length, ArticlesPrice: changedPrices.length };
    for (const [table, n] of Object.entries(incremental.received)) {
      const want = expected[table as keyof typeof expected] ?? 0;
      if (n !== want) throw new Error(`incremental run received ${n} rows of ${table}, expected ${want}`);
    }
    const unchanged = await runGroup();
    if (Object.values(unchanged.received).some((n) => n !== 0)) throw new Error('a run without changes received rows');
    changed = `${changedArticles.length} of ${articles.length} articles, ${changedPrices.length} of ${prices.length} prices`;
    if (round >= WARM_UPS) {
      fullTimes.push(full.ms);
      incrementalTimes.push(incremental.ms);
      unchangedTimes.push(unchanged.ms);
    }
  }
  driver.close();
  const full = median(fullTimes);
  const incremental = median(incrementalTimes);
  console.log(`"Artículos" group of ${ENV} / ${SELLER}: ${fullRows} rows in the full download; changed per round: ${changed}`);
  console.log(`median of ${REPETITIONS} rounds after ${WARM_UPS} warm-up`);
  console.log(`full download of the group's tables:  ${full.toFixed(0)} ms`);
  console.log(`incremental run after the changes:    ${incremental.toFixed(0)} ms`);
  console.log(`ratio incremental / full:             ${((incremental / full) * 100).toFixed(1)} %`);
  console.log(`run with nothing changed (fixed cost): ${median(unchangedTimes).toFixed(0)} ms`);
});
