/*
 * Follows an order through the database: the draft kept in Orders, the pending order in
 * PendingOrders, and the final row or its sub-orders. Tests seed rows, call the order functions
 * with a screen state built by state(), and read the tables back with rows() or drafts() to
 * compare what was stored. The code under test also reads the mutable globals, so a test sets
 * licenseSettings before its calls, and beforeEach puts the globals and the database back. Times
 * are passed in wherever a key or timestamp is compared.
 */
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import { createTestDBADM } from '../db/testing';
import * as records from '../sync/records/orders';
import { continuedState, discardActiveOrder, generateComboStock, getActiveOrder, getStockInDayOrdersByArticlesKey } from './activeOrder';
import { buildNewDraft, deleteOrder, pendingOrder, restorePendingOrder, updateActiveOrder, type OrderState } from './draft';
import { divideOrders, writeFinalOrder } from './finalOrder';
import type { Catalog, LineMap, OrderLine, OrderRecord } from './types';

const SELLER = 'V01';
/**
 * Seller and client key joined by an underscore, which is what buildNewDraft stores in
 * sellerclient for the C1 client of state().
 */
const SC = 'V01_C1';
let DBADM: DBADMType;

/**
 * Two units at 10 give t 20 against a net 16, so the two lines of a default state add up to the 40
 * and 32 expected in the stored totals.
 */
const line = (k: string, fields: Partial<OrderLine> = {}): OrderLine => ({ k, a: `A${k}`, q: 2, b: 0, s: 10, nc: '6', t: 20, totalNetPrice: 16, ln: Number(k), ...fields });
/**
 * Keys run from '1' to n and the lines depend on nothing else, so a second call with the same n
 * equals what was stored by the first.
 */
const linesOf = (n: number): LineMap => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), line(String(i + 1))]));

/**
 * A new order for client C1: skFromPendingOrder null means it was not reopened, and setting it to
 * a key sends rewrites and deletes to PendingOrders. draftTs 1000 reappears as the ts of the row,
 * and with no selected deposit the client's D1 becomes its de.
 */
function state(fields: Partial<OrderState> = {}): OrderState {
  return {
    client: { k: 'C1', sc: 'SC1', ta: null },
    seller: SELLER,
    lines: linesOf(2),
    globalBonus: '',
    observation: 'Por la tarde',
    aditionalOrderCode: 'OC-9',
    company: 'CO1',
    secondaryCompany: false,
    saleConditionRow: { k: 'SC1', s: [], b: [] },
    selectedDeposit: '',
    clientDepositKey: 'D1',
    img: {},
    me: {},
    skFromPendingOrder: null,
    draftTs: 1000,
    deliverDate: null,
    ...fields,
  };
}

/**
 * The condition is spliced into the statement, so values belong in args. Ordering by id keeps the
 * row order fixed for tests that take the first row or compare lists.
 */
const rows = (table: 'Orders' | 'PendingOrders', where = '1 = 1', args: unknown[] = []) =>
  DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} WHERE ${where} ORDER BY id`, table, undefined, args);
/**
 * The flag is compared as the text 'false' in the query, although rows are inserted and read back
 * with a boolean f.
 */
const drafts = () => rows('Orders', 'f = ?', ['false']);
const position = { c: { la: -34.6, lo: -58.4 }, m: false };

beforeEach(() => {
  // The order functions take no database argument, so this must run before them to give them a
  // fresh one. Empty settings leave usePreviousOrder, discountStock and splitOrder off until a
  // test turns them on.
  DBADM = createTestDBADM();
  globals.licenseSettings = {};
  globals.sellerCode = SELLER;
  globals.collection = 'E1';
  globals.license = '7';
});
// Takes the insertOrders spy off again, so its rejection cannot reach a later test.
afterEach(() => jest.restoreAllMocks());

describe('active order', () => {
  test('without usePreviousOrder nothing is read or written', async () => {
    const fresh = buildNewDraft(state());
    expect(await getActiveOrder({ newActiveOrder: fresh, sellerClientCode: SC })).toEqual({ activeOrder: fresh, prev: false });
    expect(await drafts()).toEqual([]);
  });

  // Traced by ts: the stored draft 1 has no lines and gives way to 2; once 2 has a line it is
  // offered and the new draft 3 is dropped; discarding it stores 4.
  test('an empty first draft is replaced; a draft with lines is offered', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ ...buildNewDraft(state({ lines: {} })), ts: 1 }]);
    const fresh = buildNewDraft(state({ lines: {}, draftTs: 2 }));
    expect((await getActiveOrder({ newActiveOrder: fresh, sellerClientCode: SC })).prev).toBe(false);
    // One more round trip before reading, so that a write the call left queued can land first.
    await DBADM.ExecuteQuery('SELECT 1');
    expect((await drafts()).map((r) => r.ts)).toEqual([2]);

    await DBADM.customUpdateSQLiteARDIVEN('Orders', { ...fresh, o: linesOf(1) }, 'sellerclient = ?', [SC]);
    const found = await getActiveOrder({ newActiveOrder: buildNewDraft(state({ draftTs: 3 })), sellerClientCode: SC });
    expect(found).toMatchObject({ prev: true, activeOrder: { ts: 2, o: linesOf(1) } });
    await discardActiveOrder(SC, buildNewDraft(state({ lines: {}, draftTs: 4 })));
    await DBADM.ExecuteQuery('SELECT 1');
    expect((await drafts()).map((r) => r.ts)).toEqual([4]);
  });

  // The first row leaves fields out to show where the defaults come from: the client's sale
  // condition and the defaultCompany setting. The second fills them to show that the order's own
  // values win, even though defaultCompany is set there too.
  test.each<[string, Partial<OrderRecord>, Record<string, unknown>]>([
    ['gb 0 shows an empty bonus; no sc takes the client\'s; no co the default', { gb: 0, o: linesOf(1) }, { globalBonus: '', saleCondition: 'SC1', company: 'DEF', aditionalOrderCode: '' }],
    ['gb 5, its own sale condition, company, position and code', { gb: 5, sc: { k: 'SC2' }, co: 'CO2', p: position, oc: 'X1', ob: 'ob', img: { a: { k: 'a', pURI: 'f', rURL: null } } }, { globalBonus: '5', saleCondition: 'SC2', company: 'CO2', positionGPSfromPreviousOrder: position, aditionalOrderCode: 'X1', observation: 'ob' }],
  ])('continuing: %s', (_label, order, expected) => {
    globals.licenseSettings = { defaultCompany: 'DEF' };
    expect(continuedState(order, { k: 'C1', sc: 'SC1' })).toMatchObject({ loading: false, ...expected });
  });
});

describe('stock of the day', () => {
  // Months count from 0, so these are moments of 15 and 14 March. Yesterday's 18:00 is just 18
  // hours before now, so a rolling 24-hour window would count it and fail; the day has to start at
  // midnight.
  const now = new Date(2025, 2, 15, 12, 0, 0).getTime();
  const today = new Date(2025, 2, 15, 10, 30, 0).getTime();
  const yesterday = new Date(2025, 2, 14, 18, 0, 0).getTime();
  const order = (fields: Record<string, unknown>, a = 'A1', q = 1) => ({ se: SELLER, envId: 'E1', de: 'D1', f: true, t: today, o: { 1: { a, q } }, ...fields });

  // A1 is 2 + 3 and A2 is 4 + 1. The third row has neither environment nor t and still counts,
  // through its ts, and so does the row with an empty deposit. The four rows of 50 differ in one
  // respect each: day, seller, environment or deposit.
  test('counts this seller, environment and deposit by time, drafts and sub-orders included', async () => {
    globals.licenseSettings = { discountStock: true };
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

  // Together the rows hold 4 + 1 + 2 + 3 = 10. Naming V01_C1 takes away its draft of 4, while its
  // finished order of 1, the other client's draft and the row without a sellerclient stay, which
  // leaves 6.
  test("leaves out only the given client's draft rows", async () => {
    globals.licenseSettings = { discountStock: true };
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      order({ sellerclient: 'V01_C1', f: false }, 'A1', 4),
      order({ sellerclient: 'V01_C1', f: true }, 'A1', 1),
      order({ sellerclient: 'V01_C2', f: false }, 'A1', 2),
      order({ f: false }, 'A1', 3),
    ]);
    expect(await getStockInDayOrdersByArticlesKey('D1', now, 'V01_C1')).toEqual({ A1: 6 });
    expect(await getStockInDayOrdersByArticlesKey('D1', now)).toEqual({ A1: 10 });
  });

  // Spliced into the statement, the seller code would turn the condition into one the stored row
  // meets, and the quote in the deposit would break the syntax. Bound, both are plain texts that
  // match nothing.
  test('a value that would break the statement is bound', async () => {
    globals.licenseSettings = { discountStock: true };
    globals.sellerCode = "V01' OR '1'='1";
    await DBADM.InsertSQLiteARDIVEN('Orders', [order({})]);
    expect(await getStockInDayOrdersByArticlesKey("D1'", now)).toEqual({});
  });

  // The scarcest component decides: 7 / 2 and 10 / 3 both round down to 3 combos. A component
  // absent from the catalog or with null stock gives 0, and so does an empty list, but a negative
  // stock passes through as -1 instead of being raised to 0.
  const products: Catalog = { A: { k: 'A', qt: 7 }, B: { k: 'B', qt: 10 }, N: { k: 'N', qt: null }, M: { k: 'M', qt: -1 } };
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

describe('draft life', () => {
  // Two clients have a draft; just C1's leaves Orders. The 5000 passed as the time becomes t and
  // te, while ts keeps the draft's start of 1000.
  test('"Pendiente" on a new order moves exactly the draft just rewritten', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const s = state();
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s), { ...buildNewDraft(state({ client: { k: 'C2' } })) }]);
    const pending = await pendingOrder(s, position, 5000);
    expect(pending).toMatchObject({ f: false, k: null, t: 5000, te: 5000, oc: 'OC-9', o: s.lines, de: 'D1', p: position });
    expect((await drafts()).map((r) => r.sellerclient)).toEqual(['V01_C2']);
    const [stored] = await rows('PendingOrders');
    expect(stored).toMatchObject({ sk: pending!.sk, ts: 1000, tt: { t: 40, tn1: 32 }, f: false });
  });

  // updateActiveOrder never inserts here, so pendingOrder finds no row to move and has to build
  // the complete one from the state, client and seller included.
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

  test('"Pendiente" on a reopened pending order whose row has gone stores it again, whole', async () => {
    const sk = 'V01250215103000';
    const pending = await pendingOrder(state({ skFromPendingOrder: sk }), null, 5000);
    const stored = await rows('PendingOrders');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ sk, c: { k: 'C1' }, se: SELLER, o: linesOf(2), te: 5000 });
    expect(pending?.sk).toBe(sk);
  });

  // The client also has an ordinary draft in Orders, which must survive the whole sequence. The
  // rewrite gives the pending row three lines and t 9000, the restore puts back two lines and t 1,
  // and the delete then removes that row alone.
  test('a reopened pending order is rewritten in place, restored on cancel and deleted alone', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const original = { ...buildNewDraft(state()), sk: 'V01250215103000', te: 1, t: 1 };
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [original]);
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(state())]);
    const s = state({ skFromPendingOrder: original.sk, lines: linesOf(3) });
    await updateActiveOrder(s, undefined, 9000);
    expect((await rows('PendingOrders'))[0]).toMatchObject({ t: 9000, o: linesOf(3) });
    await restorePendingOrder(original);
    expect((await rows('PendingOrders'))[0]).toMatchObject({ t: 1, o: linesOf(2) });
    await deleteOrder(s);
    expect(await rows('PendingOrders')).toEqual([]);
    expect(await drafts()).toHaveLength(1);
  });
});

describe('final order', () => {
  const at = (y: number, m: number, d: number, h: number, mi: number, se: number) => new Date(y, m, d, h, mi, se).getTime();

  // The key is the seller followed by two digits each of year, month counted from 0, day, hour,
  // minute and second, hence 2500 for January 2025. The bonus of 150 is stored as 100, td falls
  // one day after the save, and the picture without an rURL leaves syncImgSt false.
  test('replaces the draft, keeps its start time and takes the record fields', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    const s = state({ img: { p1: { k: 'p1', pURI: 'file:///a.jpg', rURL: null } }, globalBonus: '150' });
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const time = at(2025, 0, 1, 0, 0, 5);
    const [order] = await writeFinalOrder(s, position, time);
    expect(order).toMatchObject({
      sk: 'V01250001000005', fost: `true0V01${time}`, cfost: `C1true0V01${time}`, envId: 'E1', l: '7', f: true, s: 1, or: 0,
      ts: 1000, te: time, t: time, td: at(2025, 0, 2, 0, 0, 5), gb: 100, syncState: false, syncImgSt: false, p: position,
      tt: { to: 40, tn: 24, t: 0, tn1: 32 },
    });
    expect(await drafts()).toEqual([]);
    expect(await rows('Orders')).toHaveLength(1);
  });

  // Second 05 is taken, so key and t both move to 06 and stay in step. With no pictures syncImgSt
  // starts out true, and the line without nc leaves tn null.
  test('a key already stored for the seller moves the save to the next free second', async () => {
    const time = at(2025, 2, 15, 10, 30, 5);
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ se: SELLER, sk: 'V01250215103005', f: true }]);
    const [order] = await writeFinalOrder(state({ lines: { 1: line('1', { nc: undefined, isCombo: true }) } }), position, time);
    expect(order).toMatchObject({ sk: 'V01250215103006', t: time + 1000, syncImgSt: true, tt: { tn: null, to: 20 } });
  });

  // Sub-orders share the second and differ by the index put before the seller. Seven lines fit in
  // one sub-order, which still gets the prefix 0. The totals of the first cover its own lines: 10
  // lines of 20 make 200.
  test.each([
    [25, 10, [10, 10, 5]],
    [7, 10, [7]],
  ])('%p lines with splitOrder %p give sub-orders of %p lines', async (n, size, sizes) => {
    globals.licenseSettings = { splitOrder: size, usePreviousOrder: true };
    const s = state({ lines: linesOf(n) });
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    const time = at(2025, 2, 15, 10, 30, 5);
    const orders = await writeFinalOrder(s, position, time);
    expect(orders.map((o) => [o.sk, Object.keys(o.o!).length])).toEqual(sizes.map((count, i) => [`${i}V01250215103005`, count]));
    expect(orders[0].tt).toMatchObject({ to: 20 * sizes[0], t: 20 * sizes[0] });
    expect(await drafts()).toEqual([]);
    expect(divideOrders(linesOf(n), size).map((c) => Object.keys(c).length)).toEqual(sizes);
  });

  // Guards the order of steps: the draft may be deleted after the insert has succeeded, not
  // before, or a failed write would lose the order.
  test('a failed sub-order write keeps the draft', async () => {
    globals.licenseSettings = { splitOrder: 1, usePreviousOrder: true };
    const s = state();
    await DBADM.InsertSQLiteARDIVEN('Orders', [buildNewDraft(s)]);
    jest.spyOn(records, 'insertOrders').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeFinalOrder(s, position)).rejects.toThrow('disk full');
    expect(await drafts()).toHaveLength(1);
  });

  // The start time comes from the pending row, 77, and not from the state's draftTs of 1000.
  test('a reopened pending order saved leaves PendingOrders for a new Orders row', async () => {
    globals.licenseSettings = { usePreviousOrder: true };
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [{ ...buildNewDraft(state()), sk: 'V01250215103000', ts: 77 }]);
    const [order] = await writeFinalOrder(state({ skFromPendingOrder: 'V01250215103000' }), position);
    expect(order.ts).toBe(77);
    expect(await rows('PendingOrders')).toEqual([]);
    expect(await rows('Orders', 'f = ?', ['true'])).toHaveLength(1);
  });
});
