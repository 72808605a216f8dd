import { globals } from '../../core/globals';
import { parseRecords } from '../../testing/fakeParse';
import { readClientOrders, readLatestOfClient, visitRow, type VisitRecord } from './visitHistory';

jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));

const record = (fields: Record<string, unknown>) => ({ parseId: 'p', syncState: true, ...fields }) as VisitRecord;
/**
 * Months count from zero, so 2 is March and the rows show 05/03. The date is built in local time.
 */
const day = new Date(2024, 2, 5, 10).getTime();

describe('visit history rows', () => {
  // The kind follows from the field present: `impdoc`, `r` or `o`. A collection's amount appears
  // as stored, while an order's total is formatted, 12345.678 becoming 12,345.68. The order has
  // `t` 0, so its date can only come from `te`.
  it.each([
    ['a collection of one document', { impdoc: { a: {} }, ta: '1500.5', t: day }, { kind: 'Collections', date: '05/03', title: 'Cobranza', detail: '$1500.5 · 1 Comprobante' }],
    ['a collection of two documents', { impdoc: { a: {}, b: {} }, ta: '20', t: day }, { kind: 'Collections', date: '05/03', title: 'Cobranza', detail: '$20 · 2 Comprobantes' }],
    ['a not-buy visit', { r: { n: 'Local cerrado' }, t: day }, { kind: 'NotBuy', date: '05/03', title: 'No Compra', detail: 'Local cerrado' }],
    ['an order, dated by te', { o: { 1: {}, 2: {}, 3: {} }, tt: { t: 12345.678 }, te: day, t: 0 }, { kind: 'Orders', date: '05/03', title: 'Pedido', detail: '3 Items · $ 12,345.68' }],
  ])('%s', (_label, fields, row) => {
    expect(visitRow(record(fields))).toEqual(row);
  });

  it('a record of none of the three kinds has no row', () => {
    expect(visitRow(record({ t: day }))).toBeNull();
  });
});

describe('visit history reads', () => {
  // One instant serves both the stored keys and the `now` passed to the read, so the keys stay
  // below its upper bound.
  const now = Date.now();
  beforeAll(() => {
    // Each record differs in one respect: b is deleted and c belongs to E2, which leaves a as the
    // only order expected in E1.
    parseRecords.Orders = [
      { objectId: 'a', envId: 'E1', se: 'V01', cfost: `C1true0V01${now - 1000}` },
      { objectId: 'b', envId: 'E1', se: 'V01', cfost: `C1true0V01${now - 9000}`, deletedAt: 'x' },
      { objectId: 'c', envId: 'E2', se: 'V01', cfost: `C1true0V01${now - 5000}` },
    ];
    // n1 to n3 belong to C1 and n4 to C2, so n4 must not appear among C1's visits.
    parseRecords.NotBuy = [1, 2, 3, 4].map((i) => ({ objectId: `n${i}`, envId: 'E1', c: { k: i === 4 ? 'C2' : 'C1' } }));
  });
  // `parseRecords` is shared module state, so the classes filled here are removed again.
  afterAll(() => {
    delete parseRecords.Orders;
    delete parseRecords.NotBuy;
  });

  // For V0, with `now` 1700000001000, the upper bound is "C1true0V01700086401000". The stored key
  // "C1true0V011700000000000" sorts below it, since 1 comes before 7, so only the `se` filter
  // rejects that order.
  it.each([
    ['the seller', 'V01', 'E1', ['a']],
    ['a seller whose code begins the other one', 'V0', 'E1', []],
    ['another environment', 'V01', 'E2', ['c']],
  ])("orders of %s: this seller's, in the environment, not deleted", async (_label, seller, env, ids) => {
    globals.sellerCode = seller;
    globals.collection = env;
    const orders = await readClientOrders('C1', now);
    expect(orders.map((o) => o.parseId)).toEqual(ids);
    expect(orders.every((o) => o.syncState === true)).toBe(true);
  });

  it('the latest visits of a class are the client’s, at most 3', async () => {
    globals.collection = 'E1';
    expect((await readLatestOfClient('NotBuy', 'C1')).map((r) => r.parseId)).toEqual(['n1', 'n2', 'n3']);
  });
});
