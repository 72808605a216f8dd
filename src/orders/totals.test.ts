/*
 * Checks order totals, net totals, global bonus refusals, client charge texts and the guards run
 * before a save. `line`, `perception` and `inputs` build small fixtures, and the tables run each
 * case through the real functions. The licence settings are read from the shared `globals` object,
 * so a test assigns them before calling the function and `beforeEach` empties them again.
 */
import { globals } from '../core/globals';
import type { LineMap, OrderClient } from './types';
import {
  checkArticlesQuantities,
  clientChargesText,
  endOrderRefusal,
  getNetTotalAmount,
  getTotalAmount,
  globalBonusRefusal,
  type TotalInputs,
} from './totals';

/**
 * `totalNetPrice` is left off when not given, so the line adds nothing to the net sum while `t`
 * still counts in the final one.
 */
const line = (k: string, t: number, totalNetPrice?: number, q = 1) =>
  ({ k, a: k, q, b: 0, ln: 1, t, ...(totalNetPrice === undefined ? {} : { totalNetPrice }) });
/**
 * Sums to 120 net and 150 final, so an expected figure shows which base was used.
 */
const lines: LineMap = { 1: line('1', 100, 80), 2: line('2', 50, 40) };
/**
 * `t: 4` makes the entry count as a perception; `f` turns `a` from a percentage into a fixed
 * amount.
 */
const perception = (k: string, a: number, f = false) => ({ k, n: k, t: 4, a, f });

/**
 * Both spreads are shallow: a `ta` in `client` replaces the default 3 % perception whole, and `ta:
 * null` removes it.
 */
const inputs = (fields: Partial<TotalInputs> = {}, client: Partial<OrderClient> = {}): TotalInputs => ({
  client: { k: 'C1', ta: { 1: perception('IIBB', 3) }, ...client },
  secondaryCompany: false,
  saleCondition: null,
  globalBonus: '',
  ...fields,
});

beforeEach(() => {
  globals.licenseSettings = {};
});

describe('getTotalAmount', () => {
  // Type 1 gives 150 + 3 % of 120 = 153.6. The surcharge comes before the bonus, which works on
  // the raised total: 100 + 10 = 110, then 110 - 11 = 99. Type 2 gives 150 + 3 % of 150 = 154.5.
  // Type 3 splits the bases: 2 % of 150 plus 1 % of 120 adds 4.2. With no net prices the net part
  // is 0, so no perception applies.
  test.each<[string, LineMap, TotalInputs, Record<string, unknown>, number]>([
    ['type 1 with a 3 % perception on the net', lines, inputs(), {}, 153.6],
    ['the company marked secondary', lines, inputs({ secondaryCompany: true }), {}, 150],
    ['a fixed perception', lines, inputs({}, { ta: { 1: perception('X', 7, true) } }), {}, 157],
    ['a sale condition surcharge then bonus', { 1: line('1', 100) }, inputs({ saleCondition: { s: [{ a: 10 }], b: [{ a: 10 }] } }, { ta: null }), {}, 99],
    ['a global bonus of 15.5 on 200', { 1: line('1', 200) }, inputs({ globalBonus: '15.5' }, { ta: null }), {}, 169],
    ['a global bonus typed with a comma reads as a point', { 1: line('1', 200) }, inputs({ globalBonus: '15,5' }, { ta: null }), {}, 169],
    ['type 2 takes line totals as base', lines, inputs({}, { f: { v: 5 } }), { applyTaxesPerClientTam: true }, 154.5],
    ['type 3: AIBCABA on the line totals, others on the net', lines, inputs({}, { f: { v: 4 }, ta: { 1: perception('AIBCABA', 2), 2: perception('IIBB', 1) } }), { applyTaxesPerClientTam: true }, 154.2],
    ['type 3 without net totals: no percentage perception', { 1: line('1', 100) }, inputs({}, { f: { v: 4 } }), { applyTaxesPerClientTam: true }, 100],
  ])('%s', (_label, l, i, settings, total) => {
    globals.licenseSettings = settings;
    expect(getTotalAmount(l, i)).toBe(total);
  });
});

// Without the setting the client's `f.v` is ignored. With it, 3 selects the final sum, 4 returns
// both sums as an object, and 1 falls back to the net sum.
test.each<[Record<string, unknown>, Partial<OrderClient>, unknown]>([
  [{}, {}, 120],
  [{ applyTaxesPerClientTam: true }, { f: { v: 3 } }, 150],
  [{ applyTaxesPerClientTam: true }, { f: { v: 4 } }, { neto: 120, final: 150, totalType: 3 }],
  [{ applyTaxesPerClientTam: true }, { f: { v: 1 } }, 120],
])('net total with settings %p and client %p', (settings, client, expected) => {
  globals.licenseSettings = settings;
  expect(getNetTotalAmount(lines, { k: 'C1', ...client })).toEqual(expected);
});

// A comma is refused here because `Number('15,5')` is NaN, although the total reads the same text
// as 15.5. With no `maxGlobalDiscount` set, the limit is 100.
test.each<[Record<string, unknown>, string, string | null]>([
  [{}, '', null],
  [{}, '15.5', null],
  [{}, '15,5', 'Sólo puedes ingresar valores numericos'],
  [{}, '150', 'Tu máximo descuento global habilitado es 100%'],
  [{ maxGlobalDiscount: 20 }, '25', 'Tu máximo descuento global habilitado es 20%'],
  [{}, '-5', 'No se admiten valores negativos'],
])('global bonus with %p: %p', (settings, text, refusal) => {
  globals.licenseSettings = settings;
  // An accepted text yields null, which the optional chaining carries through to the expected
  // null.
  expect(globalBonusRefusal(text)?.type === 'toast' ? (globalBonusRefusal(text) as { text: string }).text : null).toBe(refusal);
});

test('client charge texts leave out fixed, cash and category entries, and those no price takes', () => {
  // Only entries 1 and 5 remain. `DTOCONTADO` is matched by `k` in entry 2 and by map key in the
  // last one; 7, without `t`, and 8, with `t: 4`, are dropped as taking no part in prices. Each
  // piece ends in a space, hence the trailing one.
  expect(
    clientChargesText({
      1: { k: '1', a: 5, t: 2 },
      2: { k: 'DTOCONTADO', a: 9, t: 2 },
      3: { k: '3', a: 2, fixed: true, t: 2 },
      4: { k: '4', a: 1, ctk: 'C', t: 2 },
      5: { k: '5', a: '3', t: 0 },
      6: { k: '6', a: 4, f: true, t: 3 },
      7: { k: '7', a: 6 },
      8: { k: '8', a: 7, t: 4 },
      DTOCONTADO: { a: 8, t: 2 },
    }),
  ).toBe('5 + 3 ');
  // An empty map gives an empty text, while a missing map gives undefined.
  expect(clientChargesText({})).toBe('');
  expect(clientChargesText(null)).toBeUndefined();
});

describe('save guards', () => {
  test('threshold 50 and a line of quantity 50 is suspicious', () => {
    expect(checkArticlesQuantities({ 1: line('1', 1, undefined, 50) }, 50)).toBe(true);
    expect(checkArticlesQuantities({ 1: line('1', 1, undefined, 49) }, 50)).toBe(false);
  });

  // The minimum is inclusive: 999.99 is refused and 1000 passes. A null `pedidoMinimo` turns the
  // check off.
  test.each<[Record<string, unknown>, number, number, string | null]>([
    [{ validatePhoto: true }, 0, 5000, 'No es posible realizar un pedido sin una foto.'],
    [{ validatePhoto: true }, 1, 5000, null],
    [{ pedidoMinimo: 1000 }, 1, 999.99, 'No es posible realizar un pedido por un monto menor a $ 1000'],
    [{ pedidoMinimo: 1000 }, 1, 1000, null],
    [{ pedidoMinimo: null }, 1, 1, null],
  ])('%p with %p photos and total %p', (settings, photos, total, text) => {
    globals.licenseSettings = settings;
    const refusal = endOrderRefusal(photos, total);
    // The photo alert has an empty message, so title plus message equals its title; the minimum
    // alert needs its title put in front.
    expect(refusal && refusal.type === 'alert' ? refusal.title + refusal.message : null).toBe(
      text === null ? null : text.startsWith('No es posible realizar un pedido por') ? `Atención!${text}` : text,
    );
  });
});
