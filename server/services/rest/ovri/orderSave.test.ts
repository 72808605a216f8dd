/**
 * The order screen's save against the local back end: a confirmed order and a split order with a photo
 * are stored with their keys and totals, announced, and uploaded once each.
 */
import { addListener } from '../../../../src/core/events';
import { globals } from '../../../../src/core/globals';
import { authenticateEmailPass } from '../../../../src/backend/authApi';
import type { DBADMType } from '../../../../src/db/DBADM';
import { createTestDBADM } from '../../../../src/db/testing';
import { buildNewDraft, type OrderState } from '../../../../src/orders/draft';
import { saveOrder } from '../../../../src/orders/orderSave';
import type { LineMap } from '../../../../src/orders/types';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../../../src/platform/credentialStore';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../../../../src/platform/accountSecrets';
import { automaticSyncAll } from '../../../../src/sync/upload/automaticSyncService';
import { masterParse } from '../../../parseAdmin';
import { DEMO_PASSWORD } from '../../../demo/demoAccounts';
import { attachTestStack } from '../../../testing/testStack';

// Jest moves these calls above the imports, so each factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../../../../src/platform/credentialStore', () => require('../../../testing/appMocks').memoryCredentialStoreModule());
jest.mock('../../../../src/platform/network', () => require('../../../testing/appMocks').onlineNetworkModule());
// Replaces the file cache with one in-memory entry, at the URI that the photo test uses as `pURI`.
// The map lives inside the factory, which runs before this module's own variables are set, and a
// deleted file is then also gone for `cacheFileExists`.
jest.mock('../../../../src/platform/cacheFiles', () => {
  const files = new Map<string, Uint8Array>([['file:///cache/order.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]]);
  return {
    deleteCacheFile: async (uri: string) => void files.delete(uri),
    cacheFileExists: async (uri: string) => files.has(uri),
    displayUri: async (uri: string) => uri,
    keepInCache: async (uri: string) => uri,
    cacheFileBlob: async (uri: string) => new Blob([files.get(uri) as unknown as BlobPart], { type: 'image/jpeg' }),
  };
});

const stack = attachTestStack();
const Parse = masterParse(stack.addresses.urls.parse);
const SELLER = 'V01';
const EMAIL = 'vendedor@ardiven.demo';
const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 1 };
let DBADM: DBADMType;

/**
 * Each line carries `t` 20 and `totalNetPrice` 16, so three lines give the 60 and 48 that the
 * first test expects in `to` and `tn1`.
 */
const lines = (n: number): LineMap =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`${i}17000`, { k: `${i}17000`, a: `A${i}`, n: `Artículo ${i}`, q: 2, b: 0, s: 10, nc: '6', t: 20, totalNetPrice: 16, ln: i + 1 }]));

/**
 * A fresh state for each test, with `fields` replacing whole properties. `draftTs` is fixed so
 * that the saved order can be seen to keep it as its `ts`.
 */
function state(fields: Partial<OrderState> = {}): OrderState {
  return {
    client: { k: 'C001', n: 'Almacén', sc: 'SC1', ta: { 1: { k: 'IIBB', t: 4, a: 3 } } },
    seller: SELLER, lines: lines(3), globalBonus: '10', observation: 'Entregar temprano', aditionalOrderCode: 'OC-1',
    company: 'CO1', secondaryCompany: false, saleConditionRow: { k: 'SC1', s: [], b: [] }, selectedDeposit: 'D1', clientDepositKey: 'D1',
    img: {}, me: { M1: { k: 'M1', n: 'Reparto' } }, skFromPendingOrder: null, draftTs: 1699999000000, deliverDate: null,
    ...fields,
  };
}

/**
 * Reads with the master key, so access rules cannot hide an order, and returns every match, so a
 * double upload shows as a second element.
 */
const serverOrders = async (sk: string) =>
  (await new Parse.Query('Orders').equalTo('sk', sk).find({ useMasterKey: true })).map((o) => o.toJSON() as Record<string, unknown>);

/** Waits for the upload that the save started, then runs one more. */
async function uploadsSettled() {
  // Without this wait the extra run could overlap the one still going. The extra run has nothing
  // new to send, so an order that appears twice on the server afterwards was uploaded again.
  while (globals.automaticSyncOn) await new Promise((resolve) => setTimeout(resolve, 20));
  await automaticSyncAll();
}

beforeAll(async () => {
  // Address and port must be set before the sign-in, which has to reach this stack's REST service.
  globals.apiToken = 'http://127.0.0.1';
  globals.apiTokenPort = stack.addresses.ports.rest;
  const { token } = await authenticateEmailPass(EMAIL, DEMO_PASSWORD);
  // The real password and token go to the mocked credential store, while the `User` row inserted
  // before each test holds only their markers.
  await credentialStore.setItem(USER_PASSWORD_KEY, DEMO_PASSWORD);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
});

beforeEach(async () => {
  DBADM = createTestDBADM();
  await DBADM.InsertQuery('User', [{ k: 1, id: 1, email: EMAIL, password: PASSWORD_MARKER, token: TOKEN_MARKER, tokenExpiresAt: Date.now() + 3600000 }]);
  // Clears the sync flags as well: `uploadsSettled` waits for as long as `automaticSyncOn` is
  // true, so a value left over from an earlier test would stall it.
  Object.assign(globals, { userLicense: { id: 1 }, sellerCode: SELLER, collection: 'env-norte', license: '1', automaticSyncOn: false, automaticSynOn: false });
  globals.licenseSettings = { usePreviousOrder: true };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a confirmed order replaces the draft, is announced and uploaded once', async () => {
  const s = state();
  // The draft is stored first so that the save has something to replace; the single row expected
  // below shows that it does not stay beside the order.
  await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
  const announced = jest.fn();
  const stop = addListener('newOrder', announced);
  // Set as if a save were already under way. The test expects false afterwards, so `saveOrder` has
  // to release it.
  globals.savingTransactions.orders = true;
  const outcome = await saveOrder(s, fix);
  stop();
  expect(outcome).toMatchObject({ ok: true });
  const keys = (outcome as { keys: string[] }).keys;
  // The key is the seller code followed by twelve digits.
  expect(keys).toEqual([expect.stringMatching(/^V01\d{12}$/)]);
  expect(announced).toHaveBeenCalledWith(keys);
  expect(globals.savingTransactions.orders).toBe(false);
  await uploadsSettled();

  const local = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders', 'Orders');
  expect(local).toEqual([expect.objectContaining({ sk: keys[0], f: true, syncState: true, syncImgSt: true, ts: 1699999000000 })]);
  // 60 of lines, 3 % perception on the net 48 (1.44), less the 10 % global bonus.
  expect(local[0].tt).toEqual({ to: 60, tn: 36, t: 55.3, tn1: 48 });
  const stored = await serverOrders(keys[0]);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ sk: keys[0], se: SELLER, f: true, gb: 10, tt: local[0].tt, p: { c: { la: -34.6, lo: -58.4 }, m: false } });
  // The local row takes over the server's `objectId`, which ties the two copies together.
  expect(local[0].parseId).toBe(stored[0].objectId);
});

test('a split order with a photo writes its sub-orders, and each is uploaded once with the photo', async () => {
  // With a split of 2, the three lines become one order of two lines and one of a single line,
  // with totals of 40 and 20.
  globals.licenseSettings = { usePreviousOrder: true, splitOrder: 2 };
  const img = { '1700_C001': { k: '1700_C001', pURI: 'file:///cache/order.jpg', rURL: null } };
  const s = state({ img });
  await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
  const outcome = await saveOrder(s, fix);
  const keys = (outcome as { keys: string[] }).keys;
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^0V01\d{12}$/);
  // The sub-orders share the rest of the key and differ in the leading digit: `0V01…` and `1V01…`.
  // Sorting by `sk` below therefore gives them in the order of `keys`.
  expect(keys[1]).toBe(`1${keys[0].slice(1)}`);
  await uploadsSettled();

  const local = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Orders ORDER BY sk', 'Orders');
  // Comparing the whole list also shows that the draft is gone and that both the record and its
  // photo are marked as sent.
  expect(local.map((row) => [row.sk, Object.keys(row.o as object).length, (row.tt as { to: number }).to, row.syncState, row.syncImgSt])).toEqual([
    [keys[0], 2, 40, true, true],
    [keys[1], 1, 20, true, true],
  ]);
  for (const key of keys) {
    const stored = await serverOrders(key);
    expect(stored).toHaveLength(1);
    const photo = (local.find((row) => row.sk === key)?.img as Record<string, { rURL: unknown }>)['1700_C001'];
    // The photo started with `rURL` null, so a value here means that its upload was recorded on
    // this sub-order, and the loop asks this of both.
    expect(photo.rURL).toBeTruthy();
  }
});
