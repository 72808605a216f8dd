/*
 * Checks how a voucher's upload state is derived and worded, and what a share request contains for
 * each voucher type. The state cases follow the order used in practice: the state is read from the
 * record, a server copy is laid over it if there is one, and the label and information lines are
 * made from the result.
 */
import { storedSyncState, syncInfoLines, syncLabel, withServerCopy, lll } from './syncState';
import { voucherRequest } from './voucherRequest';
import { globals } from '../../core/globals';

/**
 * Local time with months counted from 0: 3 March, 9:05.
 */
const created = new Date(2026, 2, 3, 9, 5);
/**
 * The shape of an uploaded photo; a waiting one has null in the outer `rURL`.
 */
const sent = { rURL: { rURL: 'https://x/1.jpg' } };

describe('upload state', () => {
  // Columns: name, record, server copy, label, `stored`, and the text after "Enviado a la nube: ".
  // A null copy means the stored state is used as it is, which gives "Si " without a date.
  it.each([
    ['an order not yet uploaded', { syncState: false }, null, 'No sincronizado', false, 'No'],
    ['an uploaded order and its photos', { syncState: true, parseId: 'p', img: { 1: sent } }, { found: true, createdAt: created, status: 1 }, 'Sincronizado correctamente', true, `Si ${lll(created)}`],
    ['an uploaded order with a photo waiting', { syncState: true, img: { 1: sent, 2: { rURL: null } } }, null, 'Fotos no sincronizadas', true, 'Si '],
    ['a record of a past period', { img: { 1: { pURI: 'f' } } }, null, 'Sincronizado correctamente', true, 'Si '],
    ['a record whose server copy was deleted', { syncState: true }, { found: false }, 'No sincronizado', true, 'No'],
  ] as const)('%s', (_, record, copy, label, green, cloud) => {
    let state = storedSyncState(record);
    if (copy) state = withServerCopy(state, copy);
    expect(syncLabel(state)).toBe(label);
    // `stored` comes from the record and survives the server read, so it is still true when the
    // server copy was deleted.
    expect(state.stored).toBe(green);
    expect(Object.fromEntries(syncInfoLines(record, state))['Enviado a la nube: ']).toBe(cloud);
  });

  // The comparison is strict, so a status stored as text does not count.
  it.each([
    [2, 'Si'],
    ['2', '-'],
  ])('counts the ERP status %p as taken only when it is the number 2', (status, erp) => {
    const state = withServerCopy(storedSyncState({ syncState: true }), { found: true, createdAt: created, status });
    expect(Object.fromEntries(syncInfoLines({}, state))['Enviado al ERP: ']).toBe(erp);
  });

  it('prints nothing after "Creado: " without `ts`', () => {
    // The record has `t`, but the creation line reads `ts` and must not borrow the other time.
    expect(syncInfoLines({ t: created.getTime() }, storedSyncState({}))[0]).toEqual(['Creado: ', '']);
  });
});

describe('voucher share request', () => {
  beforeEach(() => {
    globals.sellerInfo = { k: 'V1', n: 'Ana' };
  });

  it.each([
    ['Orders', { sk: 'S1', o: { L: {} }, t: 5 }, { orderKey: 'S1', orderProducts: { L: {} }, createTime: 5 }],
    ['Collections', { fk: 'F1', ts: 7 }, { key: 'F1', createTime: 7 }],
    ['NotBuy', { fk: 'F2', t: 9, c: { n: '', bn: 'Razón' }, r: { n: 'Cerrado' }, o: { n: '' } }, { clientName: 'Razón', sellerName: 'Ana', reason: 'Cerrado', observation: 'No hay observaciones' }],
  ])('fills the %s fields', (type, voucher, expected) => {
    // Passing 42 as `now` fixes the file name, and the undefined companies must come out as an
    // empty map.
    const request = voucherRequest(type, voucher, undefined, 42);
    expect(request).toEqual({ type, fileName: '42', data: expect.objectContaining({ ...expected, attr: voucher, companies: {}, seller: { V1: { k: 'V1', n: 'Ana' } } }) });
  });

  it('sends no seller map while the seller is unknown', () => {
    globals.sellerInfo = undefined;
    expect(voucherRequest('NotBuy', { c: {}, r: {} }, {}).data).toEqual(expect.objectContaining({ seller: null, sellerName: '' }));
  });
});
