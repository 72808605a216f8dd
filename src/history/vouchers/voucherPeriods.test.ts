/*
 * Checks the period calculations against instants built from local date parts, as the functions
 * themselves do, so the expectations do not depend on the machine's time zone.
 */
import { advancedPeriod, chosenPeriod, sundayWeek, thisMonth, todayBounds } from './voucherPeriods';

/**
 * Takes the month from 1, so `at(2024, 5, 15)` is 15 May at midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('voucher periods', () => {
  // Wednesday has `getDay()` 3, so 15 May gives 15 - 3 = 12 and 15 + 3 = 18. For Tuesday 2 April
  // the start is day 0 of April, which is 31 March.
  it.each([
    ['a Wednesday afternoon', at(2024, 5, 15, 15, 20, 31, 456), at(2024, 5, 12, 15, 20, 31, 456), at(2024, 5, 18, 15, 20, 31, 456)],
    ['Tuesday the 2nd: the Sunday lies in the month before', at(2024, 4, 2, 9, 5), at(2024, 3, 31, 9, 5), at(2024, 4, 6, 9, 5)],
    ['a Sunday: the week starts at that instant', at(2024, 5, 19, 8), at(2024, 5, 19, 8), at(2024, 5, 25, 8)],
  ])('"Esta semana" on %s runs Sunday to Saturday at the time of day', (_label, now, start, end) => {
    expect(sundayWeek(now)).toEqual({ start, end });
    expect(chosenPeriod(1, now)).toEqual({ start, end });
  });

  it('"Hoy" ends at 23:59:59.099 and "Este Mes" at the first instant of its last day', () => {
    expect(todayBounds(at(2024, 5, 15, 12))).toEqual({ start: at(2024, 5, 15), end: at(2024, 5, 15, 23, 59, 59, 99) });
    expect(thisMonth(at(2024, 2, 29, 23))).toEqual({ start: at(2024, 2, 1), end: at(2024, 2, 29) });
    expect([chosenPeriod(3), chosenPeriod(4), chosenPeriod(undefined)]).toEqual([null, null, null]);
  });

  // Equal dates are accepted. "02/30/2024" rolls over to 1 March, and the changed month makes it
  // null.
  it.each([
    ['05/01/2024', '05/03/2024', { start: at(2024, 5, 1), end: at(2024, 5, 3, 23, 59, 59, 99) }],
    ['05/03/2024', '05/03/2024', { start: at(2024, 5, 3), end: at(2024, 5, 3, 23, 59, 59, 99) }],
    ['05/04/2024', '05/03/2024', null],
    ['', '05/03/2024', null],
    ['05/01/2024', '', null],
    ['02/30/2024', '05/03/2024', null],
  ])('advanced %s to %s', (since, until, period) => {
    expect(advancedPeriod(since, until)).toEqual(period);
  });
});
