/*
 * Checks the catalog's price, rate and text functions against numbers worked by hand. The rate
 * depends on the shared globals.licenseSettings, so the reset after each test keeps the currency
 * settings of one test out of the next.
 */
import { globals } from '../../core/globals';
import type { LicenseSettings } from '../../sync/licenseSettings';
import { catalogPrice, catalogQuotation, stockText, unitPricesText, weekStart } from './catalogPrice';

/**
 * `e` is the number of base units in a unit: a base price of 3 reads 3.00 for UN and 3 × 3 = 9.00
 * for BU.
 */
const units = { UN: { k: 'UN', n: 'UNIDAD', e: 1 }, BU: { k: 'BU', n: 'BULTO', e: 3 } };
const article = { k: 'A1', nc: '100', um: units, dum: 'UN' };

afterEach(() => {
  globals.licenseSettings = {};
});

it('prices a fixed price per unit, a pack at 1, and from the cost without an entry', () => {
  expect(unitPricesText(catalogPrice(article, { fp: { a: 3, f: true } }, null, 1), units)).toBe('UN $3.00  BU $9.00  ');
  // The key contains "pack", so the result is 1 although a fixed price of 3 is given.
  expect(catalogPrice({ ...article, k: 'A1pack' }, { fp: { a: 3, f: true } }, null, 1)).toBe(1);
  expect(catalogPrice(article, null, null, 1)).toBe(100);
});

it('takes the list bonuses and surcharges and the article taxes, no client entries', () => {
  const list = { b: { 1: { a: 10, t: 0 } }, su: { 1: { a: 5, t: 2 } } };
  // cost 100, markup 20% -> 120; bucket 0 bonus -10% of cost -> 110; bucket 2 +5% -> 115.5
  expect(catalogPrice({ ...article, tx: { 1: { a: 1, t: 4 } } }, { u: { a: 20 } }, list, 1)).toBeCloseTo(115.5);
  // A fixed price takes only the bucket-3 items in cascade.
  expect(catalogPrice({ ...article, tx: { 1: { a: 10, t: 3 } } }, { fp: { a: 50, f: true } }, { su: { 1: { a: 10, t: 1 } } }, 2)).toBeCloseTo(110);
});

it('uses the rate dated closest to the Sunday that begins the week', () => {
  const now = new Date(2026, 4, 13, 15).getTime(); // a Wednesday
  const sunday = weekStart(now);
  expect(new Date(sunday).getDay()).toBe(0);
  // Row 2 is an hour past Sunday's midnight, which is distance 0 once cut to the day, so its rate
  // 2 beats the row from 14 days before.
  const moneys = { 1: { k: '1', c: 'USD', t: sunday - 14 * 86_400_000, v: 3 }, 2: { k: '2', c: 'USD', t: sunday + 3600_000, v: 2 } };
  expect(catalogQuotation(moneys, now)).toBe(1);
  globals.licenseSettings = { multiplemoney: true, codemoney: 'USD' } as unknown as LicenseSettings;
  expect(catalogQuotation(moneys, now)).toBe(2);
  expect(catalogQuotation({}, now)).toBe(1);
});

it.each<[unknown, { q?: unknown } | null, string | null]>([
  [2, { q: 5 }, null],
  ['1', { q: 5 }, 'Disp'],
  [0, { q: 5 }, '5.00 UN'],
  [undefined, { q: 5 }, '5.00 '],
  [0, { q: 0 }, 'Agotado'],
  [1, null, 'Agotado'],
])('showStock %p with stock %p reads %p', (showStock, stock, text) => {
  expect(stockText(stock, units, showStock)?.text ?? null).toBe(text);
});
