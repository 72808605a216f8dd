import { visitRow, type VisitRecord } from './visitHistory';

const record = (fields: Record<string, unknown>) => ({ parseId: 'p', syncState: true, ...fields }) as VisitRecord;
const day = new Date(2024, 2, 5, 10).getTime();

describe('visit history rows', () => {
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
