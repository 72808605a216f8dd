/**
 * The upload service against the local back end: records land once in the Parse classes, photos in
 * the photo store, and the local rows are marked; the order screen's save ends in one upload per order.
 */
import http from 'node:http';
import { addListener } from '../../../../src/core/events';
import { globals } from '../../../../src/core/globals';
import { authenticateEmailPass } from '../../../../src/backend/authApi';
import type { DBADMType } from '../../../../src/db/DBADM';
import { createTestDBADM } from '../../../../src/db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../../../src/platform/credentialStore';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../../../../src/platform/accountSecrets';
import { automaticSyncAll } from '../../../../src/sync/upload/automaticSyncService';
import { automaticSyncTable } from '../../../../src/sync/upload/automaticSyncTable';
import { buildNewDraft, type OrderState } from '../../../../src/orders/draft';
import { saveOrder } from '../../../../src/orders/orderSave';
import type { LineMap } from '../../../../src/orders/types';
import type { UploadTable } from '../../../../src/sync/upload/uploadTables';
import { masterParse } from '../../../parseAdmin';
import { DEMO_PASSWORD } from '../../../demo/demoAccounts';
import { signInDemo } from '../../../testing/demoSession';
import { attachTestStack } from '../../../testing/testStack';
import { OVRI_HOOKS, ovriFaults } from './ovriHooks';
import type { LicenseRecord } from '../../../../src/sync/licenseRecord';

// Jest lifts these mock calls above the imports, so their factories cannot use imported names and
// load the helpers with require.
jest.mock('../../../../src/platform/credentialStore', () => require('../../../testing/appMocks').memoryCredentialStoreModule());
jest.mock('../../../../src/platform/network', () => require('../../../testing/appMocks').onlineNetworkModule());
/** Photo files of the cache folder, in memory. */
jest.mock('../../../../src/platform/cacheFiles', () => {
  // The map belongs to the factory and is exported with the mock, so the tests and the upload code
  // work on the same files.
  const files = new Map<string, Uint8Array>();
  const missing = (uri: string) => new Error(`No existe ${uri}`);
  return {
    files,
    deleteCacheFile: async (uri: string) => {
      // Deleting a file that is not there throws, so a second deletion of a shared photo does not
      // pass unnoticed.
      if (!files.delete(uri)) throw missing(uri);
    },
    cacheFileExists: async (uri: string) => files.has(uri),
    // The real path check is used with a made-up folder, the one under which the photo helper
    // below places its files.
    isAppCacheFile: (uri: string) => jest.requireActual('../../../../src/platform/cachePath').isFileInFolder(uri, 'file:///cache/'),
    displayUri: async (uri: string) => uri,
    keepInCache: async (uri: string) => uri,
    cacheFileBlob: async (uri: string) => {
      const bytes = files.get(uri);
      if (!bytes) throw missing(uri);
      return new Blob([bytes as unknown as BlobPart], { type: 'image/jpeg' });
    },
  };
});

const cacheFiles: Map<string, Uint8Array> = jest.requireMock('../../../../src/platform/cacheFiles').files;
const stack = attachTestStack();
const Parse = masterParse(stack.addresses.urls.parse);
const SELLER_EMAIL = 'vendedor@ardiven.demo';
const ENV = 'env-norte';
const SELLER = 'V01';
/**
 * Nothing here deletes records from the server, so keys carry the start time and a random number
 * to keep this run apart from earlier ones.
 */
const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
let serial = 0;
let DBADM: DBADMType;
let token: string;

/**
 * Gives the prefix, the run and a counter, such as "V01" + run + "1", then "V01" + run + "2".
 * Tests look records up by key alone and count them, so a repeated key would spoil those counts.
 */
const uniqueKey = (prefix = SELLER) => `${prefix}${run}${++serial}`;
/**
 * Quotes, an ampersand and an accent are in the name so that the comparison with the stored order
 * also covers their way through SQLite and JSON.
 */
const client = { k: 'C001', n: 'Almacén "La Esquina" & Cía' };
const position = { c: { la: -34.6, lo: -58.4 }, m: false };

function photo(name: string, clientKey = client.k) {
  const uri = `file:///cache/${run}-${name}.jpg`;
  // Starts with the JPEG bytes ff d8 ff, because the server checks the content. The fourth byte
  // comes from the counter, so photos made one after the other differ.
  cacheFiles.set(uri, new Uint8Array([0xff, 0xd8, 0xff, serial % 256, 0xd9]));
  // The counter is added to the time, so two photos made in the same millisecond still get
  // different keys, the later one the higher.
  const k = `${Date.now() + ++serial}_${clientKey}`;
  return { k, pURI: uri, rURL: null };
}

/**
 * The keys contain an underscore and are no integer indexes, so the object keeps the order in
 * which the photos were given; the upload test relies on that order.
 */
const photoMap = (...entries: ReturnType<typeof photo>[]) => Object.fromEntries(entries.map((e) => [e.k, e]));

function orderRow(fields: Record<string, unknown> = {}) {
  // The photo state follows from the photos given: without any, syncImgSt is true and nothing is
  // left to upload; with one it is false. Since the given fields are spread last, a test can still
  // set it to something else, as the draft test does with null.
  const img = (fields.img as Record<string, unknown> | undefined) ?? {};
  return {
    envId: ENV, f: true, c: client, o: { '1': { k: 'A1', q: 2 } }, p: position, sc: { k: '1' }, fost: `true0${SELLER}1`,
    cfost: `C001true0${SELLER}1`, k: 'draft', l: '1', co: 'CO', se: SELLER, rck: 'x', sk: uniqueKey(), ob: 'Entregar temprano',
    or: 5, s: 1, gb: 0, t: 1700000000000, ts: 1699999000000, td: 1700100000000, te: 0, tt: { t: 100 }, oc: 'OC1',
    de: null, dm: null, sellerclient: `${SELLER}_C001`, syncState: false, syncImgSt: Object.keys(img).length === 0, ...fields,
  };
}

/**
 * Here syncImgSt is fixed at true and does not follow img. The row also carries an email, which
 * the test of the four tables expects to stay off the server.
 */
const collectionRow = (fields: Record<string, unknown> = {}) => ({
  envId: ENV, st: 1, c: client, fk: uniqueKey(), py: { '0': { m: 0, a: 50 } }, l: '1', impdoc: { F1: { k: 'F1', a: 50 } }, ta: '50', ap: 0, p: position,
  ob: 'Pago parcial', r: 'R-1', s: SELLER, t: 1700000000000, sk: uniqueKey(), img: {}, sellerclient: `${SELLER}_C001`,
  syncState: false, email: 'cliente@example.com', syncImgSt: true, ...fields,
});

/**
 * Unlike orderRow, this does not derive syncImgSt from the photos: a test that passes img must
 * also pass syncImgSt: false, or the row claims that its photos are already sent.
 */
const notBuyRow = (fields: Record<string, unknown> = {}) => ({
  envId: ENV, st: 1, c: client, fk: uniqueKey(), k: 'x', l: '1', o: { t: 'Cerrado' }, p: position, r: { k: 'R1', n: 'Cerrado' },
  s: SELLER, t: 1700000000000, img: {}, sellerclient: `${SELLER}_C001`, syncState: false, syncImgSt: true, ...fields,
});

/**
 * The photo entry points to a file that does not exist in the cache. The run must still end with
 * the row marked sent and its img empty, so photos of this table may not be looked for.
 */
const formResponseRow = (fields: Record<string, unknown> = {}) => ({
  envId: ENV, k: 'F1', n: 'Relevamiento', s: SELLER, sk: uniqueKey(), t: 1700000000000, c: 'C001', d: 'detalle',
  f: { q1: 'sí' }, p: position, img: { x: { k: 'x', pURI: 'file:///none.jpg', rURL: null } }, sellerclient: `${SELLER}_C001`,
  syncState: false, syncImgSt: false, ...fields,
});

/**
 * Orders and form responses are identified by sk, the other two tables by fk. Collection rows hold
 * both fields, so the choice matters there.
 */
const keyField = (table: UploadTable) => (table === 'Orders' || table === 'FormResponses' ? 'sk' : 'fk');

async function insert<T extends Record<string, unknown>>(table: UploadTable, row: T): Promise<T> {
  await DBADM.InsertSQLiteARDIVEN(table, [row]);
  // Hands back the row as given, so that a test can compare the server's record with what was
  // inserted and reuse its generated key.
  return row;
}

const localRows = (table: UploadTable, key: string) =>
  DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${keyField(table)} = ?`, table, undefined, [key]);

async function serverRecords(table: UploadTable, key: string) {
  // Searches by key without the seller, so the counts in the tests include a record stored under
  // another seller.
  const query = new Parse.Query(table).equalTo(keyField(table), key);
  return (await query.find({ useMasterKey: true })).map((o) => o.toJSON() as Record<string, unknown>);
}

async function storeAccount() {
  // The User row holds just the markers; the password and token themselves go to the credential
  // store below. Tests that call automaticSyncAll need this account, because that call takes no
  // token, while automaticSyncTable is given one.
  await DBADM.InsertQuery('User', [
    { k: 1, id: 1, email: SELLER_EMAIL, name: 'Juan Pérez', password: PASSWORD_MARKER, token: TOKEN_MARKER, tokenExpiresAt: Date.now() + 3600000 },
  ]);
  await credentialStore.setItem(USER_PASSWORD_KEY, DEMO_PASSWORD);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
}

beforeAll(async () => {
  // The address and port are set before the sign-in below, so that the app's own code reaches the
  // test stack.
  globals.apiToken = 'http://127.0.0.1';
  globals.apiTokenPort = stack.addresses.ports.rest;
  token = (await authenticateEmailPass(SELLER_EMAIL, DEMO_PASSWORD)).token;
});

beforeEach(() => {
  // A new local database for each test keeps the rows of one test out of the next one's run; the
  // server's records do stay.
  DBADM = createTestDBADM();
  globals.licenseSettings = {};
  globals.userLicense = { id: 1 } as LicenseRecord;
  // These are two separate flags whose names differ by one letter. Both start off, so a run cut
  // short in one test does not look like one still going on in the next.
  globals.automaticSyncOn = false;
  globals.automaticSynOn = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a run of the four tables', () => {
  test('each record is stored once with its body and its row is marked sent', async () => {
    await storeAccount();
    const order = await insert('Orders', orderRow());
    const collection = await insert('Collections', collectionRow());
    const notBuy = await insert('NotBuy', notBuyRow());
    const response = await insert('FormResponses', formResponseRow());
    const visits = jest.fn();
    // The listener has to be in place before the run, since it hears of events only while it is
    // registered, and it is removed afterwards so that later tests do not call it.
    const stop = addListener('allVisits', visits);
    await automaticSyncAll();
    stop();
    expect(visits).toHaveBeenCalledWith([]);
    expect(globals.automaticSyncOn).toBe(false);

    const [storedOrder] = await serverRecords('Orders', order.sk);
    // The local row has or: 5 but the record must arrive with or: 0, so the body sent is not a
    // plain copy of the row. The missing fields below show the same: empty values and local
    // bookkeeping are left out.
    expect(storedOrder).toMatchObject({ envId: ENV, se: SELLER, or: 0, f: true, c: client, o: order.o, tt: { t: 100 }, oc: 'OC1' });
    expect(storedOrder).not.toHaveProperty('img');
    expect(storedOrder).not.toHaveProperty('de');
    expect(storedOrder).not.toHaveProperty('rck');
    expect(storedOrder).not.toHaveProperty('syncState');
    const [storedCollection] = await serverRecords('Collections', collection.fk);
    expect(storedCollection).toMatchObject({ fk: collection.fk, py: collection.py, ta: '50', s: SELLER });
    expect(storedCollection).not.toHaveProperty('email');
    const [storedNotBuy] = await serverRecords('NotBuy', notBuy.fk);
    expect(storedNotBuy).toMatchObject({ r: notBuy.r, o: notBuy.o });
    expect(storedNotBuy).not.toHaveProperty('k');
    const [storedResponse] = await serverRecords('FormResponses', response.sk);
    expect(storedResponse).toMatchObject({ f: response.f, k: 'F1', c: 'C001' });
    expect(storedResponse).not.toHaveProperty('img');

    for (const [table, stored, key] of [
      ['Orders', storedOrder, order.sk],
      ['Collections', storedCollection, collection.fk],
      ['NotBuy', storedNotBuy, notBuy.fk],
      ['FormResponses', storedResponse, response.sk],
    ] as const) {
      // The four tables end in the same state, including the form response, whose img was not
      // empty when it was inserted. The parseId ties each local row to its own server record.
      expect(await localRows(table, key as string)).toEqual([
        expect.objectContaining({ syncState: true, syncImgSt: true, parseId: stored.objectId, img: {} }),
      ]);
    }
  });

  test('a second run sends nothing again', async () => {
    const order = await insert('Orders', orderRow());
    await automaticSyncTable('Orders', 14000, token);
    const again = await automaticSyncTable('Orders', 14000, token);
    // Empty results show that the second run picked no row at all. The count on the server could
    // not show this alone, because a repeated create is answered with the record already stored.
    expect(again).toMatchObject({ results: [], resultsFromLocalStorage: [] });
    expect(await serverRecords('Orders', order.sk)).toHaveLength(1);
  });

  test('drafts are never sent', async () => {
    // What makes the row a draft is f: false; its syncState is false as well, so that field alone
    // would not keep it from being sent.
    const draft = await insert('Orders', orderRow({ f: false, syncImgSt: null }));
    await automaticSyncTable('Orders', 14000, token);
    expect(await serverRecords('Orders', draft.sk)).toHaveLength(0);
  });
});

describe('photos', () => {
  test('are uploaded, listed on the record, marked and their files deleted', async () => {
    const first = photo('a');
    const second = photo('b');
    // Both photos hang on one record, so they take two slots of it and must come back with two
    // different names.
    const notBuy = await insert('NotBuy', notBuyRow({ img: photoMap(first, second), syncImgSt: false }));
    const outcome = await automaticSyncTable('NotBuy', 14000, token);
    expect(outcome).toMatchObject({ results: [{ error: false }] });

    const [row] = await localRows('NotBuy', notBuy.fk);
    expect(row.syncImgSt).toBe(true);
    const entries = Object.values(row.img as Record<string, { k: string; pURI: unknown; rURL: { rURL: string } }>);
    expect(entries.map((e) => e.k)).toEqual([first.k, second.k]);
    for (const entry of entries) {
      expect(entry.pURI).toBeNull();
      const served = await fetch(entry.rURL.rURL);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toMatch(/image\/jpeg/);
    }
    expect(cacheFiles.has(first.pURI)).toBe(false);
    const [stored] = await serverRecords('NotBuy', notBuy.fk);
    // The record is created before its photos have addresses, so equality with the local row shows
    // that the finished list was written to the server afterwards.
    expect(stored.img).toEqual(row.img);
    // Named by the server, not after the client's file.
    const names = entries.map((e) => (e.rURL as unknown as { name: string }).name);
    for (const name of names) expect(name).toMatch(/^NotBuy-[0-9a-f]{32}\.jpg$/);
    expect(new Set(names).size).toBe(2);
    expect(entries[0].rURL.rURL).not.toContain(first.k);
  });

  test('a failed photo upload keeps the file and is retried alone by the next run', async () => {
    const only = photo('c');
    const order = await insert('Orders', orderRow({ img: photoMap(only) }));
    // Only the image route fails here; the create still works. That gives the half-finished state
    // in which the record is sent and its photo is not.
    await stack.hooks.set(OVRI_HOOKS.image, ovriFaults.failure());
    await automaticSyncTable('Orders', 14000, token);
    let [row] = await localRows('Orders', order.sk);
    // The two states are kept apart: syncState true stops the record from being created again,
    // while syncImgSt false and the kept pURI let the next run find the photo.
    expect(row).toMatchObject({ syncState: true, syncImgSt: false, img: { [only.k]: { pURI: only.pURI, rURL: null } } });
    expect(cacheFiles.has(only.pURI)).toBe(true);

    // Without clearing the hook the second run would meet the same 500 answer.
    await stack.hooks.clear(OVRI_HOOKS.image);
    await automaticSyncTable('Orders', 14000, token);
    [row] = await localRows('Orders', order.sk);
    expect(row.syncImgSt).toBe(true);
    expect(await serverRecords('Orders', order.sk)).toHaveLength(1);
    expect(cacheFiles.has(only.pURI)).toBe(false);
  });

  test('with delImgCache false the uploaded files stay', async () => {
    globals.licenseSettings = { delImgCache: false };
    const kept = photo('d');
    const order = await insert('Orders', orderRow({ img: photoMap(kept) }));
    await automaticSyncTable('Orders', 14000, token);
    const [row] = await localRows('Orders', order.sk);
    // With the setting off, pURI stays next to the new rURL, whereas the default sets it to null
    // once the file is deleted.
    expect(row).toMatchObject({ syncImgSt: true, img: { [kept.k]: { pURI: kept.pURI, rURL: expect.anything() } } });
    expect(cacheFiles.has(kept.pURI)).toBe(true);
  });

  test('every sub-order of a split order ends with the shared photo sent, the file uploaded once', async () => {
    const shared = photo('split');
    const base = uniqueKey();
    // Both sub-orders refer to the same photo key and the same file. If the file were deleted
    // after the first one without passing its result on, the second would have nothing left to
    // upload.
    const img = photoMap(shared);
    const sub0 = await insert('Orders', orderRow({ sk: `0${base}`, img }));
    const sub1 = await insert('Orders', orderRow({ sk: `1${base}`, img }));
    const outcome = await automaticSyncTable('Orders', 14000, token);
    expect(outcome).toMatchObject({ results: [{ error: false }, { error: false }] });

    const rows = [...(await localRows('Orders', sub0.sk)), ...(await localRows('Orders', sub1.sk))];
    for (const row of rows) {
      expect(row).toMatchObject({ syncState: true, syncImgSt: true, img: { [shared.k]: { pURI: null, rURL: expect.anything() } } });
      const [stored] = await serverRecords('Orders', row.sk as string);
      expect(stored.img).toEqual(row.img);
    }
    const addresses = rows.map((row) => (row.img as Record<string, { rURL: unknown }>)[shared.k].rURL);
    // Equal addresses show that the second sub-order took over the result of the first upload.
    expect(addresses[1]).toEqual(addresses[0]);
    expect(cacheFiles.has(shared.pURI)).toBe(false);
  });
});

describe('faults', () => {
  test('a lost reply followed by a retry leaves one record on the server', async () => {
    const collection = await insert('Collections', collectionRow());
    // This hook runs after the record is stored and before the reply, so the client sees a network
    // error for a create that did succeed.
    await stack.hooks.set(OVRI_HOOKS.createStored, ovriFaults.replyLost);
    const lost = await automaticSyncTable('Collections', 14000, token);
    expect(lost).toMatchObject({ results: [{ error: true, e: 'Network request failed' }] });
    expect((await localRows('Collections', collection.fk))[0].syncState).toBe(false);

    await stack.hooks.clear(OVRI_HOOKS.createStored);
    // The row is still unsent, so the same create goes out again. The server finds the record by
    // environment, seller and key and answers with its id, which is why the count below stays at
    // one.
    const retried = await automaticSyncTable('Collections', 14000, token);
    const records = await serverRecords('Collections', collection.fk);
    expect(records).toHaveLength(1);
    expect(retried).toMatchObject({ results: [{ error: false, parseId: records[0].objectId }] });
  });

  test('a create answered without parseId leaves the row unsent', async () => {
    const notBuy = await insert('NotBuy', notBuyRow());
    // This hook stands before the token check and the handler, so its reply goes out and nothing
    // is stored. A success without parseId must not mark the row, or the record would be lost to
    // later runs.
    await stack.hooks.set(OVRI_HOOKS.create, { kind: 'reply', status: 200, body: { success: true } });
    const outcome = await automaticSyncTable('NotBuy', 14000, token);
    expect(outcome).toMatchObject({ results: [{ error: true, k: notBuy.fk }] });
    expect((await localRows('NotBuy', notBuy.fk))[0]).toMatchObject({ syncState: false, parseId: null });
  });

  test('a stored copy is deleted locally and sent once; a different record with the same key stays and is not sent', async () => {
    const first = orderRow({ ob: 'primero' });
    await insert('Orders', first);
    // Three rows share one key: two with identical content and a third with another text. The
    // identical copy may be deleted without loss; the third holds data of its own, so it must
    // stay.
    await insert('Orders', { ...first });
    await insert('Orders', { ...first, ob: 'otro' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await automaticSyncTable('Orders', 14000, token);
    expect(outcome).toMatchObject({ results: [{ error: false }] });
    // Two of the three rows are left: the copy is gone, and the differing row is kept although it
    // was not sent.
    expect((await localRows('Orders', first.sk)).map((row) => row.ob)).toEqual(['primero', 'otro']);
    const records = await serverRecords('Orders', first.sk);
    expect(records.map((r) => r.ob)).toEqual(['primero']);
  });

  test('a record of another seller is refused', async () => {
    // The account is tied to seller V01, so a visit of V02 gets the server's 403, whose text must
    // reach the result as e.
    const foreign = await insert('NotBuy', notBuyRow({ s: 'V02' }));
    const outcome = await automaticSyncTable('NotBuy', 14000, token);
    expect(outcome).toMatchObject({ results: [{ error: true, e: 'No autorizado' }] });
    expect(await serverRecords('NotBuy', foreign.fk)).toHaveLength(0);
  });
});

describe('the upload routes', () => {
  // The default token is read at each call and not when the suite is defined; at that moment
  // beforeAll has not run and the token is still undefined.
  const post = (table: string, body: object, bearer = token) =>
    fetch(`${stack.addresses.urls.rest}/ovri/${table}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });

  test('creates of one record sent at once store one object, readable by the environment only', async () => {
    const body = { envId: ENV, fk: uniqueKey(), s: SELLER, c: client, t: 1 };
    const replies = await Promise.all([1, 2, 3, 4, 5].map(() => post('NotBuy', body)));
    const parseIds = await Promise.all(replies.map(async (r) => ((await r.json()) as { parseId: string }).parseId));
    const stored = await serverRecords('NotBuy', body.fk);
    expect(stored).toHaveLength(1);
    expect(new Set(parseIds)).toEqual(new Set([stored[0].objectId]));
    // The access list must have a single entry, the role of the environment, so there is no public
    // entry beside it.
    expect(Object.keys(stored[0].ACL as object)).toEqual([expect.stringMatching(/^role:env_/)]);
  });

  test('a key another seller stored first blocks nothing: each seller\'s record is stored, and answered with its own id', async () => {
    const other = await signInDemo(stack, 'multi@ardiven.demo');
    const sk = uniqueKey(SELLER);
    // The other seller's order is stored completely before ours is sent, so a lookup by key alone
    // would find it and answer with the wrong id.
    const theirs = (await (await post('Orders', { envId: ENV, sk, se: 'V02', ob: 'de V02' }, other.token)).json()) as { parseId: string };
    const mine = (await (await post('Orders', { envId: ENV, sk, se: SELLER, ob: 'de V01' })).json()) as { success: boolean; parseId: string };
    expect(mine).toMatchObject({ success: true });
    expect(mine.parseId).not.toBe(theirs.parseId);
    const stored = await serverRecords('Orders', sk);
    // Indexing by seller makes the comparison independent of the order in which the query returns
    // the two records.
    expect(Object.fromEntries(stored.map((r) => [r.se, [r.objectId, r.ob]]))).toEqual({ V02: [theirs.parseId, 'de V02'], [SELLER]: [mine.parseId, 'de V01'] });
  });

  test('a chunked photo over the limit is refused while it streams', async () => {
    const body = { envId: ENV, fk: uniqueKey(), s: SELLER, c: client, t: 1 };
    const { parseId } = (await (await post('NotBuy', body)).json()) as { parseId: string };
    const url = new URL(`${stack.addresses.urls.rest}/ovri/NotBuy/image/${ENV}/${parseId}`);
    const boundary = 'limite';
    // 40 MiB in chunks of 256 KiB are 160 writes, four times the limit of 10 MiB, which leaves
    // ample room to see whether the answer comes before the end.
    const total = 40 * 1024 * 1024;
    const chunk = Buffer.alloc(256 * 1024, 0xab);
    const outcome = await new Promise<{ status: number; sent: number }>((resolve, reject) => {
      let sent = 0;
      let answered = false;
      // A chunked request has no Content-Length, so the router's check of that header counts it as
      // 0 and lets it through; the size can be noticed only while the body is read. The plain http
      // client also lets the test write and listen at the same time.
      const request = http.request(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Transfer-Encoding': 'chunked' },
      });
      request.on('response', (response) => {
        // Set before the request is destroyed, because destroying it or a connection closed by the
        // server may raise an error, which is ignored once the answer is in.
        answered = true;
        response.resume();
        resolve({ status: response.statusCode ?? 0, sent });
        request.destroy();
      });
      request.on('error', (error) => (answered ? undefined : reject(error)));
      request.write(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a_${parseId}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
      // A valid JPEG start, so that the photo is refused for its size with 413 and not for its
      // type with 400.
      request.write(Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
      const pump = () => {
        while (!answered && sent < total) {
          sent += chunk.length;
          // Waiting for drain returns control to the event loop. Writing on regardless would queue
          // the 40 MiB in one go, and sent would reach the total before an early answer could be
          // noticed.
          if (!request.write(chunk)) return void request.once('drain', pump);
        }
        if (!answered) request.end(`\r\n--${boundary}--\r\n`);
      };
      pump();
    });
    expect(outcome.status).toBe(413);
    expect(outcome.sent).toBeLessThan(total);
  });
});

const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 1 };

/**
 * Each line is 2 units at 10, so 20 in total and 16 net. Three lines give the 60 and 48 that the
 * save test expects, and split in two they give 40 and 20.
 */
const lines = (n: number): LineMap =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`${i}17000`, { k: `${i}17000`, a: `A${i}`, n: `Artículo ${i}`, q: 2, b: 0, s: 10, nc: '6', t: 20, totalNetPrice: 16, ln: i + 1 }]));

function state(fields: Partial<OrderState> = {}): OrderState {
  return {
    client: { k: 'C001', n: 'Almacén', sc: 'SC1', ta: { 1: { k: 'IIBB', t: 4, a: 3 } } },
    seller: SELLER, lines: lines(3), globalBonus: '10', observation: 'Entregar temprano', aditionalOrderCode: 'OC-1',
    company: 'CO1', secondaryCompany: false, saleConditionRow: { k: 'SC1', s: [], b: [] }, selectedDeposit: 'D1', clientDepositKey: 'D1',
    img: {}, me: { M1: { k: 'M1', n: 'Reparto' } }, skFromPendingOrder: null, draftTs: 1699999000000, deliverDate: null,
    ...fields,
  };
}

/** Waits for the upload that the save started, then runs one more. */
async function uploadsSettled() {
  // The save starts its upload without waiting for it, so the flag is polled every 20 ms. The
  // further run afterwards picks up what the first may have left.
  while (globals.automaticSyncOn) await new Promise((resolve) => setTimeout(resolve, 20));
  await automaticSyncAll();
}

describe('the order screen save', () => {
  // Runs after the outer beforeEach, which has just made a new database and emptied the settings,
  // so the account and settings must be put in place here.
  beforeEach(async () => {
    await storeAccount();
    Object.assign(globals, { sellerCode: SELLER, collection: ENV, license: '1' });
    globals.licenseSettings = { usePreviousOrder: true };
  });

  test('a confirmed order replaces the draft, is announced and uploaded once', async () => {
    const s = state();
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const announced = jest.fn();
    const stop = addListener('newOrder', announced);
    // Raised by hand before the save, since the test also checks that saveOrder lowers it again.
    globals.savingTransactions.orders = true;
    const outcome = await saveOrder(s, fix);
    stop();
    expect(outcome).toMatchObject({ ok: true });
    const keys = (outcome as { keys: string[] }).keys;
    // The key is the seller code followed by 12 digits, without the leading index that sub-orders
    // get.
    expect(keys).toEqual([expect.stringMatching(/^V01\d{12}$/)]);
    expect(announced).toHaveBeenCalledWith(keys);
    expect(globals.savingTransactions.orders).toBe(false);
    await uploadsSettled();

    const local = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders', 'Orders');
    // A single row in the whole table means that the draft was replaced and not kept beside the
    // order; its ts is still the draftTs of the state.
    expect(local).toEqual([expect.objectContaining({ sk: keys[0], f: true, syncState: true, syncImgSt: true, ts: 1699999000000 })]);
    // 60 of lines, 3 % perception on the net 48 (1.44), less the 10 % global bonus.
    expect(local[0].tt).toEqual({ to: 60, tn: 36, t: 55.3, tn1: 48 });
    const stored = await serverRecords('Orders', keys[0]);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ sk: keys[0], se: SELLER, f: true, gb: 10, tt: local[0].tt, p: { c: { la: -34.6, lo: -58.4 }, m: false } });
    expect(local[0].parseId).toBe(stored[0].objectId);
  });

    test('a split order with a photo writes its sub-orders, and each is uploaded once with the photo', async () => {
    // With two lines at most per order, the three lines of the state become one sub-order of two
    // and one of a single line.
    globals.licenseSettings = { usePreviousOrder: true, splitOrder: 2 };
    const shared = photo('order');
    const img = photoMap(shared);
    const s = state({ img });
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const outcome = await saveOrder(s, fix);
    const keys = (outcome as { keys: string[] }).keys;
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^0V01\d{12}$/);
    // The sub-orders share one key and differ in the leading index, so "0V01..." is followed by
    // "1V01..." with the same digits.
    expect(keys[1]).toBe(`1${keys[0].slice(1)}`);
    await uploadsSettled();

    // Sorting by sk puts index 0 before index 1, the order in which the keys were returned and are
    // compared below.
    const local = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders ORDER BY sk', 'Orders');
    expect(local.map((row) => [row.sk, Object.keys(row.o as object).length, (row.tt as { to: number }).to, row.syncState, row.syncImgSt])).toEqual([
      [keys[0], 2, 40, true, true],
      [keys[1], 1, 20, true, true],
    ]);
    // Each sub-order must have exactly one server record of its own, while the photo's address is
    // checked on the local row.
    for (const key of keys) {
      const stored = await serverRecords('Orders', key);
      expect(stored).toHaveLength(1);
      const photo = (local.find((row) => row.sk === key)?.img as Record<string, { rURL: unknown }>)[shared.k];
      expect(photo.rURL).toBeTruthy();
    }
  });
});
