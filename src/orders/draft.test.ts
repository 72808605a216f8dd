/*
 * Checks how drafts and pending orders move between their two tables, against a real store rather
 * than mocked calls. Each test starts from a new database, runs one path of the draft functions
 * and then reads the rows left behind.
 */
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import { buildNewDraft, deleteOrder, pendingOrder, restorePendingOrder, updateActiveOrder } from './draft';
import { drafts, freshOrderDatabase, linesOf, position, SC, rows, SELLER, state } from './testing/orderState';

let DBADM: DBADMType;

beforeEach(() => {
  DBADM = freshOrderDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('draft life', () => {
  test('"Pendiente" on a new order moves exactly the draft just rewritten', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const s = state();
    // The second client's draft is there to prove that only the matching one is removed.
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s), { ...buildNewDraft(state({ client: { k: 'C2' } })) }]);
    const pending = await pendingOrder(s, position, 5000);
    expect(pending).toMatchObject({ f: false, k: null, t: 5000, te: 5000, oc: 'OC-9', o: s.lines, de: 'D1', p: position });
    // The rewrite stamps the draft with 5000, and the delete looks for that client and time.
    expect((await drafts()).map((r) => r.sellerclient)).toEqual(['V01_C2']);
    const [stored] = await rows('PendingOrders');
    expect(stored).toMatchObject({ sk: pending!.sk, ts: 1000, tt: { t: 40, tn1: 32 }, f: false });
  });

  // Both cases make `updateActiveOrder` return undefined, so the pending record must be built from
  // the screen state.
  test.each([
    ['without usePreviousOrder', {}],
    ['with usePreviousOrder and no draft row to rewrite', { usePreviousOrder: true }],
  ])('%s a rewrite writes nothing and "Pendiente" still stores the whole order', async (_label, settings) => {
    globals.licenseSettings = settings;
    expect(await updateActiveOrder(state(), null, 4000)).toBeUndefined();
    expect(await rows('Orders')).toEqual([]);
    const pending = await pendingOrder(state(), null, 5000);
    const [stored] = await rows('PendingOrders');
    expect(stored).toMatchObject({ sk: pending!.sk, c: { k: 'C1' }, o: linesOf(2), ts: 1000, se: SELLER, sellerclient: SC, p: null });
    expect(await drafts()).toEqual([]);
  });

  // The update touches no row, so the order is inserted under its old `sk` instead of a new one.
  test('"Pendiente" on a reopened pending order whose row has gone stores it again, whole', async () => {
    const sk = 'V01250215103000';
    const pending = await pendingOrder(state({ skFromPendingOrder: sk }), null, 5000);
    const stored = await rows('PendingOrders');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ sk, c: { k: 'C1' }, se: SELLER, o: linesOf(2), te: 5000 });
    expect(pending?.sk).toBe(sk);
  });

  test('a reopened pending order is rewritten in place, restored on cancel and deleted alone', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const original = { ...buildNewDraft(state()), sk: 'V01250215103000', te: 1, t: 1 };
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [original]);
    // A draft of the same client sits beside the pending order, so the last check can show that
    // deleting one leaves the other.
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(state())]);
    const s = state({ skFromPendingOrder: original.sk, lines: linesOf(3) });
    await updateActiveOrder(s, undefined, 9000);
    expect((await rows('PendingOrders'))[0]).toMatchObject({ t: 9000, o: linesOf(3) });
    // Writes the untouched original over the edited row, bringing back two lines and the old time.
    await restorePendingOrder(original);
    expect((await rows('PendingOrders'))[0]).toMatchObject({ t: 1, o: linesOf(2) });
    await deleteOrder(s);
    expect(await rows('PendingOrders')).toEqual([]);
    expect(await drafts()).toHaveLength(1);
  });
});
