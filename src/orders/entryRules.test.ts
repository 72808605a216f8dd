/*
 * Pins down, table by table, how typed quantities and discounts become numbers and when a discount
 * is refused. The parsers depend on their text alone; the refusal also reads the maximum from the
 * shared licence settings, so its rows set them first.
 */
import { globals } from '../core/globals';
import { percentOf, productDiscountRefusal, readDiscount, readQuantity, transformDiscount } from './entryRules';

// The comma row gives NaN because this function does not replace commas; discountValueOf does that
// before calling it. toBe compares with Object.is, so NaN matches itself.
test.each([
  ['.', 0],
  ['3/4', 0.75],
  ['1/3', 0.33],
  ['3/', 0],
  ['0/4', 0],
  ['4/0', 0],
  ['15', 15],
  ['15.5', 15.5],
  ['15,5', NaN],
])('transformDiscount(%p) = %p', (text, value) => {
  expect(transformDiscount(text)).toBe(value);
});

// Quantities keep three decimals, so 1/3 is 0.333, where a discount rounds it to 0.33.
test.each([
  ['', 1],
  ['.', 1],
  ['0', 1],
  ['3/', 1],
  ['1/3', 0.333],
  ['2.5', 2.5],
  ['12', 12],
])('readQuantity(%p) = %p', (text, value) => {
  expect(readQuantity(text)).toEqual({ ok: true, value });
});

// A negative part refuses the whole fraction, whereas a broken or zero one counts as 1.
test.each(['1.2.3', '-2', 'abc', '-1/2'])('readQuantity refuses %p', (text) => {
  expect(readQuantity(text)).toEqual({ ok: false });
});

test.each([
  ['', 0],
  ['.', 0],
  ['1/3', 0.33],
  ['150', 100],
  ['12,5', 12.5],
  ['3/', 0],
])('readDiscount(%p) = %p', (text, value) => {
  expect(readDiscount(text)).toBe(value);
});

test.each([
  [null, 0],
  ['', 0],
  ['15,5', 15.5],
  ['x', 0],
  ['150', 100],
  [5, 5],
])('percentOf(%p) = %p', (text, value) => {
  expect(percentOf(text)).toBe(value);
});

describe('productDiscountRefusal', () => {
  // A fraction is its quotient in percent: "3/4" means 0.75, above a maximum of 0.5 but below 1.
  // The limit itself is accepted, and without a setting it is 100.
  test.each([
    [{}, '100', null],
    [{}, '101', 'Tu máximo descuento habilitado es 100%'],
    [{ maxProductDiscount: 95 }, '95,5', 'Tu máximo descuento habilitado es 95%'],
    [{ maxProductDiscount: 95 }, '95', null],
    [{ maxProductDiscount: 0.5 }, '3/4', 'Tu máximo descuento habilitado es 0.5%'],
    [{ maxProductDiscount: 1 }, '3/4', null],
    [{}, '-5', 'No se admiten valores negativos'],
  ])('%p %p', (settings, text, refusal) => {
    globals.licenseSettings = settings;
    expect(productDiscountRefusal(text)).toBe(refusal);
  });
});
