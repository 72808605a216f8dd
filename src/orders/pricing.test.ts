/*
 * Checks price calculation, rounding and the grouping of table rows into price entries against
 * literal expected results. Small builders supply a default article, price entries and
 * adjustments; each table case overrides what it needs and goes through one shared call to
 * `calculatePrice`. The quotation cases also depend on `globals.licenseSettings`, which is shared
 * state, so it is emptied before each test and filled inside those that need it. A separate
 * rounding test compares `round2` with a plainer formula over a wide sweep of values.
 */
import { globals } from '../core/globals';
import {
  calculatePrice,
  priceEntriesFromTable,
  round2,
  type AdjustmentMap,
  type ClientExtraData,
  type PriceEntry,
  type PriceListHeader,
  type PricedArticle,
} from './pricing';

/**
 * With cost 10 and a default unit BU of 2, an article without a price entry comes to 10 × 2 = 20.
 * The spread comes last and is shallow, so a case that passes `um` replaces the whole unit map.
 */
const article = (fields: Partial<PricedArticle> = {}): PricedArticle => ({
  nc: '10',
  dum: 'BU',
  um: { BU: { k: 'BU', n: 'BULTO', e: 2 }, UN: { k: 'UN', n: 'UNIDAD', e: 1 } },
  ctk: 'CAT1',
  ...fields,
});

/**
 * 20 percent over the cost of 10 gives a list price of 12, and × 2 the net of 24 that the cases
 * with this entry expect.
 */
const markup20: PriceEntry = { k: 'A1', u: { a: 20, f: false } };
/**
 * `f` has to be exactly true to enter the fixed-price path; 15 × 2 gives the starting price of 30.
 */
const fixed15: PriceEntry = { k: 'A1', fp: { a: 15, f: true } };
const map = (...entries: AdjustmentMap[string][]): AdjustmentMap => Object.fromEntries(entries.map((e, i) => [String(i + 1), e]));
/**
 * Without `f`, `operation` reads `a` as a percentage; `extra` adds fields such as the category
 * `ctk`.
 */
const pct = (t: number, a: number, extra: Record<string, unknown> = {}) => ({ t, a, ...extra });
/**
 * On a computed price the amount counts per base unit, so 1 off becomes 2 off per BU. A fixed
 * price is already multiplied by the unit, so there it counts once: 30 − 1 = 29.
 */
const amt = (t: number, a: number) => ({ t, a, f: true });

interface Case {
  article?: Partial<PricedArticle>;
  entry?: PriceEntry | null;
  list?: PriceListHeader;
  taxes?: AdjustmentMap;
  bonus?: AdjustmentMap;
  recharge?: AdjustmentMap;
  extra?: ClientExtraData;
  final: number;
  net: number;
}

beforeEach(() => {
  globals.licenseSettings = {};
});

describe('calculatePrice', () => {
  // Trace of the case with every bucket kind: the list price is 12, bucket 0 adds 5% of the cost
  // (0.5), `v` adds 25% of 12 (3) and bucket 1 takes off 10% of 12 (1.2), giving 14.3. Bucket 2
  // then adds 0.5 and halves the result to 7.4, and × 2 gives 14.8. With the bonus ahead of the
  // surcharge it would be 15.3.
  test.each<[string, Case]>([
    ['no entry, no adjustments: cost times E', { entry: null, final: 20, net: 20 }],
    ['fp with f false and no u: priced at cost', { entry: { fp: { a: 99, f: false } }, final: 20, net: 20 }],
    ['markup percentage', { entry: markup20, final: 24, net: 24 }],
    ['markup amount', { entry: { u: { a: 3, f: true } }, final: 26, net: 26 }],
    // The cascade of bucket 2 walks the sources in order: the price-list surcharge comes before the client bonus.
    [
      'computed path with every bucket kind',
      {
        entry: markup20,
        article: { v: { a: 25, f: false } },
        list: { su: map(pct(0, 5), amt(2, 0.5)), b: map(pct(1, 10)) },
        bonus: map(pct(2, 50)),
        final: 14.8,
        net: 24,
      },
    ],
    ['price-list bonus t 3 lowers a computed price in bucket 2', { entry: markup20, list: { b: map(pct(3, 10)) }, final: 21.6, net: 24 }],
    ['price-list surcharge t 3 leaves a computed price', { entry: markup20, list: { su: map(pct(3, 10)) }, final: 24, net: 24 }],
    ['bucket 0 client tax on the cost', { entry: markup20, taxes: map(pct(0, 10)), final: 26, net: 24 }],
    ['bucket 1 bonus of 0 changes nothing', { entry: markup20, list: { b: map(pct(1, 0)) }, final: 24, net: 24 }],
    ['bucket 1 amount not a number is skipped', { entry: markup20, list: { b: map({ t: 1, a: 'x' }) }, final: 24, net: 24 }],
    ['fixed bonus of bucket 2 is per base unit (times E)', { entry: markup20, bonus: map(amt(2, 1)), final: 22, net: 24 }],
    ['client surcharge t 2 joins the cascade', { entry: markup20, recharge: map(pct(2, 10)), final: 26.4, net: 24 }],
    ['client surcharge t 0 and t 1', { entry: markup20, recharge: map(pct(0, 10), pct(1, 10)), final: 28.4, net: 24 }],
    ['perceptions of the client (t 4, 5) take no part', { entry: markup20, taxes: map(pct(4, 3), pct(5, 2)), final: 24, net: 24 }],
    ['article perception tax applies with per_iva', { entry: markup20, article: { tx: map(pct(4, 10)) }, extra: { vat: { per_iva: true } }, final: 26.4, net: 24 }],
    ['article perception tax without extra data', { entry: markup20, article: { tx: map(pct(4, 10)) }, final: 24, net: 24 }],
    ['article tax t 2', { entry: markup20, article: { tx: map(pct(2, 10)) }, final: 26.4, net: 24 }],
    ['category bonus only for its category', { entry: markup20, bonus: map(pct(2, 50, { ctk: 'CAT1' }), pct(2, 10)), final: 12, net: 24 }],
    ['general bonus for another category', { entry: markup20, article: { ctk: 'CAT9' }, bonus: map(pct(2, 50, { ctk: 'CAT1' }), pct(2, 10)), final: 21.6, net: 24 }],
    ['fixed price', { entry: fixed15, final: 30, net: 30 }],
    ['fixed price: bucket 3 in cascade, then bucket 1 on the start price', { entry: fixed15, bonus: map(pct(3, 10)), list: { b: map(pct(1, 5)) }, final: 25.5, net: 27 }],
    ['fixed price: price-list bonus t 3 goes to bucket 2 and is ignored', { entry: fixed15, list: { b: map(pct(3, 10)) }, final: 30, net: 30 }],
    ['fixed price: price-list surcharge t 3 raises it', { entry: fixed15, list: { su: map(pct(3, 10)) }, final: 33, net: 30 }],
    ['fixed price: fixed bucket-3 bonus taken directly', { entry: fixed15, bonus: map(amt(3, 1)), final: 29, net: 29 }],
    ['fixed price: buckets 0 and 2 and v take no part', { entry: fixed15, article: { v: { a: 50 } }, taxes: map(pct(0, 10), pct(2, 10)), final: 30, net: 30 }],
    ['fixed price: bucket-1 tax adds on the start price', { entry: fixed15, taxes: map(pct(1, 10)), final: 33, net: 30 }],
    ['half-up rounding', { article: { nc: '1.0025', um: { BU: { k: 'BU', e: 1 } } }, entry: null, final: 1, net: 1 }],
    ['half-up rounding of 1.005', { article: { nc: '1.005', um: { BU: { k: 'BU', e: 1 } } }, entry: null, final: 1.01, net: 1.01 }],
  ])('%s', (_label, c) => {
    // Null quotations keep the factor at 1, so these cases depend on neither the settings nor the
    // clock.
    const result = calculatePrice(article(c.article), c.entry, c.list, null, c.taxes, c.bonus, c.recharge, c.extra);
    expect(result).toEqual({ finalPrice: c.final, netPrice: c.net });
  });

  // Bucket 1 skips such an amount, but the bucket 2 cascade adds it, and `round2` hands a
  // non-finite value back as it is.
  test('an amount that is not a number outside bucket 1 makes the price not a number', () => {
    expect(calculatePrice(article(), markup20, { b: map({ t: 2, a: 'x' }) }, null).finalPrice).toBeNaN();
  });

  // 'XX' has no entry in `um`, so the unit factor is NaN and spoils both prices instead of falling
  // back to 1.
  test('an article without its default unit cannot be priced', () => {
    expect(calculatePrice(article({ dum: 'XX' }), markup20, null, null)).toEqual({ finalPrice: NaN, netPrice: NaN });
  });

  test('leaves its arguments unchanged', () => {
    const a = article({ tx: map(pct(2, 10)) });
    // Text taken before the call is needed here: comparing the object with itself would pass even
    // after a change.
    const frozen = JSON.stringify(a);
    calculatePrice(a, markup20, { b: map(pct(1, 5)) }, null, undefined, map(pct(2, 5)));
    expect(JSON.stringify(a)).toBe(frozen);
  });

  describe('quotation', () => {
    // Read once while the tests are being set up, whereas `calculatePrice` reads the clock when it
    // runs. The 100 seconds given to row `c` keep it in the future until then.
    const now = Date.now();
    const rows = {
      a: { k: 'a', t: now - 2000, v: 3 },
      b: { k: 'b', t: now - 1000, v: 2 },
      c: { k: 'c', t: now + 100000, v: 9 },
    };
    // The rate multiplies only the final price: 24 × 2 = 48, while the net stays 24. In the list
    // case, taking the last past row without sorting would pick rate 3 and give 72.
    test.each([
      ['both settings set: the latest rate before now', { multiplemoney: true, codemoney: 'USD' }, rows, 48, 24],
      ['only future rows', { multiplemoney: true, codemoney: 'USD' }, { c: rows.c }, 24, 24],
      ['one setting missing', { multiplemoney: true }, rows, 24, 24],
      ['no rows given', { multiplemoney: true, codemoney: 'USD' }, null, 24, 24],
      ['rows as a list, out of order', { multiplemoney: 1, codemoney: 1 }, [rows.b, rows.a], 48, 24],
    ])('%s', (_label, settings, moneys, final, net) => {
      globals.licenseSettings = settings;
      expect(calculatePrice(article(), markup20, null, moneys)).toEqual({ finalPrice: final, netPrice: net });
    });

    test('applies to a fixed price too', () => {
      globals.licenseSettings = { multiplemoney: true, codemoney: true };
      expect(calculatePrice(article(), fixed15, null, rows).finalPrice).toBe(60);
    });
  });
});

// In binary 1.005 × 100 falls just under 100.5, so plain rounding would give 1.00. Negative halves
// also go up, towards zero: −12.5 becomes −12, hence −0.12.
test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [0.125, 0.13],
  [-2.5, -2.5],
  [-0.125, -0.12],
  [10, 10],
])('round2(%p) = %p', (value, expected) => {
  expect(round2(value)).toBe(expected);
});

test('round2 rounds as the 15-digit trim then round would, including values a hair from a half', () => {
  // Trims each value, whereas `round2` trims only close to a half; the two must agree for that
  // shortcut to hold.
  const reference = (value: number) => Math.round(Number((value * 100).toPrecision(15))) / 100;
  const values: number[] = [];
  // Steps of a thousandth from −20 to 20 hit the exact decimal halves, such as 0.015; the division
  // by 7 adds values with long fractions.
  for (let cents = -20_000; cents <= 20_000; cents += 1) values.push(cents / 1000, cents / 1000 + 0.005, (cents * 37.77) / 7);
  for (const price of [8561.33, 1234.565, 0.015, 99_999.995, 1e9 + 0.005]) values.push(price, price * 1.21, price * 0.95, -price);
  const differing = values.filter((value) => round2(value) !== reference(value));
  expect(differing).toEqual([]);
});

// A null `fpa` counts as no fixed price, just like 0, and a `fixed` of 1 becomes true. The same
// article may appear in two lists with different kinds of price.
test('price entries from the table: fixed price when fpa is non-zero, else a markup', () => {
  expect(
    priceEntriesFromTable([
      { ak: 'A1', plk: 'L1', fpa: 12, ua: 5, fixed: true },
      { ak: 'A2', plk: 'L1', fpa: 0, ua: 5, fixed: false },
      { ak: 'A1', plk: 'L2', fpa: null, ua: 7, fixed: 1 },
    ]),
  ).toEqual({
    L1: { A1: { k: 'A1', fp: { a: 12, f: true } }, A2: { k: 'A2', u: { a: 5, f: false } } },
    L2: { A1: { k: 'A1', u: { a: 7, f: true } } },
  });
});
