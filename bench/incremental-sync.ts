/**
 * One incremental run of a group of the manual synchronisation after 1 % of its rows changed on the
 * server, against the full download of the same tables (the same group run with no times: each table
 * fetched with its first-download filter, emptied and rewritten). Groups: "Artículos" (articles and
 * price entries changed), "Clientes" (clients changed, line discounts moved to another seller) and
 * "Otros" (client routes moved to another seller). Prints, per group, the median of each, their ratio,
 * and a run with nothing changed (the part of the cost that does not follow the changes).
 *   npx tsx bench/incremental-sync.ts [size]     (size as ARDIVEN_DEMO_SIZE; default "large")
 */
import './support/nodeSeams';
import { elapsedSince, EMAIL, ENV, license, median, runAgainstBenchStack, SELLER, signedInDatabase, type Database } from './support/demoSeller';
import { DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { dataClient, type DataClient } from '../server/services/control/hooksClient';
import { authenticateEmailPass } from '../src/backend/authApi';
import { initialSyncValues, runInitialSync } from '../src/sync/initialSync/initialSyncRun';
import { syncGroupSinceLastSync } from '../src/sync/incremental/runSinceLastSync';
import { groupOf, type SyncGroupKey, type SyncGroupState } from '../src/sync/incremental/syncGroups';
import { clearSyncTimesKeepingMessages } from '../src/sync/syncInfo';

const SIZE = process.argv[2] ?? 'large';
const WARM_UPS = 1;
const REPETITIONS = 5;
const CHANGED_SHARE = 0.01;
/** Rows per change request of the data hook. */
const CHUNK = 250;
/** The seller that moved rows go to. */
const OTHER_SELLER = 'V02';

const values = initialSyncValues(license());

type Row = { k: string } & Record<string, unknown>;

const keysOf = (db: Database, table: string) => (db.prepare(`SELECT k FROM ${table} ORDER BY k`).all() as { k: string }[]).map((row) => row.k);
const countOf = (db: Database, table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The `round`-th slice of 1 % of the keys, so each round changes other rows. */
function sliceOf(keys: string[], round: number): string[] {
  const size = Math.max(1, Math.round(keys.length * CHANGED_SHARE));
  const start = (round * size) % keys.length;
  return [...keys.slice(start, start + size), ...keys.slice(0, Math.max(0, start + size - keys.length))];
}

async function change(data: DataClient, table: string, rows: Row[]): Promise<void> {
  for (let at = 0; at < rows.length; at += CHUNK) {
    const { updated } = await data.changeRows(ENV, table, { update: rows.slice(at, at + CHUNK) });
    if (updated !== Math.min(CHUNK, rows.length - at)) throw new Error(`${table}: ${updated} rows changed`);
  }
}

/** What one round changed on the server: rows each table must receive, a check of the phone, and the undo. */
interface RoundChange {
  expected: Record<string, number>;
  check(): void;
  undo(): Promise<void>;
  label: string;
}

/** One group's changes of a round, made on the server. */
type ChangeMaker = (round: number) => Promise<RoundChange>;

function gone(db: Database, table: string, keys: string[]): void {
  const left = keys.filter((k) => db.prepare(`SELECT 1 FROM ${table} WHERE k = ?`).get(k) !== undefined);
  if (left.length > 0) throw new Error(`${left.length} rows of ${table} moved to another seller stayed on the phone`);
}

/** 1 % of the seller's rows of `table` moved to another seller; moved back by the undo. */
function moveOut(data: DataClient, db: Database, table: string, keys: string[], round: number) {
  const moved = sliceOf(keys, round);
  return {
    moved,
    start: () => change(data, table, moved.map((k) => ({ k, s: OTHER_SELLER }))),
    check: () => gone(db, table, moved),
    undo: () => change(data, table, moved.map((k) => ({ k, s: SELLER }))),
  };
}

function changeMakers(data: DataClient, db: Database): Record<'Articles' | 'Clients' | 'Others', ChangeMaker> {
  const articles = keysOf(db, 'Articles');
  const prices = keysOf(db, 'ArticlesPrice');
  const clients = keysOf(db, 'Clients');
  const discounts = keysOf(db, 'ClientBonifications');
  const clientRoutes = keysOf(db, 'ClientRoutes');
  return {
    Articles: async (round) => {
      const changedArticles = sliceOf(articles, round);
      const changedPrices = sliceOf(prices, round);
      await change(data, 'Articles', changedArticles.map((k) => ({ k, n: `Artículo cambiado ${round}` })));
      await change(data, 'ArticlesPrice', changedPrices.map((k, i) => ({ k, fpa: 100 + round + i / 100 })));
      return {
        expected: { Articles: changedArticles.length, ArticlesPrice: changedPrices.length },
        check: () => undefined,
        undo: async () => undefined,
        label: `${changedArticles.length} of ${articles.length} articles, ${changedPrices.length} of ${prices.length} prices`,
      };
    },
    Clients: async (round) => {
      const changedClients = sliceOf(clients, round);
      const discountsOut = moveOut(data, db, 'ClientBonifications', discounts, round);
      await change(data, 'Clients', changedClients.map((k) => ({ k, bn: `Cliente cambiado ${round}` })));
      await discountsOut.start();
      return {
        expected: { Clients: changedClients.length, ClientBonifications: discountsOut.moved.length },
        check: discountsOut.check,
        undo: discountsOut.undo,
        label: `${changedClients.length} of ${clients.length} clients changed, ${discountsOut.moved.length} of ${discounts.length} line discounts moved out`,
      };
    },
    Others: async (round) => {
      const routesOut = moveOut(data, db, 'ClientRoutes', clientRoutes, round);
      await routesOut.start();
      return {
        expected: { ClientRoutes: routesOut.moved.length },
        check: routesOut.check,
        undo: routesOut.undo,
        label: `${routesOut.moved.length} of ${clientRoutes.length} client routes moved out`,
      };
    },
  };
}

/** Runs one group; gives its time and the rows received per table, or fails on any error. */
async function runGroup(key: SyncGroupKey): Promise<{ ms: number; received: Record<string, number> }> {
  const start = process.hrtime.bigint();
  const state: SyncGroupState = await syncGroupSinceLastSync(key, values, () => undefined);
  const ms = elapsedSince(start);
  const failure = state.tableErrorGetApi ?? state.tableErrorLocalStorage;
  if (failure !== null) throw new Error(`${key} group failed: ${failure}`);
  const received = Object.fromEntries(Object.entries(state.tablesDetails).map(([table, details]) => [table, details.get.n ?? 0]));
  return { ms, received };
}

/** Rows counted by the group's tables; `Enviroments` is a refresh, not rows. */
const rowsOf = (received: Record<string, number>) =>
  Object.entries(received).reduce((sum, [table, n]) => (table === 'Enviroments' ? sum : sum + n), 0);

async function benchGroup(key: SyncGroupKey, makeChange: ChangeMaker, db: Database): Promise<void> {
  const fullTimes: number[] = [];
  const incrementalTimes: number[] = [];
  const unchangedTimes: number[] = [];
  let fullRows = 0;
  let changed = '';
  for (let round = 0; round < WARM_UPS + REPETITIONS; round++) {
    await clearSyncTimesKeepingMessages();
    const full = await runGroup(key);
    fullRows = rowsOf(full.received);
    for (const [table, n] of Object.entries(full.received)) {
      if (table !== 'Enviroments' && n !== countOf(db, table)) throw new Error(`the full download received ${n} rows of ${table}`);
    }

    const made = await makeChange(round);
    const incremental = await runGroup(key);
    for (const [table, n] of Object.entries(incremental.received)) {
      const want = made.expected[table] ?? 0;
      if (n !== want) throw new Error(`incremental run received ${n} rows of ${table}, expected ${want}`);
    }
    made.check();
    const unchanged = await runGroup(key);
    if (Object.values(unchanged.received).some((n) => n !== 0)) throw new Error('a run without changes received rows');
    await made.undo();
    changed = made.label;
    if (round >= WARM_UPS) {
      fullTimes.push(full.ms);
      incrementalTimes.push(incremental.ms);
      unchangedTimes.push(unchanged.ms);
    }
  }
  const full = median(fullTimes);
  const incremental = median(incrementalTimes);
  console.log(`\n"${groupOf(key).tableName}" group of ${ENV} / ${SELLER}: ${fullRows} rows in the full download; per round: ${changed}`);
  console.log(`median of ${REPETITIONS} rounds after ${WARM_UPS} warm-up`);
  console.log(`full download of the group's tables:  ${full.toFixed(0)} ms`);
  console.log(`incremental run after the changes:    ${incremental.toFixed(0)} ms`);
  console.log(`ratio incremental / full:             ${((incremental / full) * 100).toFixed(1)} %`);
  console.log(`run with nothing changed (fixed cost): ${median(unchangedTimes).toFixed(0)} ms`);
}

runAgainstBenchStack(SIZE, true, async (stack) => {
  const data = dataClient(stack.addresses.urls.control!);
  const { token, licenseInfo } = await authenticateEmailPass(EMAIL, DEMO_PASSWORD);
  const { driver } = await signedInDatabase(token, Number(licenseInfo.exp) * 1000);
  const first = await runInitialSync({ licenseFromNavigation: license(), maxDelay: 600_000, rowSetter: () => () => undefined });
  if (first.route !== 'App') throw new Error(`first download ended in ${JSON.stringify(first)}`);
  const makers = changeMakers(data, driver.db);
  for (const key of ['Articles', 'Clients', 'Others'] as const) await benchGroup(key, makers[key], driver.db);
  driver.close();
});
