/*
 * Exercises the choice between an earlier draft and a fresh order, the state taken over from a
 * stored order, and the stock arithmetic. The database tests start from a fresh database, insert
 * rows through `DBADM` and compare what the order functions return or leave behind. License
 * settings decide whether drafts or day orders are read at all, so the tests that depend on them
 * set them first.
 */
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import { continuedState, discardActiveOrder, generateComboStock, getActiveOrder, getStockInDayOrdersByArticlesKey } from './activeOrder';
import { buildNewDraft } from './draft';
import { drafts, freshOrderDatabase, linesOf, position, SC, SELLER, state } from './testing/orderState';
import type { Catalog, OrderRecord } from './types';

let DBADM: DBADMType;

beforeEach(() => {
  DBADM = freshOrderDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('active order', () => {
  // The setting is checked before any database call, so the fresh order comes straight back and no
  // draft row is created.
  test('without usePreviousOrder nothing is read or written', async () => {
    const fresh = buildNewDraft(state());
    expect(await getActiveOrder({ newActiveOrder: fresh, sellerClientCode: SC })).toEqual({ activeOrder: fresh, prev: false });
    expect(await drafts()).toEqual([]);
  });

  test('an empty first draft is replaced; a draft with lines is offered', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    // This stored draft has no lines, so it does not count as an order to continue and the fresh
    // one with `ts` 2 takes its place.
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ ...buildNewDraft(state({ lines: {} })), ts: 1 }]);
    const fresh = buildNewDraft(state({ lines: {}, draftTs: 2 }));
    expect((await getActiveOrder({ newActiveOrder: fresh, sellerClientCode: SC })).prev).toBe(false);
    // `getActiveOrder` starts the replacing write without awaiting it, so another statement is
    // awaited before the drafts are read. Without it the check could run too early.
    await DBADM.ExecuteQuery('SELECT 1');
    expect((await drafts()).map((r) => r.ts)).toEqual([2]);

    // Once the stored draft has a line, the next call must return it with `ts` 2 and leave the
    // fresh order with `ts` 3 unwritten.
    await DBADM.customUpdateSQLiteARDIVEN('Orders', { ...fresh, o: linesOf(1) }, 'sellerclient = ?', [SC]);
    const found = await getActiveOrder({ newActiveOrder: buildNewDraft(state({ draftTs: 3 })), sellerClientCode: SC });
    expect(found).toMatchObject({ prev: true, activeOrder: { ts: 2, o: linesOf(1) } });
    // Discarding awaits the deletion but not the insertion, hence the same extra statement before
    // reading.
    await discardActiveOrder(SC, buildNewDraft(state({ lines: {}, draftTs: 4 })));
    await DBADM.ExecuteQuery('SELECT 1');
    expect((await drafts()).map((r) => r.ts)).toEqual([4]);
  });

  // A bonus of 0 becomes an empty text, while 5 becomes "5". The first order lacks a sale
  // condition and a company, so they come from the client and the license default; the second
  // keeps its own.
  test.each<[string, Partial<OrderRecord>, Record<string, unknown>]>([
    ['gb 0 shows an empty bonus; no sc takes the client\'s; no co the default', { gb: 0, o: linesOf(1) }, { globalBonus: '', saleCondition: 'SC1', company: 'DEF', aditionalOrderCode: '' }],
    ['gb 5, its own sale condition, company, position and code', { gb: 5, sc: { k: 'SC2' }, co: 'CO2', p: position, oc: 'X1', ob: 'ob', img: { a: { k: 'a', pURI: 'f', rURL: null } } }, { globalBonus: '5', saleCondition: 'SC2', company: 'CO2', positionGPSfromPreviousOrder: position, aditionalOrderCode: 'X1', observation: 'ob' }],
  ])('continuing: %s', (_label, order, expected) => {
    globals.licenseSettings = { defaultCompany: 'DEF' };
    expect(continuedState(order, { k: 'C1', sc: 'SC1' })).toMatchObject({ loading: false, ...expected });
  });
});

describe('stock of the day', () => {
  // Months count from 0 in `Date`, so this is noon on 15 March 2025. Passing it as `now` fixes the
  // day to that local date whenever the tests run.
  const now = new Date(2025, 2, 15, 12, 0, 0).getTime();
  const today = new Date(2025, 2, 15, 10, 30, 0).getTime();
  const yesterday = new Date(2025, 2, 14, 18, 0, 0).getTime();
  // `fields` is spread last, so a case can override any default, even with undefined, as the row
  // dated only by `ts` does.
  const order = (fields: Record<string, unknown>, a = 'A1', q = 1) => ({ se: SELLER, envId: 'E1', de: 'D1', f: true, t: today, o: { 1: { a, q } }, ...fields });

  test('counts this seller, environment and deposit by time, drafts and sub-orders included', async () => {
    globals.licenseSettings = { discountStock: true };
    // The first four rows count: 2 + 3 = 5 for A1 and 4 + 1 = 5 for A2, including a null
    // environment and an empty deposit. Each row of 50 differs in one respect, namely day, seller,
    // environment or deposit, so a filter that stopped working would show up as a far larger A1.
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      order({ sk: 'V01250215103000' }, 'A1', 2),
      order({ sk: '0V01250215103000' }, 'A1', 3),
      order({ envId: null, f: false, t: undefined, ts: today }, 'A2', 4),
      order({ de: '' }, 'A2', 1),
      order({ t: yesterday, ts: yesterday }, 'A1', 50),
      order({ se: 'V02' }, 'A1', 50),
      order({ envId: 'E2' }, 'A1', 50),
      order({ de: 'D2' }, 'A1', 50),
    ]);
    expect(await getStockInDayOrdersByArticlesKey('D1', now)).toEqual({ A1: 5, A2: 5 });
    globals.licenseSettings = {};
    expect(await getStockInDayOrdersByArticlesKey('D1', now)).toEqual({});
  });

  test("leaves out only the given client's draft rows", async () => {
    globals.licenseSettings = { discountStock: true };
    // Only the row of 4 is both a draft and of client V01_C1, so leaving it out gives 1 + 2 + 3 =
    // 6 and keeping it gives 10. The draft without a `sellerclient` must still count.
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      order({ sellerclient: 'V01_C1', f: false }, 'A1', 4),
      order({ sellerclient: 'V01_C1', f: true }, 'A1', 1),
      order({ sellerclient: 'V01_C2', f: false }, 'A1', 2),
      order({ f: false }, 'A1', 3),
    ]);
    expect(await getStockInDayOrdersByArticlesKey('D1', now, 'V01_C1')).toEqual({ A1: 6 });
    expect(await getStockInDayOrdersByArticlesKey('D1', now)).toEqual({ A1: 10 });
  });

  test('a value that would break the statement is bound', async () => {
    globals.licenseSettings = { discountStock: true };
    // The quotes would end a text literal if pasted into the statement. As bound values they are
    // plain characters, and the stored row has neither this seller nor this deposit.
    globals.sellerCode = "V01' OR '1'='1";
    await DBADM.InsertSQLiteARDIVEN('Orders', [order({})]);
    expect(await getStockInDayOrdersByArticlesKey("D1'", now)).toEqual({});
  });

  const products: Catalog = { A: { k: 'A', qt: 7 }, B: { k: 'B', qt: 10 }, N: { k: 'N', qt: null }, M: { k: 'M', qt: -1 } };
  // Seven of A at 2 each allow 3 combos and ten of B at 3 each also allow 3, so the result is 3.
  // Repeated components are summed first, so A listed twice needs 2. An unknown article or a null
  // stock gives 0, a negative stock stays negative, and an empty list gives 0 rather than
  // Infinity.
  test.each([
    [[{ k: 'A', q: 2 }, { k: 'B', q: 3 }], 3],
    [[{ k: 'A', q: 1 }, { k: 'A', q: 1 }, { k: 'B', q: 3 }], 3],
    [[{ k: 'A', q: 2 }, { k: 'X', q: 3 }], 0],
    [[{ k: 'A', q: 2 }, { k: 'N', q: 3 }], 0],
    [[{ k: 'M', q: 1 }], -1],
    [[], 0],
  ])('combo stock of %p is %p', (components, expected) => {
    expect(generateComboStock(products, components)).toBe(expected);
  });
});
