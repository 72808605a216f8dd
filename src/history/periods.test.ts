/*
 * Checks the bounds of the date presets at the calendar's awkward spots: week and year borders,
 * short months and clock changes. Expected values are built with the plain `Date` constructor in
 * local time, independently of dayjs, which the code under test uses.
 */
import { presets, todayPeriod } from './periods';

/**
 * Months count from 1 here. Days past the end of a month roll over, so `at(2024, 3, 32)` is 1
 * April; the clock change tests rely on this for `d + 1`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
const end = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);

/**
 * Gives undefined for an unknown value, which then fails the comparison instead of passing
 * unnoticed.
 */
const bounds = (now: number, value: string) => {
  const preset = presets(now).find((p) => p.filter.value === value);
  return preset && [preset.filter.fromDate, preset.filter.toDate];
};

describe('date presets', () => {
  it('lists the six presets in order, each a "date" record', () => {
    expect(presets(at(2024, 5, 15, 12)).map((p) => [p.name, p.filter.key, p.filter.value])).toEqual([
      ['Hoy', 'date', 'day'],
      ['Ayer', 'date', 'yesterday'],
      ['Semana Actual', 'date', 'week'],
      ['Semana Anterior', 'date', 'lastWeek'],
      ['Mes Actual', 'date', 'month'],
      ['Mes Anterior', 'date', 'lastMonth'],
    ]);
  });

  // For 31 March, going back a month must clamp to 29 February before the month's bounds are
  // taken; rolling over to 2 March would give March again. For Thursday 2 January 2025, seven days
  // back is 26 December, whose week runs from the 23rd to the 29th.
  it.each([
    ['a Sunday: the week began the Monday six days before', at(2024, 5, 19, 18), 'week', at(2024, 5, 13), end(2024, 5, 19)],
    ['a Monday: the week begins that day', at(2024, 5, 13, 0, 0, 1), 'week', at(2024, 5, 13), end(2024, 5, 19)],
    ['the first week of January: last week lies in the year before', at(2025, 1, 2, 9), 'lastWeek', at(2024, 12, 23), end(2024, 12, 29)],
    ['31 March of a leap year: last month is February', at(2024, 3, 31, 12), 'lastMonth', at(2024, 2, 1), end(2024, 2, 29)],
    ['31 March of another year', at(2023, 3, 31, 12), 'lastMonth', at(2023, 2, 1), end(2023, 2, 28)],
    ['January: last month is December before', at(2024, 1, 10), 'lastMonth', at(2023, 12, 1), end(2023, 12, 31)],
    ['1 March: yesterday is 29 February', at(2024, 3, 1, 8), 'yesterday', at(2024, 2, 29), end(2024, 2, 29)],
  ])('on %s', (_label, now, value, from, to) => {
    expect(bounds(now, value)).toEqual([from, to]);
  });

  // Days on which the clock changes (in Europe, where the app tests run, and in the United States):
  // the day still ends 1 ms before the next local midnight.
  it('runs where the clock changes on those days, so that they are not 24 hours long', () => {
    // Guards the cases below: in a zone without these changes both days would last 24 hours and
    // the cases would prove little.
    const hours = (y: number, m: number, d: number) => (at(y, m, d + 1) - at(y, m, d)) / 3_600_000;
    expect([hours(2024, 3, 31), hours(2024, 10, 27)]).toEqual([23, 25]);
  });

  it.each([
    [2024, 3, 31],
    [2024, 10, 27],
    [2024, 3, 10],
    [2024, 11, 3],
  ])('"Hoy" of %i-%i-%i runs from local midnight to the last millisecond before the next', (y, m, d) => {
    // On a 23-hour day, adding 24 hours to midnight would overshoot by one hour; this comparison
    // catches that.
    const { fromDate, toDate } = todayPeriod(at(y, m, d, 12));
    expect([fromDate, toDate + 1]).toEqual([at(y, m, d), at(y, m, d + 1)]);
  });

  it('builds a new record on every call', () => {
    const now = at(2024, 5, 15);
    // Identity must differ while the contents match, so a cached record would fail here.
    expect(todayPeriod(now)).not.toBe(todayPeriod(now));
    expect(todayPeriod(now)).toEqual(todayPeriod(now));
  });
});
