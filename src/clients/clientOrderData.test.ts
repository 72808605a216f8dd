/*
 * Checks how a client's order data is assembled from stored reference rows. Before each test a new
 * test database is filled with VAT conditions, a sale condition and line discounts; the lookups
 * take no database handle, yet must find those rows. The last test merges their results into the
 * client row.
 */
import { createTestDBADM } from '../db/testing';
import { getClientLineBonifications, getExtraClientData, orderClientData } from './clientOrderData';

let DBADM: ReturnType<typeof createTestDBADM>;
beforeEach(async () => {
  DBADM = createTestDBADM();
  await DBADM.InsertQuery('Vats', [
    { k: '1', n: 'Responsable Inscripto', t: 1 },
    { k: '2', n: 'Monotributista', t: 0 },
  ]);
  await DBADM.InsertQuery('SalesCondition', [{ k: '3', n: 'Cheque a 60 días' }]);
  // C10 begins with C1, so its row shows up in the result if the lookup ever matches a code by
  // prefix.
  await DBADM.InsertQuery('ClientBonifications', [
    { k: 'B1', ck: 'C1', ak: '1001', disc: 10, fixed: 0, appType: 1 },
    { k: 'B2', ck: 'C1', catk: '4', disc: 3, appType: 1 },
    { k: 'B3', ck: 'C10', fk: 'F01', disc: 5 },
  ]);
});

describe('clientExtraData', () => {
  // The tax number is filled in only together with a VAT key: the fourth client has `c` but no
  // `v`, so `cuit` stays empty and `per_iva` is absent, not false.
  it.each([
    ['VAT with perception and a sale condition', { f: { v: '1', c: '20-1-3' }, sc: '3' },
      { vat: { cuit: '20-1-3', iva: 'Responsable Inscripto', per_iva: true }, saleCondition: 'Cheque a 60 días' }],
    ['VAT without perception, no tax number', { f: { v: '2' } }, { vat: { cuit: '', iva: 'Monotributista', per_iva: false }, saleCondition: '' }],
    ['unknown VAT key and sale condition', { f: { v: '9', c: 'x' }, sc: '8' }, { vat: { cuit: 'x', iva: '', per_iva: false }, saleCondition: '' }],
    ['no VAT key: no per_iva, no tax number', { f: { c: '20-1-3' } }, { vat: { cuit: '', iva: '' }, saleCondition: '' }],
    ['no fiscal data at all', {}, { vat: { cuit: '', iva: '' }, saleCondition: '' }],
  ])('%s', async (_label, fields, expected) => {
    expect(await getExtraClientData({ k: 'C1', ...fields })).toEqual(expected);
  });
});

describe('clientLineBonifications', () => {
  it('maps the client rows by key, and only them (C1 is not C10)', async () => {
    const rows = await getClientLineBonifications('C1');
    expect(Object.keys(rows as object)).toEqual(['B1', 'B2']);
    // B1 is stored with `fixed: 0` but expected back as null, like the columns it never had.
    expect(rows && rows.B1).toMatchObject({ ak: '1001', disc: 10, fixed: null, appType: 1, catk: null, fk: null });
  });

  it('is false for a client without rows, and the hand-off carries both values', async () => {
    const none = await getClientLineBonifications('C2');
    expect(none).toBe(false);
    const extra = { vat: { cuit: '', iva: '' }, saleCondition: '' };
    expect(orderClientData({ k: 'C2', n: 'Kiosco' }, none, extra)).toEqual({
      k: 'C2', n: 'Kiosco', clientLineBonifications: false, clientExtraData: extra,
    });
  });
});
