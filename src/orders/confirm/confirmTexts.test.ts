/*
 * Pins down the text and date helpers of the order confirmation with tables of inputs and expected
 * results. Dates are passed in explicitly, so no case depends on the day the tests run.
 */
import { deliveredQuantity, discountText, displayAmount, frequencyDays, lineTag, tentativeDeliveryDate } from './confirmTexts';

// 2025-01-01 is a Wednesday.
const day = (date: number, hour = 10) => new Date(2025, 0, date, hour, 30);
/**
 * These are days of January 2025, not weekday numbers: FRI is the 3rd, while `getDay` gives 5.
 */
const WED = 1;
const FRI = 3;
const SAT = 4;
const SUN = 5;
const TUE = 7;

describe('tentative delivery date from the delivery frequency', () => {
  it.each([
    ['LU/MI/VI', WED, day(3)],
    ['LU/MI/VI', FRI, day(6)],
    ['LU/MI/VI', SAT, day(6)],
    ['LU/MI/VI', SUN, day(6)],
    ['MI', WED, day(8)],
    ['VI/LU', SUN, day(10)],
    ['DO/LU', TUE, day(12)],
    ['LU/', WED, day(2)],
    ['lu/mi', WED, day(2)],
    ['LU/XX', WED, day(2)],
    [' LU', WED, day(2)],
    ['', WED, day(2)],
    [undefined, WED, day(2)],
  ])('%p on 2025-01-0%i gives %p, at the same time of day', (freq, today, expected) => {
    // Tokens are searched in written order: "VI/LU" on Sunday takes Friday the 10th, not Monday
    // the 6th. "MI" on a Wednesday moves a full week, 3 + 7 - 3 = 7 days.
    expect(tentativeDeliveryDate(freq, day(today))).toEqual(expected);
  });

  it('reads a second "M" as Wednesday', () => {
    expect(frequencyDays('L/M/M/J/V')).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('line texts', () => {
  it.each([
    [{ psl: 4 }, undefined, '[PROMO UN]'],
    [{ psl: 7 }, 1, '[SIN-CARGO BU]'],
    [{ psl: 4, ums: { k: '0002', n: 'CAJA', e: 6 } }, 2, '[0002]'],
    [{ psl: 4, ums: { k: '0002', n: 'CAJA', e: 6 } }, '2', '[PROMO UN]'],
    [{ psl: 0, ums: { k: '0002', n: 'CAJA', e: 6 } }, 2, ''],
    [{}, undefined, ''],
  ])('tag of %p with allowChangeUm %p is %p', (line, allowChangeUm, tag) => {
    // The unit tag needs the number 2; the string '2' falls back to the `psl` tag.
    expect(lineTag(line, allowChangeUm)).toBe(tag);
  });

  it.each([
    [12.36, '12.4'],
    [12, '12'],
    [12.349, '12.4'],
    [0.05, '0.1'],
    ['7.25', '7.3'],
  ])('display amount of %p is %p', (value, shown) => {
    // 12.349 becomes 12.35 first, then 12.4.
    expect(displayAmount(value)).toBe(shown);
  });

  it.each([
    [0.5, true, '0.5%'],
    [10, true, '10%'],
    [0, true, '0%'],
    [10, false, '-'],
    [10, undefined, '-'],
  ])('discount %p with allowDiscounts %p shows %p', (b, allow, shown) => {
    expect(discountText(b, allow)).toBe(shown);
  });
});

it.each([
  ['12', 10, 10],
  ['7', 10, 7],
  ['', 10, 0],
  ['-3', 10, 0],
  ['2,5', 10, 2.5],
  ['abc', 10, null],
])('a delivered quantity typed as %p for %p ordered is %p', (text, ordered, value) => {
  expect(deliveredQuantity(text, ordered)).toBe(value);
});
