/**
 * The incremental synchronisation against the local back end over loopback, after a first download:
 * server changes arrive and nothing else is rewritten, a change made while a request is in flight is
 * fetched next time, each failure kind gives its code and detail, unsent records go up once.
 */
import { DEMO_ENVIRONMENTS, DEMO_PASSWORD } from '../../../server/demo/demoAccounts';
import { ERP_HOOKS, erpFaults } from '../../../server/services/erp/erpHooks';
import { OVRI_HOOKS } from '../../../server/services/rest/ovri/ovriHooks';
import { REST_HOOKS } from '../../../server/services/rest/restHooks';
import { dataClient, hooksClient, type DataClient } from '../../../server/services/control/hooksClient';
import type { Hooks } from '../../../server/hooks';
import { spawnStack, type SpawnedStack } from '../../../server/testing/spawnStack';
import { seedSyncInfo } from '../syncInfo';
import { getApiToken } from '../../backend/apiToken';
import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDatabase } from '../../db/testing';
import { pointAppAtStack } from '../../testing/stackAddresses';
import { storeSignedInAccount } from '../../testing/signedInAccount';
import { PASSWORD_MARKER } from '../../platform/accountSecrets';
import { runInitialSync } from '../initialSync/initialSyncRun';
import { getClientLineBonifications } from '../../clients/clientOrderData';
import type { LicenseRecord } from '../licenseRecord';
import { syncAllGroupsSinceLastSync } from './runSinceLastSync';
import { initialSyncStates, type SyncGroupKey, type SyncGroupState, type TableSyncDetails } from './syncGroups';

// Jest hoists this call above the imports, so the modules loaded there already get the Node build
// of the Parse SDK.
jest.mock('../../backend/parseSdk', () => require('parse/node'));
// Applies to hooks as well as tests: starting the stack and repeating a first download take far
// longer than Jest's default limit.
jest.setTimeout(120_000);

const ENV = 'env-norte';
const SELLER = 'V01';
const EMAIL = 'vendedor@ardiven.demo';
const serverSettings = DEMO_ENVIRONMENTS.find((e) => e.envId === ENV)!.envSettings;
// The same settings in another key order: equal to the server's.
const storedSettings = Object.fromEntries(Object.entries(serverSettings).reverse());

/**
 * The back end and its two clients are created once for the file, whereas DBADM and db are
 * replaced before each test. Helpers therefore read db when called; a captured copy would point at
 * an earlier test's database. Server data is not rebuilt between tests, so they choose their rows
 * from what was just downloaded.
 */
let stack: SpawnedStack;
let hooks: Hooks;
let data: DataClient;
let DBADM: DBADMType;
let db: ReturnType<typeof createTestDatabase>['driver']['db'];

type Row = Record<string, unknown>;
/**
 * Reads through the driver rather than DBADM, so assertions see the values exactly as SQLite holds
 * them.
 */
const syncInfo = (k: string) => db.prepare('SELECT t, error, errMsg FROM SyncInfo WHERE k = ?').get(k) as Row;
const localRow = (table: string, k: string) => db.prepare(`SELECT * FROM ${table} WHERE k = ?`).get(k) as Row | undefined;
const localKeys = (table: string) => (db.prepare(`SELECT k FROM ${table}`).all() as { k: string }[]).map((r) => r.k);
/**
 * A replacing insert in SQLite removes the old row and adds another, which usually takes a new
 * rowid. Equal pairs of rowid and key before and after a run therefore show that rows were left
 * alone, which comparing their contents could not.
 */
const rowids = (table: string) => db.prepare(`SELECT rowid, k FROM ${table} ORDER BY k`).all();

/**
 * The account as first stored. Its settings hold the server's values in reversed key order, so a
 * run that compared serialised text instead of values would report a changed environment every
 * time.
 */
function license(): LicenseRecord {
  return {
    k: 1, id: 1, active: true, name: 'Juan Pérez', envN: 'Distribuidora Norte', envId: ENV, phone: '', email: EMAIL,
    password: PASSWORD_MARKER, role: 2, seller: SELLER, licenseEnviroments: null, config: {}, envConfig: storedSettings,
    actualEnviroment: { k: ENV, envId: ENV, ERP: 'DemoERP', envN: 'Distribuidora Norte', envConfig: storedSettings, seller: SELLER, role: 2, name: 'Juan Pérez' },
    personalConfig: null, db: 1, token: null, tokenExpiresAt: null, createdAt: null, updatedAt: null,
  };
}

/** One run of the seven groups; the states the engine left in each group. */
async function run(): Promise<Record<SyncGroupKey, SyncGroupState>> {
  const states = initialSyncStates();
  // Groups report partial fields, first the loading flags and later the results, so each report is
  // merged over what the group already had.
  await syncAllGroupsSinceLastSync((key) => (fields) => {
    states[key] = { ...states[key], ...fields };
  });
  return states;
}

/**
 * Looks through all groups, so a test need not know where a table belongs. The table has to appear
 * in some group's details; otherwise the lookup throws.
 */
const detailsOf = (states: Record<SyncGroupKey, SyncGroupState>, table: string): TableSyncDetails =>
  Object.values(states).find((state) => table in state.tablesDetails)!.tablesDetails[table];

/**
 * Order is received, created, changed, deleted: [3, 1, 1, 1] means three rows came, one of each
 * kind.
 */
const counts = (details: TableSyncDetails) => [details.get.n, details.cre.n, details.upd.n, details.del.n];

/** Request options with the stored account's token, to read the data service as the phone does. */
const bearer = async () => ({ headers: { Authorization: `Bearer ${(await getApiToken({ updateTokenSQLite: false })).token}` } });

/** The seller holds a row: its seller code, or a seller map with the code set. */
const sellerHolds = (s: unknown) => s === SELLER || (s as Record<string, boolean> | null)?.[SELLER] === true;

beforeAll(async () => {
  // A database of its own, started fresh, and free ports keep this stack apart from others running
  // at the same time.
  stack = await spawnStack({ testHooks: true, freePorts: true, database: 'parse_incremental_sync', fresh: true });
  hooks = hooksClient(stack.addresses.urls.control!);
  data = dataClient(stack.addresses.urls.control!);
});

afterAll(async () => {
  // Ends the SDK's polling for queued saves, whose timer could otherwise outlive the tests.
  ParseClient().EventuallyQueue.stopPoll();
  // The optional call covers a start that failed before stack was assigned.
  await stack?.stop();
});

// Order matters: the app is pointed at the stack before anything is requested, and the SyncInfo
// rows and the account exist before the first download runs. That download fills the tables and
// their last times, without which the next run would fetch whole tables instead of changes.
beforeEach(async () => {
  pointAppAtStack(stack.addresses);
  // The parentheses are required, since a statement that begins with a brace is parsed as a block.
  ({ DBADM, driver: { db } } = createTestDatabase());
  await seedSyncInfo(DBADM);
  await storeSignedInAccount(DBADM, license(), DEMO_PASSWORD);
  const first = await runInitialSync({ licenseFromNavigation: license(), maxDelay: 20_000, rowSetter: () => () => undefined });
  expect(first).toEqual({ route: 'App' });
  await DBADM.ExecuteQuery('SELECT 1');
});

// Removes injected faults even after a failed test, so that they do not reach the next one.
afterEach(() => hooks.reset());

test('rows created, changed and deleted on the server arrive; nothing else is rewritten', async () => {
  const [changed, gone] = localKeys('Articles').slice(0, 2);
  const price = db.prepare('SELECT k FROM ArticlesPrice LIMIT 1').get() as { k: string };
  const client = localKeys('Clients')[0];
  const auth = await bearer();
  // A live route whose seller map lacks V01. This request does not exclude deleted rows, hence the
  // check on deletedAt.
  const otherSellerRoute = (await (await fetch(`${stack.addresses.urls.erp}/Routes/${ENV}`, auth)).json()).data.find(
    (row: Row) => !(row.s as Record<string, boolean> | null)?.[SELLER] && row.deletedAt === null,
  ) as Row;
  const otherSellerClient = (await (await fetch(`${stack.addresses.urls.erp}/Clients/${ENV}?deletedAt=null`, auth)).json()).data.find(
    (row: Row) => !(row.s as Record<string, boolean> | null)?.[SELLER],
  ) as Row;
  const untouched = rowids('Stock');
  // One creation, one change and one deletion, so that each of the three counters for Articles has
  // to reach 1.
  await data.changeRows(ENV, 'Articles', { create: [{ k: 'A-NEW', n: 'Artículo nuevo' }], update: [{ k: changed, n: 'Nombre nuevo' }], delete: [gone] });
  await data.changeRows(ENV, 'ArticlesPrice', { update: [{ k: price.k, fpa: 999.5 }] });
  await data.changeRows(ENV, 'Clients', { delete: [client], update: [{ k: otherSellerClient.k as string, n: 'Cliente de otro' }] });
  await data.changeRows(ENV, 'Routes', { update: [{ k: otherSellerRoute.k as string, n: 'Ruta de otro' }] });
  // Taken after the server changes and before the run, so a SyncInfo time at or above it can only
  // have been written by this run.
  const before = Date.now();

  const states = await run();

  expect(counts(detailsOf(states, 'Articles'))).toEqual([3, 1, 1, 1]);
  expect(localRow('Articles', 'A-NEW')).toMatchObject({ n: 'Artículo nuevo' });
  expect(localRow('Articles', changed)).toMatchObject({ n: 'Nombre nuevo' });
  expect(localRow('Articles', gone)).toBeUndefined();
  expect(localRow('ArticlesPrice', price.k)).toMatchObject({ fpa: 999.5 });
  // Clients are asked for across the whole environment, so the other seller's client arrives
  // beside the deletion, making 2. It counts as changed, not created, because it was created on
  // the server before the last time, and the replacing insert adds it even though the phone may
  // not hold it.
  expect(counts(detailsOf(states, 'Clients'))).toEqual([2, 0, 1, 1]);
  expect(localRow('Clients', client)).toBeUndefined();
  expect(localRow('Clients', otherSellerClient.k as string)).toMatchObject({ n: 'Cliente de otro' });
  // Routes are asked for by seller and compared with the local keys, so another seller's route is
  // not in the set and nothing is counted.
  expect(detailsOf(states, 'Routes').get.n).toBe(0);
  expect(localRow('Routes', otherSellerRoute.k as string)).toBeUndefined();
  // Every other downloaded table received nothing and kept its rows as they were.
  for (const state of Object.values(states)) {
    for (const [table, details] of Object.entries(state.tablesDetails)) {
      if (!['Articles', 'ArticlesPrice', 'Clients'].includes(table)) expect([table, details.get.n ?? 0]).toEqual([table, 0]);
    }
  }
  expect(rowids('Stock')).toEqual(untouched);
  // The 4 items are the 3 rows of Articles plus the 1 changed price.
  expect(states.Articles).toMatchObject({ tableLoading: false, tableErrorGetApi: null, tableErrorLocalStorage: null, numberOfItems: 4 });
  // The order of the keys is checked too: it follows the group's lists, with Combos from the REST
  // route after the data-service tables, whichever reply comes first.
  expect(Object.keys(states.Articles.tablesDetails)).toEqual([
    'Articles', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories', 'ArticlesPrice', 'Combos',
  ]);
  expect(Object.keys(states.Others.tablesDetails).at(-1)).toBe('Enviroments');
  // A sample across the kinds of table: data service, REST, app tables and the environment step.
  for (const table of ['Articles', 'Clients', 'Stock', 'Combos', 'Orders', 'Forms', 'Prospects', 'Enviroments']) {
    expect([table, syncInfo(table).error]).toEqual([table, 0]);
    expect(Number(syncInfo(table).t)).toBeGreaterThanOrEqual(before);
  }

  // Nothing changed since: the next run receives nothing.
  const again = await run();
  expect(Object.values(again).reduce((n, state) => n + (state.numberOfItems ?? 0), 0)).toBe(0);
});

test('a change made on the server while the request was in flight is fetched by the next run', async () => {
  // Holds back the reply for Articles, leaving a gap between the moment the request leaves and the
  // moment its answer arrives.
  await hooks.set(ERP_HOOKS.table('Articles'), erpFaults.delay(1500));
  const started = Date.now();
  const first = await run();
  expect(detailsOf(first, 'Articles').get.n).toBe(0);
  const [article] = localKeys('Articles');
  // The server stamps the change with a time inside the window of that request.
  await data.changeRows(ENV, 'Articles', { update: [{ k: article, n: 'Cambiado en vuelo' }], at: started + 700 });
  await hooks.clear(ERP_HOOKS.table('Articles'));

  const second = await run();
  expect(counts(detailsOf(second, 'Articles'))).toEqual([1, 0, 1, 0]);
  expect(localRow('Articles', article)).toMatchObject({ n: 'Cambiado en vuelo' });
});

test('a change stamped while the first download\'s request was in flight is fetched by the next run', async () => {
  await hooks.set(ERP_HOOKS.table('Articles'), erpFaults.delay(1500));
  const started = Date.now();
  // Repeats the first download with the delay in place, because the one made before the test ran
  // without it. Its stored time must also be that of the request, not of the reply.
  expect(await runInitialSync({ licenseFromNavigation: license(), maxDelay: 20_000, rowSetter: () => () => undefined })).toEqual({ route: 'App' });
  await hooks.clear(ERP_HOOKS.table('Articles'));
  const [article] = localKeys('Articles');
  await data.changeRows(ENV, 'Articles', { update: [{ k: article, n: 'Cambiado durante la descarga' }], at: started + 700 });

  const states = await run();
  // Counted as changed, not created, since the article itself is older than the stored time.
  expect(counts(detailsOf(states, 'Articles'))).toEqual([1, 0, 1, 0]);
  expect(localRow('Articles', article)).toMatchObject({ n: 'Cambiado durante la descarga' });
});

describe('a price entry withdrawn on the server leaves the phone', () => {
  // With false, prices come from the seller's lists and withdrawn ones from a second request over
  // the whole environment; with true, one request brings both.
  test.each([
    ['the seller\'s price lists', false],
    ['the whole environment', true],
  ])('%s', async (_label, includeRouteClients) => {
    const inUse = { ...license().actualEnviroment!, envConfig: { ...storedSettings, includeRouteClients } };
    await DBADM.ExecuteQuery('UPDATE User SET actualEnviroment = ?', [JSON.stringify(inUse)]);
    const [withdrawn, changed] = localKeys('ArticlesPrice');
    await data.changeRows(ENV, 'ArticlesPrice', { delete: [withdrawn], update: [{ k: changed, fpa: 321.5 }] });

    const states = await run();
    // The same counts hold for both cases. With two requests, the window also contains the changed
    // price, but only its deleted rows are kept, so the total is 1 + 1 = 2 and not 3.
    expect(counts(detailsOf(states, 'ArticlesPrice'))).toEqual([2, 0, 1, 1]);
    expect(localRow('ArticlesPrice', withdrawn)).toBeUndefined();
    expect(localRow('ArticlesPrice', changed)).toMatchObject({ fpa: 321.5 });
  });
});

test('rows that move to another seller leave the phone, rows that move in arrive; line discounts follow', async () => {
  const serverRows = async (table: string) =>
    (await (await fetch(`${stack.addresses.urls.erp}/${table}/${ENV}?deletedAt=null`, await bearer())).json()).data as Row[];
  const [route] = localKeys('Routes');
  const [clientRoute] = localKeys('ClientRoutes');
  // The whole row is kept, not just its key, because its client code is needed after the run has
  // removed it locally.
  const movedOut = localRow('ClientBonifications', localKeys('ClientBonifications')[0])!;
  const movedIn = (await serverRows('ClientBonifications')).find((row) => row.s !== SELLER)!;
  // Routes hold a map of sellers while the next two tables hold a single code, so both ways of
  // leaving a seller are covered.
  await data.changeRows(ENV, 'Routes', { update: [{ k: route, s: { V02: true } }] });
  await data.changeRows(ENV, 'ClientRoutes', { update: [{ k: clientRoute, s: 'V02' }] });
  await data.changeRows(ENV, 'ClientBonifications', {
    update: [{ k: String(movedOut.k), s: 'V02' }, { k: String(movedIn.k), s: SELLER }],
  });
  // Leaves out the row that is about to go, so the lists can be compared directly with the rowids
  // after the run.
  const stayed = (table: string, gone: string) => rowids(table).filter((row) => (row as Row).k !== gone);
  const untouched = { Routes: stayed('Routes', route), ClientRoutes: stayed('ClientRoutes', clientRoute) };

  const states = await run();

  // The received count is 1 although the whole set came: tables refreshed whole count what they
  // change, here one deletion.
  expect(counts(detailsOf(states, 'Routes'))).toEqual([1, 0, 0, 1]);
  expect(counts(detailsOf(states, 'ClientRoutes'))).toEqual([1, 0, 0, 1]);
  // One row moved in and one moved out, making 2. The one that moved in counts as created despite
  // its old creation stamp, because the phone did not hold its key.
  expect(counts(detailsOf(states, 'ClientBonifications'))).toEqual([2, 1, 0, 1]);
  expect(localRow('Routes', route)).toBeUndefined();
  expect(localRow('ClientRoutes', clientRoute)).toBeUndefined();
  expect(rowids('Routes')).toEqual(untouched.Routes);
  expect(rowids('ClientRoutes')).toEqual(untouched.ClientRoutes);
  for (const table of ['Routes', 'ClientRoutes', 'ClientBonifications']) {
    // The final check is against the server itself: the phone holds exactly the live rows of this
    // seller, with none missing and none left over.
    expect(localKeys(table).sort()).toEqual((await serverRows(table)).filter((row) => sellerHolds(row.s)).map((row) => row.k).sort());
  }
  // The fallback to an empty object covers a client left without any line discounts.
  expect(Object.keys((await getClientLineBonifications(String(movedOut.ck))) || {})).not.toContain(movedOut.k);
  expect(await getClientLineBonifications(String(movedIn.ck))).toMatchObject({ [String(movedIn.k)]: { s: SELLER } });
});

test('a table without a time gets its whole first-download content, not a request with null', async () => {
  await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = NULL WHERE k = 'ArticlesPrice'");
  const expected = localKeys('ArticlesPrice').sort();
  // The missing row has not changed on the server, so a request for recent changes would not bring
  // it back; only the whole content does.
  await DBADM.ExecuteQuery("DELETE FROM ArticlesPrice WHERE k = ?", [expected[0]]);
  const states = await run();
  // Every row counts as created, because a table without a time is emptied and then filled again.
  expect(detailsOf(states, 'ArticlesPrice')).toMatchObject({ get: { e: null, n: expected.length }, cre: { e: null, n: expected.length } });
  expect(localKeys('ArticlesPrice').sort()).toEqual(expected);
  expect(syncInfo('ArticlesPrice')).toMatchObject({ error: 0, t: expect.any(Number) });
});

describe('each failure kind gives its code, its text and its detail; the time stays', () => {
  test.each([
    ['a refusal of the data service', erpFaults.refuse('Servicio caído'), 'Servicio caído'],
    ['a refusal without text', erpFaults.refuseWithoutText, 'No definido'],
  ])('download: %s', async (_label, fault, text) => {
    // Remembered to show that a failure writes its code and text but keeps the old time, so the
    // next run asks for the same window again.
    const t = syncInfo('Banks').t;
    await hooks.set(ERP_HOOKS.table('Banks'), fault);
    const states = await run();
    expect(detailsOf(states, 'Banks')).toMatchObject({ get: { e: text, n: null } });
    expect(states.Others).toMatchObject({ tableErrorGetApi: text, tableLoading: false });
    expect(syncInfo('Banks')).toEqual({ t, error: 1, errMsg: text });
  });

  test.each([
    ['created rows and deletions fail: the deletion code stays', { create: [{ k: 'B-NEW' }], delete: ['__'] }, 4, ['cre', 'del']],
    ['changed rows fail', { update: [{ k: '__' }] }, 3, ['upd']],
  ])('local: %s', async (_label, change, code, failing) => {
    const [bank] = localKeys('Banks');
    // Puts the real key in place of the marker, quoted as JSON so the text still parses.
    const keyed = JSON.parse(JSON.stringify(change).replace(/"__"/g, JSON.stringify(bank)));
    await data.changeRows(ENV, 'Banks', keyed);
    const t = syncInfo('Banks').t;
    // Dropping only the local table lets the download succeed, as Banks is not compared with local
    // keys, and makes each later write fail. The next test gets a new database.
    db.exec('DROP TABLE Banks');
    const states = await run();
    const details = detailsOf(states, 'Banks');
    for (const entry of ['cre', 'upd', 'del'] as const) {
      expect([entry, details[entry].e]).toEqual([entry, failing.includes(entry) ? expect.stringMatching(/no such table/) : null]);
    }
    expect(states.Others.tableErrorLocalStorage).toMatch(/no such table/);
    expect(syncInfo('Banks')).toMatchObject({ t, error: code, errMsg: expect.stringMatching(/no such table/) });
  });

  test('a token that cannot be obtained fails every group at once and writes no SyncInfo row', async () => {
    // An expiry long past makes the stored token unusable, and the failing sign-in below prevents
    // getting another.
    await DBADM.ExecuteQuery('UPDATE User SET tokenExpiresAt = 1');
    await hooks.set(REST_HOOKS.signIn, { kind: 'reply', status: 500, body: { success: false, error: 'Sin servicio' } });
    const before = db.prepare('SELECT * FROM SyncInfo').all();
    const states = await run();
    for (const state of Object.values(states)) {
      expect(state).toMatchObject({ tableLoading: false, tableLoadingLocalStorage: false, tableErrorGetApi: expect.any(String) });
    }
    expect(db.prepare('SELECT * FROM SyncInfo').all()).toEqual(before);
  });
});

/**
 * A finished order of this seller; the test below overrides just its key, its seller or its f
 * flag.
 */
const ORDER = {
  envId: ENV, f: true, c: { k: 'C001', n: 'Almacén' }, o: { '1': { k: 'A1', q: 2 } }, p: { c: { la: -34.6, lo: -58.4 }, m: false },
  sc: { k: '1' }, l: '1', se: SELLER, or: 5, s: 1, t: 1700000000000, tt: { t: 100 }, sellerclient: `${SELLER}_C001`,
  syncState: false, syncImgSt: true, img: {},
};

test('unsent records are uploaded once, all at once; a refused one keeps code 5 and its text', async () => {
  // Makes the keys unique to this run of the test, as the server keeps what is uploaded, and lets
  // the last query pick out these rows.
  const stamp = Date.now();
  await DBADM.InsertSQLiteARDIVEN('Orders', [
    { ...ORDER, sk: `${SELLER}-a-${stamp}` },
    { ...ORDER, sk: `${SELLER}-b-${stamp}` },
    { ...ORDER, sk: `V02-c-${stamp}`, se: 'V02' },
    { ...ORDER, sk: `${SELLER}-draft-${stamp}`, f: false },
  ]);
  const states = await run();
  // Three of the four go up, since the one with f false is held back. The two of V01 are accepted
  // and the one of V02 is refused, giving 2 sent and 1 failed.
  expect(detailsOf(states, 'Orders').post).toEqual({ n: 3, nS: 2, nE: 1, e: 'No autorizado' });
  expect(detailsOf(states, 'Collections').post).toEqual({ e: null, n: 0, nS: 0 });
  expect(states.Visits).toMatchObject({ tableErrorPostApi: 'No autorizado', numberOfItems: 3 });
  expect(syncInfo('Orders')).toMatchObject({ error: 5, errMsg: 'No autorizado' });

  // The sent ones are not read again.
  const again = await run();
  // Only the refused order is still unsent, so it alone is tried again and refused again.
  expect(detailsOf(again, 'Orders').post).toMatchObject({ n: 1, nS: 0, nE: 1 });
  const sent = db.prepare("SELECT sk, syncState FROM Orders WHERE sk LIKE ? ORDER BY sk").all(`%-${stamp}`);
  // The flag is stored as text, hence 'true' and 'false' in quotes.
  expect(sent).toEqual([
    { sk: `${SELLER}-a-${stamp}`, syncState: 'true' },
    { sk: `${SELLER}-b-${stamp}`, syncState: 'true' },
    { sk: `${SELLER}-draft-${stamp}`, syncState: 'false' },
    { sk: `V02-c-${stamp}`, syncState: 'false' },
  ]);
});

test('Enviroments: unchanged settings in another key order change nothing; changed settings are stored and applied', async () => {
  // The stored settings differ from the server's in key order alone, so this run must report 0.
  const unchanged = await run();
  expect(detailsOf(unchanged, 'Enviroments')).toMatchObject({ get: { e: null, n: 0 }, upd: { n: 0 } });

  await data.changeEnvironmentSettings(ENV, { maxLines: 7 });
  const changed = await run();
  expect(detailsOf(changed, 'Enviroments')).toMatchObject({ get: { e: null, n: 1 }, upd: { n: 1 } });
  const stored = db.prepare('SELECT actualEnviroment FROM User').get() as { actualEnviroment: string };
  expect(JSON.parse(stored.actualEnviroment)).toMatchObject({ envId: ENV, seller: SELLER, envConfig: { ...serverSettings, maxLines: 7 } });
  // Storing the environment is not enough: the settings held in memory must carry the new value as
  // well, without a restart.
  expect(globals.licenseSettings).toMatchObject({ maxLines: 7, useNewPriceTable: true });
  // The server is shared by the whole file, so the 7 must not remain for later tests.
  await data.changeEnvironmentSettings(ENV, { maxLines: null });
});

test('an upload refused by the server as a whole', async () => {
  await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ envId: ENV, fk: `${SELLER}-nb-${Date.now()}`, s: SELLER, syncState: false, syncImgSt: true }]);
  await hooks.set(OVRI_HOOKS.create, { kind: 'reply', status: 500, body: { success: false, msg: 'Caído' } });
  const states = await run();
  // The refusal covers the request and not a single record, so the one record sent counts as
  // failed and takes the reply's msg as its error.
  expect(detailsOf(states, 'NotBuy').post).toEqual({ n: 1, nS: 0, nE: 1, e: 'Caído' });
  expect(syncInfo('NotBuy')).toMatchObject({ error: 5, errMsg: 'Caído' });
});
