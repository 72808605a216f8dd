/*
 * Checks what saving an order writes and what it removes, against a database made anew for each
 * test. A test stores a draft, a pending row or a final order first, calls writeFinalOrder, and
 * then looks at both the returned orders and the rows left. The licence settings choose between
 * one order and a split, and whether the client's draft is replaced.
 */
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import * as records from '../sync/records/orders';
import { buildNewDraft } from './draft';
import { divideOrders, writeFinalOrder } from './finalOrder';
import { drafts, freshOrderDatabase, line, linesOf, position, rows, SELLER, state } from './testing/orderState';

let DBADM: DBADMType;

beforeEach(() => {
  DBADM = freshOrderDatabase();
});
// Puts the real insertOrders back after the test that makes it fail.
afterEach(() => jest.restoreAllMocks());

describe('final order', () => {
  // Months count from 0 as in Date, and the order keys carry that same number: January is 00 and
  // March 02.
  const at = (y: number, m: number, d: number, h: number, mi: number, se: number) => new Date(y, m, d, h, mi, se).getTime();

  test('replaces the draft, keeps its start time and takes the record fields', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const s = state({ img: { p1: { k: 'p1', pURI: 'file:///a.jpg', rURL: null } }, globalBonus: '150' });
    // The draft has to be stored first: the save reads its `ts` as the start time and then
    // overwrites the row.
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const time = at(2025, 0, 1, 0, 0, 5);
    const [order] = await writeFinalOrder(s, position, time);
    // The global bonus of 150 is capped at 100, which brings `t` to 0, while `tn1` is computed
    // without the bonus and stays at 32. The order has an image, so syncImgSt is false; the
    // delivery date is one day after the save.
    expect(order).toMatchObject({
      sk: 'V01250001000005', fost: `true0V01${time}`, cfost: `C1true0V01${time}`, envId: 'E1', l: '7', f: true, s: 1, or: 0,
      ts: 1000, te: time, t: time, td: at(2025, 0, 2, 0, 0, 5), gb: 100, syncState: false, syncImgSt: false, p: position,
      tt: { to: 40, tn: 24, t: 0, tn1: 32 },
    });
    expect(await drafts()).toEqual([]);
    // A single row shows that the draft was updated in place, not left beside a new one.
    expect(await rows('Orders')).toHaveLength(1);
  });

  test('a key already stored for the seller moves the save to the next free second', async () => {
    const time = at(2025, 2, 15, 10, 30, 5);
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ se: SELLER, sk: 'V01250215103005', f: true }]);
    const [order] = await writeFinalOrder(state({ lines: { 1: line('1', { nc: undefined, isCombo: true }) } }), position, time);
    // Key and times move together because both come from the freed second. The line has no cost,
    // so `tn` is null and not 0, and without images syncImgSt starts as true.
    expect(order).toMatchObject({ sk: 'V01250215103006', t: time + 1000, syncImgSt: true, tt: { tn: null, to: 20 } });
  });

  // The last chunk takes the remainder, and fewer lines than the size still give a sub-order.
  test.each([
    [25, 10, [10, 10, 5]],
    [7, 10, [7]],
  ])('%p lines with splitOrder %p give sub-orders of %p lines', async (n, size, sizes) => {
    globals.licenseSettings = { splitOrder: size, usePreviousOrder: true };
    const s = state({ lines: linesOf(n) });
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const time = at(2025, 2, 15, 10, 30, 5);
    const orders = await writeFinalOrder(s, position, time);
    // All sub-orders share one second; the leading index keeps their keys apart, and a lone
    // sub-order gets its 0 as well.
    expect(orders.map((o) => [o.sk, Object.keys(o.o!).length])).toEqual(sizes.map((count, i) => [`${i}V01250215103005`, count]));
    expect(orders[0].tt).toMatchObject({ to: 20 * sizes[0], t: 20 * sizes[0] });
    expect(await drafts()).toEqual([]);
    expect(divideOrders(linesOf(n), size).map((c) => Object.keys(c).length)).toEqual(sizes);
  });

  test('a failed sub-order write keeps the draft', async () => {
    globals.licenseSettings = { splitOrder: 1, usePreviousOrder: true };
    const s = state();
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    // Fails the insert once. The draft is deleted after the insert, so the error must leave it in
    // place.
    jest.spyOn(records, 'insertOrders').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeFinalOrder(s, position)).rejects.toThrow('disk full');
    expect(await drafts()).toHaveLength(1);
  });

  test('a reopened pending order saved leaves PendingOrders for a new Orders row', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [{ ...buildNewDraft(state()), sk: 'V01250215103000', ts: 77 }]);
    const [order] = await writeFinalOrder(state({ skFromPendingOrder: 'V01250215103000' }), position);
    // 77 is the start time of the pending row, which is read before that row is deleted.
    expect(order.ts).toBe(77);
    expect(await rows('PendingOrders')).toEqual([]);
    expect(await rows('Orders', 'f = ?', ['true'])).toHaveLength(1);
  });
});
