/**
 * The first download against the local back end over loopback: every table and its SyncInfo outcome,
 * each failure kind, the records that wait for upload, and a retry after a failure.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_PLANS } from '../../../server/demo/demoEnvironments';
import { DEMO_SIZES } from '../../../server/demo/demoSize';
import { buildErpTables } from '../../../server/demo/erpDemoRows';
import { ERP_HOOKS, erpFaults } from '../../../server/services/erp/erpHooks';
import type { Hooks } from '../../../server/hooks';
import { DEMO_ENVIRONMENTS, DEMO_PASSWORD } from '../../../server/demo/demoAccounts';
import { REST_HOOKS } from '../../../server/services/rest/restHooks';
import { hooksClient } from '../../../server/services/control/hooksClient';
import { spawnStack, type SpawnedStack } from '../../../server/testing/spawnStack';
import { seedSyncInfo } from '../syncInfo';
import * as authApi from '../../backend/authApi';
import { ParseClient } from '../../backend/parseClientAccess';
import type { DBADMType } from '../../db/DBADM';
import { createTestDatabase } from '../../db/testing';
import { pointAppAtStack } from '../../testing/stackAddresses';
import { storeSignedInAccount } from '../../testing/signedInAccount';
import { PASSWORD_MARKER } from '../../platform/accountSecrets';
import type { LicenseRecord } from '../licenseRecord';
import { INITIAL_SYNC_ROWS, initialRowStates, runInitialSync, type InitialSyncDestination } from './initialSyncRun';
import { NO_DATA_LIST } from '../../backend/erpRequests';
import { SLOW_CONNECTION } from './parseDownload';
import type { InitialSyncRowState, InitialSyncTableResult } from './types';

// Loads the Node build of the Parse SDK. Jest hoists this call above the imports, so the factory
// has to use require instead of an imported name.
jest.mock('../../backend/parseSdk', () => require('parse/node'));
// Leaves room for starting the server stack and for the cases that wait for a time-out.
jest.setTimeout(120_000);

const ENV = 'env-norte';
const SELLER = 'V01';
const EMAIL = 'vendedor@ardiven.demo';
const plan = DEMO_PLANS.find((p) => p.envId === ENV)!;
/**
 * Expected keys are computed from this data set, so they hold only while the stack serves the same
 * plan at the small size.
 */
const demo = buildErpTables(plan, DEMO_SIZES.small);
const DEFAULT_LIST = demo.priceLists[demo.priceLists.length - 1];
/**
 * The default list is set explicitly, so the price filters sent by the app and the expectations
 * below use the same one.
 */
const envConfig = {
  ...DEMO_ENVIRONMENTS.find((e) => e.envId === ENV)!.envSettings,
  useNewPriceTable: true,
  defaultPriceList: DEFAULT_LIST,
};

let stack: SpawnedStack;
let hooks: Hooks;
let DBADM: DBADMType;
let db: ReturnType<typeof createTestDatabase>['driver']['db'];

type Row = Record<string, unknown>;
/**
 * Mirrors the `deletedAt is NULL` part of the download filters; a row without the field counts as
 * live too.
 */
const live = (rows: Row[]) => rows.filter((row) => row.deletedAt === null || row.deletedAt === undefined);
const rowsOf = (table: string) => live((demo.tables.get(table as never) ?? []) as Row[]);
/**
 * Here `s` is a map from seller to flag, matching the filter that looks for 'true' under the
 * seller's key. A client whose map is null belongs to nobody.
 */
const sellerClients = rowsOf('Clients').filter((row) => (row.s as Record<string, unknown> | null)?.[SELLER] === true);
/**
 * Lists used by the seller's clients plus the default one, the same union that priceListFilter
 * asks for. The set removes repeats among clients sharing a list.
 */
const sellerLists = new Set([...sellerClients.map((c) => c.pl), DEFAULT_LIST]);

/** The keys each ERP table should hold after the download, worked out from the demo data set. */
function expectedKeys(table: string): string[] {
  const rows = rowsOf(table);
  const keys = (list: Row[]) => list.map((row) => String(row.k)).sort();
  switch (table) {
    case 'Clients':
      return keys(sellerClients);
    case 'Routes':
      return keys(rows.filter((row) => (row.s as Record<string, unknown> | null)?.[SELLER] === true));
    // Account rows carry no seller of their own; they are selected through the client key in `c`,
    // as the subquery of currentAccountFilter does.
    case 'CurrentAccount': {
      const clients = new Set(sellerClients.map((c) => c.k));
      return keys(rows.filter((row) => clients.has(row.c)));
    }
    case 'PriceList':
      return keys(rows.filter((row) => sellerLists.has(row.k)));
    // Same set of lists as PriceList, but prices refer to their list through `plk`, while a list
    // is known by its own `k`.
    case 'ArticlesPrice':
      return keys(rows.filter((row) => sellerLists.has(row.plk)));
    // In these tables `s` is the seller's code itself, not a map.
    case 'ClientRoutes':
    case 'ClientBonifications':
      return keys(rows.filter((row) => row.s === SELLER));
    default:
      return keys(rows);
  }
}

/**
 * The order matters: the first six tables have a progress row of their own, and the rest must
 * follow the order in which the "Others" group reports its details, because the tests slice this
 * list at 6.
 */
const ERP_TABLES = [
  'Articles', 'Clients', 'CurrentAccount', 'PriceList', 'Stock', 'Routes', 'Moneys', 'ReasonsNotBuy', 'SalesCondition',
  'Companies', 'Banks', 'Vats', 'Sellers', 'Groupers', 'Brands', 'ClientRoutes', 'Deposits', 'Wallets', 'BankAccounts',
  'Withholdings', 'DeliveryMethods', 'Categories', 'Observations', 'ClientBonifications', 'ArticlesPrice',
];
/**
 * Orders and Collections have their own progress rows; the other four are reported inside
 * "Others".
 */
const PARSE_TABLES = ['Orders', 'Collections', 'NotBuy', 'Forms', 'Prospects', 'FormResponses'];
const REST_TABLES = ['Combos', 'ClientCombos'];

/**
 * Sorted again in JavaScript so that both sides of the comparison use the same ordering, whatever
 * collation the database applies.
 */
const localKeys = (table: string) =>
  (db.prepare(`SELECT k FROM ${table} ORDER BY k`).all() as { k: string }[]).map((row) => row.k).sort();
const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
const syncInfo = (k: string) => db.prepare('SELECT t, error, errMsg FROM SyncInfo WHERE k = ?').get(k) as Row;

/**
 * The password field holds only the marker; the real one is handed to storeSignedInAccount in
 * beforeEach. Tests that need another seller override fields through run.
 */
function license(): LicenseRecord {
  return {
    k: 1, id: 1, active: true, name: 'Juan Pérez', envN: 'Distribuidora Norte', envId: ENV, phone: '', email: EMAIL,
    password: PASSWORD_MARKER, role: 2, seller: SELLER, licenseEnviroments: null, actualEnviroment: null, config: {},
    envConfig, personalConfig: null, db: 1, token: null, tokenExpiresAt: null, createdAt: null, updatedAt: null,
  };
}

interface Run {
  destination: InitialSyncDestination;
  rows: InitialSyncRowState[];
  results: InitialSyncTableResult[];
}

/**
 * Runs a whole first download without the screen and returns where it leads, the final row states
 * and, when the destination carries them, the table results.
 */
async function run(maxDelay = 20_000, account: Partial<LicenseRecord> = {}): Promise<Run> {
  const rows = initialRowStates();
  const destination = await runInitialSync({
    licenseFromNavigation: { ...license(), ...account },
    maxDelay,
    // Merges the fields into the row as the screen's setter does, so the final states can be
    // checked without rendering.
    rowSetter: (i) => (fields) => {
      rows[i] = { ...rows[i], ...fields };
    },
  });
  // SyncInfo writes are issued without waiting: one more statement runs after them.
  await DBADM.ExecuteQuery('SELECT 1');
  // Results are read only from an ErrorDB destination; for any other route the list is empty, so
  // such tests check the rows and SyncInfo instead.
  const results = destination.route === 'ErrorDB' ? (destination.params.results as InitialSyncTableResult[]) : [];
  return { destination, rows, results };
}

const rowOf = (r: Run, table: string) => r.rows[INITIAL_SYNC_ROWS.findIndex((row) => row.table === table)];
/**
 * Index 8 is the last of the nine rows, after six ERP tables, Orders and Collections.
 */
const othersRow = (r: Run) => r.rows[8];

beforeAll(async () => {
  // One server stack serves the whole suite, while the local database is created anew for each
  // test.
  stack = await spawnStack({ testHooks: true, freePorts: true, database: 'parse_initial_sync', fresh: true });
  hooks = hooksClient(stack.addresses.urls.control!);
});

afterAll(async () => {
  // Ends the SDK's polling, whose timer could otherwise keep the process alive after the tests.
  ParseClient().EventuallyQueue.stopPoll();
  await stack?.stop();
});

beforeEach(async () => {
  // Repeated before each test because one of them sends the Parse client to another address.
  pointAppAtStack(stack.addresses);
  ({ DBADM, driver: { db } } = createTestDatabase());
  // The tests read outcomes from SyncInfo rows by key, so these have to exist before a download
  // runs.
  await seedSyncInfo(DBADM);
  await storeSignedInAccount(DBADM, license(), DEMO_PASSWORD);
});

// The stack is shared, so a fault left set would also fail the tests that follow.
afterEach(() => hooks.reset());

test('every table lands with its rows, every SyncInfo row records success and the run enters App', async () => {
  const before = Date.now();
  const r = await run();
  expect(r.destination).toEqual({ route: 'App' });

  // Comparing pairs makes a failed assertion show which table differs.
  for (const table of ERP_TABLES) expect([table, localKeys(table)]).toEqual([table, expectedKeys(table)]);
  // Guards against an empty success: with no demo rows, the comparison of keys above would pass on
  // two empty lists.
  expect(count('Clients')).toBeGreaterThan(0);
  expect(count('ArticlesPrice')).toBeGreaterThan(0);
  for (const table of REST_TABLES) expect([table, count(table)]).toEqual([table, othersRow(r).tablesDetails![table].n]);
  expect(count('ClientCombos')).toBeGreaterThan(0);

  // `or` is an SQL keyword, so the column name needs brackets.
  const orders = db.prepare('SELECT se, [or], syncState, syncImgSt, parseId, sellerclient, c FROM Orders').all() as Row[];
  expect(orders.length).toBeGreaterThan(0);
  for (const order of orders) {
    expect(order).toMatchObject({ se: SELLER, or: 0, syncState: 'true', syncImgSt: 'true' });
    expect(order.parseId).toMatch(/\w+/);
    // The stored value joins seller and client key: client C1, say, would give V01_C1. `c` is kept
    // as JSON text and has to be parsed first.
    expect(order.sellerclient).toBe(`${SELLER}_${JSON.parse(String(order.c)).k}`);
  }
  const sellers = db.prepare('SELECT DISTINCT s FROM Collections UNION SELECT DISTINCT s FROM NotBuy').all() as Row[];
  expect(sellers).toEqual([{ s: SELLER }]);

  for (const table of [...ERP_TABLES, ...PARSE_TABLES, ...REST_TABLES, 'All']) {
    const info = syncInfo(table);
    expect([table, info.error]).toEqual([table, 0]);
    expect(Number(info.t)).toBeGreaterThanOrEqual(before);
  }
  for (const [i, state] of r.rows.entries()) {
    expect(state).toMatchObject({ tableLoading: false, tableLoadingInsert: false, tableErrorApi: null, tableErrorInsert: null });
    // Checked for the six ERP rows only, whose tables start empty and are filled by a single
    // insert, so received and stored counts must agree.
    if (i < 6) expect(state.numberOfItems).toBe(count(INITIAL_SYNC_ROWS[i].table!));
  }
  // Object keys keep insertion order, so this also fixes the order of the group: four Parse
  // tables, the ERP tables from the seventh on, then the REST ones.
  expect(Object.keys(othersRow(r).tablesDetails!)).toEqual([
    'NotBuy', 'Forms', 'Prospects', 'FormResponses', ...ERP_TABLES.slice(6), ...REST_TABLES,
  ]);
  // The balance is not taken as received: downloadErpTable maps CurrentAccount rows through
  // withSaldo just before the insert.
  const saldo = db.prepare('SELECT count(*) AS n FROM CurrentAccount WHERE saldo IS NOT NULL').get() as { n: number };
  expect(saldo.n).toBeGreaterThan(0);
});

async function hangingServer(): Promise<{ url: string; close(): Promise<void> }> {
  // Closing a server waits for its open connections, and these never get an answer, so they are
  // kept here to be destroyed first.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer(() => undefined);
  server.on('connection', (socket) => sockets.add(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/parse`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

describe('each failure kind gives its code, text and result row', () => {
  // Columns are label, table, fault, text shown in the row, text stored in SyncInfo and time
  // limit. Only the time-out case has a short limit, since it must wait it out; the others get an
  // answer well before theirs.
  test.each([
    ['a refusal of the data service', 'Clients', erpFaults.refuse(), 'No se pudo concretar el get', 'No se pudo concretar el get', 20_000],
    ['a refusal without text', 'Routes', erpFaults.refuseWithoutText, 'No definido', 'No definido', 20_000],
    ['a time-out', 'Stock', erpFaults.hang, 'Aborted', 'Aborted', 3000],
    ['an answer without data', 'Clients', { kind: 'reply', status: 200, body: { error: null } }, NO_DATA_LIST, NO_DATA_LIST, 20_000],
    ['an answer whose data is no list', 'PriceList', { kind: 'reply', status: 200, body: { data: { k: 'L1' } } }, NO_DATA_LIST, NO_DATA_LIST, 20_000],
  ] as const)('download failure: %s', async (_label, table, fault, text, errMsg, maxDelay) => {
    await hooks.set(ERP_HOOKS.table(table), fault);
    const r = await run(maxDelay);
    expect(r.destination).toMatchObject({ route: 'ErrorNetwork', params: { errorType: 'initialSync', errMsg: '', error: `${table}: ${text}` } });
    expect(rowOf(r, table)).toMatchObject({ tableLoading: false, tableErrorApi: text, numberOfItems: 0 });
    // A failed download records code 1 and leaves `t` null, so the table has no last sync time.
    expect(syncInfo(table)).toEqual({ t: null, error: 1, errMsg });
    expect(count(table)).toBe(0);
    // One failed table is enough to leave `All` without a time.
    expect(syncInfo('All').t).toBeNull();
  });

  test('a REST failure names the "Others" group; both REST tables appear in its details', async () => {
    await hooks.set(REST_HOOKS.erp, { kind: 'reply', status: 500, body: { success: false, error: 'Combos no disponibles' } });
    // Banks fails as well, with another text, so the test shows which error speaks for the group:
    // the REST one appears on the row and in the destination, while Banks keeps its own in the
    // details.
    await hooks.set(ERP_HOOKS.table('Banks'), erpFaults.refuse('Banco caído'));
    const r = await run();
    expect(r.destination).toMatchObject({ route: 'ErrorNetwork', params: { error: 'Others: Combos no disponibles' } });
    const details = othersRow(r).tablesDetails!;
    expect(details.Banks).toEqual({ error: 'Banco caído', errorInsert: null, n: 0 });
    expect(details.Combos).toEqual({ error: 'Combos no disponibles', errorInsert: null, n: 0 });
    expect(syncInfo('Combos')).toMatchObject({ error: 1, errMsg: 'Combos no disponibles' });
    expect(othersRow(r)).toMatchObject({ tableLoading: false, tableLoadingInsert: false, tableErrorApi: 'Combos no disponibles' });
  });

  test('two rows with the same key: the write fails, the table stays empty, ErrorDB gets the nine results', async () => {
    // The reply is a valid list, so the download succeeds with n = 2 and the failure comes from
    // the unique key during the insert. One insert writes both rows, and neither remains
    // afterwards.
    await hooks.set(ERP_HOOKS.table('Articles'), {
      kind: 'reply',
      status: 200,
      body: { error: null, data: [{ k: 'A1', n: 'Uno' }, { k: 'A1', n: 'Otro' }] },
    });
    const r = await run();
    expect(r.destination).toMatchObject({ route: 'ErrorDB', params: { errorType: 'initialSync', errMsg: '' } });
    const articles = r.results[0];
    expect(articles).toMatchObject({ table: 'Articles', n: 2, errorApi: null });
    expect(articles.errorInsert).toMatch(/UNIQUE/);
    expect((r.destination as { params: Row }).params.error).toBe(`Articles: ${articles.errorInsert}`);
    // Results follow the order of the progress rows: six ERP tables, Orders, Collections and the
    // group.
    expect(r.results.map((result) => result.table)).toEqual([...ERP_TABLES.slice(0, 6), ...PARSE_TABLES.slice(0, 2), 'Others']);
    expect(rowOf(r, 'Articles')).toMatchObject({ tableLoading: false, tableLoadingInsert: false, numberOfItems: 2 });
    expect(syncInfo('Articles')).toMatchObject({ t: null, error: 2 });
    expect(count('Articles')).toBe(0);
  });

  test('a Parse query that does not answer in time gives the slow-connection text and "No definido"', async () => {
    const hanging = await hangingServer();
    // Only the Parse client is redirected; the ERP tables still get their answers, which makes
    // Orders the first failed row and so the one named in the destination.
    ParseClient().serverURL = hanging.url;
    try {
      const r = await run(3000);
      expect(r.destination).toMatchObject({ route: 'ErrorNetwork', params: { error: `Orders: ${SLOW_CONNECTION}` } });
      expect(rowOf(r, 'Orders')).toMatchObject({ tableLoading: false, tableErrorApi: SLOW_CONNECTION });
      expect(othersRow(r).tablesDetails!.Forms).toEqual({ error: SLOW_CONNECTION, errorInsert: null, n: 0 });
      // Row and SyncInfo differ here: the row shows the slow-connection text, while SyncInfo holds
      // the text for an error without a message.
      expect(syncInfo('Collections')).toEqual({ t: null, error: 1, errMsg: 'No definido' });
    } finally {
      await hanging.close();
    }
  });
});

test('records waiting for upload survive and keep their server copy out; uploaded ones are replaced', async () => {
  const Parse = ParseClient();
  // Asks for the seller's live collections as the server holds them. At least two are needed,
  // because the first two become the local copies set up below.
  const server = await new Parse.Query('Collections').equalTo('envId', ENV).equalTo('s', SELLER).doesNotExist('deletedAt').find();
  expect(server.length).toBeGreaterThan(1);
  // A collection is named by its `fk`; the local `sk` differs from the server's so only `fk` can match.
  const [waitingPhotos, replaced] = server.map((o) => o.get('fk') as string);
  // Four cases: never sent; sent but with photos waiting, which the server also has; fully sent
  // with an outdated local copy; and fully sent but absent from the server.
  await DBADM.InsertSQLiteARDIVEN('Collections', [
    { envId: ENV, fk: 'V01-unsent', sk: 'V01-unsent', s: SELLER, syncState: false, syncImgSt: false },
    { envId: ENV, fk: waitingPhotos, sk: 'V01-local-sk', s: SELLER, syncState: true, syncImgSt: false, parseId: 'local' },
    { envId: ENV, fk: replaced, sk: 'V01-stale-sk', s: SELLER, syncState: true, syncImgSt: true, parseId: 'stale' },
    { envId: ENV, fk: 'V01-gone', s: SELLER, syncState: true, syncImgSt: true, parseId: 'gone' },
  ]);
  await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ envId: ENV, fk: 'V01-nb-unsent', s: SELLER, syncState: false }]);

  expect((await run()).destination).toEqual({ route: 'App' });

  const byFk = (fk: string) => db.prepare('SELECT parseId, syncState, syncImgSt, sellerclient FROM Collections WHERE fk = ?').all(fk) as Row[];
  expect(byFk('V01-unsent')).toEqual([expect.objectContaining({ syncState: 'false', syncImgSt: 'false' })]);
  expect(byFk(waitingPhotos)).toEqual([expect.objectContaining({ parseId: 'local', syncImgSt: 'false' })]);
  // `replaced` is the key of server[1], so the row must now carry that object's id in place of
  // 'stale'.
  expect(byFk(replaced)).toEqual([
    expect.objectContaining({ parseId: server[1].id, syncState: 'true', syncImgSt: 'true', sellerclient: `${SELLER}_${server[1].get('c').k}` }),
  ]);
  expect(byFk('V01-gone')).toEqual([]);
  // The collection waiting for photos takes the place of its server copy, so the total is the
  // server's rows plus the unsent one.
  expect(count('Collections')).toBe(server.length + 1);
  expect(db.prepare("SELECT count(*) AS n FROM NotBuy WHERE fk = 'V01-nb-unsent'").get()).toEqual({ n: 1 });
});

test('Orders and Collections without a server object keep their local rows; the other Parse tables are emptied', async () => {
  const uploaded = { envId: ENV, s: 'V99', syncState: true, syncImgSt: true, parseId: 'p-local' };
  // These rows are fully sent, so nothing waiting for upload protects them. They stay because the
  // server returns no object at all; in the previous test, where it returned some, the sent row
  // 'V01-gone' was removed.
  await DBADM.InsertSQLiteARDIVEN('Orders', [{ ...uploaded, se: 'V99', sk: 'V99-order', f: true }]);
  await DBADM.InsertSQLiteARDIVEN('Collections', [{ ...uploaded, fk: 'V99-collection', sk: 'V99-collection' }]);
  await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ ...uploaded, fk: 'V99-notbuy' }]);
  await DBADM.InsertSQLiteARDIVEN('FormResponses', [{ ...uploaded, sk: 'V99-response' }]);
  await DBADM.InsertSQLiteARDIVEN('Forms', [{ k: 'F-local' }]);
  await DBADM.InsertSQLiteARDIVEN('Prospects', [{ k: 'P-local', parseId: 'p-local' }]);

  // A seller of whom the server holds no order, collection or not-buy visit.
  const r = await run(20_000, { seller: 'V99' });
  expect(r.destination).toEqual({ route: 'App' });
  for (const table of ['Orders', 'Collections']) {
    // The count covers what was downloaded, so it stays 0 although one local row remains, and the
    // empty answer still records success.
    expect(rowOf(r, table)).toMatchObject({ tableLoading: false, tableLoadingInsert: false, numberOfItems: 0 });
    expect([table, count(table), syncInfo(table).error]).toEqual([table, 1, 0]);
  }
  expect(count('NotBuy')).toBe(0);
  const left = (sql: string) => db.prepare(sql).all();
  expect(left("SELECT id FROM FormResponses WHERE sk = 'V99-response'")).toEqual([]);
  expect(left("SELECT id FROM Forms WHERE k = 'F-local'")).toEqual([]);
  expect(left("SELECT id FROM Prospects WHERE k = 'P-local'")).toEqual([]);
});

test('a token that cannot be renewed fails every row that needs it, the ERP tables sharing one sign-in', async () => {
  // An expiry of 1 lies far in the past, so the stored token has to be renewed, and the fault set
  // next makes that sign-in fail.
  await DBADM.ExecuteQuery("UPDATE User SET tokenExpiresAt = 1 WHERE k = '1'");
  await hooks.set(REST_HOOKS.signIn, { kind: 'reply', status: 500, body: { success: false, error: 'Servicio caído' } });
  // The spy still calls the real function; it only counts the sign-ins.
  const signIns = jest.spyOn(authApi, 'authenticateEmailPass');
  const r = await run();
  expect(r.destination).toMatchObject({ route: 'ErrorNetwork', params: { error: 'Articles: Servicio caído' } });
  // The ERP data service and the REST tables need the token; orders and collections come with the stored Parse session.
  const parseRows = [6, 7];
  for (const [i, state] of r.rows.entries()) {
    expect([i, state.tableErrorApi]).toEqual([i, parseRows.includes(i) ? null : 'Servicio caído']);
  }
  // The ERP data service tables share one renewal; the REST tables ask for their own.
  expect(signIns.mock.calls.length).toBeLessThanOrEqual(3);
});

test('a retry after a failure fills the tables the failure left empty', async () => {
  await hooks.set(ERP_HOOKS.all, erpFaults.drop);
  const failed = await run();
  expect(failed.destination).toMatchObject({ route: 'ErrorNetwork', params: { error: 'Articles: Network request failed' } });
  // Each table is emptied before its request, so a dropped connection leaves it with no rows. The
  // retry must therefore bring everything again.
  for (const table of ERP_TABLES) expect([table, count(table)]).toEqual([table, 0]);

  // Removes the fault within the test, since the reset in afterEach would come too late for the
  // second run. Both runs use the same local database.
  await hooks.clear(ERP_HOOKS.all);
  const retried = await run();
  expect(retried.destination).toEqual({ route: 'App' });
  for (const table of ERP_TABLES) expect([table, localKeys(table)]).toEqual([table, expectedKeys(table)]);
  expect(syncInfo('All').t).not.toBeNull();
});
