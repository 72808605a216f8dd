/*
 * Checks the statistics from the bottom up: amount formatting, the figures computed from local and
 * server records, and finally the rendered screen. The fixtures mix records that must count with
 * near misses, such as another seller, a deleted record or a time exactly on the boundary, so that
 * each expected number also proves what was left out.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { formatAmount } from '../format';
import { presets, todayPeriod, type PeriodFilter } from '../periods';
import { parseRecords, resetFakeParse } from '../../testing/fakeParse';
import { at, clientRecord, formResponse, historyDatabase, NOW, order, visit } from '../testing/fixtures';
import { getFigures } from './figures';
import { StatisticsScreen } from './StatisticsScreen';

jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Takes effect after the imports, so the default week in the figures module was already set from
// the real clock. That is why the tests of getFigures pass their own week.
jest.spyOn(Date, 'now').mockReturnValue(NOW);

// The week of NOW (Wednesday 15 May 2024): Monday 13 to Sunday 19.
const week: PeriodFilter = { key: 'date', value: 'week', fromDate: at(0, 0, 0, 0, -2), toDate: at(23, 59, 59, 999, 4) };

beforeEach(() => {
  resetFakeParse();
  // Every table starts with an empty server list, so a test fills in just the ones it needs.
  for (const table of ['Orders', 'Collections', 'NotBuy', 'FormResponses']) parseRecords[table] = [];
});

describe('formatAmount', () => {
  // Exact halves round away from zero in both directions, and an amount that rounds to zero loses
  // its minus sign.
  it.each([
    [1234567.5, '1,234,567.50'],
    [950, '950.00'],
    [-1234.5, '-1,234.50'],
    [0, '0.00'],
    // Two decimals of the exact stored value: 1.005 is stored just below its half, 0.125 on it.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
  ])('%d -> %s', (value, text) => expect(formatAmount(value)).toBe(text));
});

describe('statistics figures', () => {
  it("counts today's local records of the seller, visited clients once, and the clients by their seller map", async () => {
    const DBADM = historyDatabase();
    globals.sellerCode = 'V_1';
    // C1 and C2 count. C3 guards against using the seller code as a LIKE pattern, where the
    // underscore of V_1 would also match VX1. C4 names the seller but with false.
    await DBADM.InsertQuery('Clients', [
      { k: 'C1', s: { V_1: true } },
      { k: 'C2', s: { V_1: true, X: true } },
      { k: 'C3', s: { VX1: true } },
      { k: 'C4', s: { V_1: false } },
    ]);
    const mine = { se: 'V_1' };
    // The first two orders count: 100 + 50.5 = 150.5. The third lies exactly on the start of the
    // day, which the period excludes; the draft has no te, and the last one belongs to V11.
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      order(at(11, 59), { ...mine, tt: { t: 100 } }),
      order(at(9), { ...mine, sk: '2x', tt: { t: 50.5 } }),
      order(at(0), { ...mine, sk: 'start' }),
      order(at(10), { ...mine, sk: 'draft', te: null, f: false }),
      order(at(10), { se: 'V11', sk: 'other' }),
    ]);
    // Amounts stored as text are added as numbers: 1500.5 twice gives 3,001.00. The third
    // collection belongs to another environment.
    await DBADM.InsertSQLiteARDIVEN('Collections', [
      visit(at(8), { s: 'V_1', fk: 'a', ta: '1500.5', c: clientRecord('C1') }),
      visit(at(9), { s: 'V_1', fk: 'b', ta: '1500.5', c: clientRecord('C2') }),
      visit(at(9), { s: 'V_1', fk: 'c', envId: 'E2' }),
    ]);
    // The form adds to the forms count, but its client C9 does not become a visited client.
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [formResponse(at(9), { s: 'V_1', c: 'C9' })]);
    const figures = await getFigures(todayPeriod(NOW), week);
    expect(figures.totalClients).toBe(2);
    expect(figures.visitedClients).toBe(2);
    expect(figures.kinds.orders).toEqual({ dateFilterQty: 2, dateFilterTotal: 150.5, weekQty: 0, weekTotal: 0 });
    expect(formatAmount(figures.kinds.collections.dateFilterTotal)).toBe('3,001.00');
    expect(figures.kinds.forms.dateFilterQty).toBe(1);
  });

  it('reads other periods and the week from the server, and puts week orders on their weekday bar', async () => {
    historyDatabase();
    // o1 is on Sunday the 19th and o2 on Monday the 13th, giving 2 orders and 1000 + 250 = 1250.
    // The others drop out: o3 has no te, o4 is deleted and o5 is another seller's.
    parseRecords.Orders = [
      { objectId: 'o1', ...order(at(10, 0, 0, 0, 4), { tt: { t: 1000 } }) },
      { objectId: 'o2', ...order(at(10, 0, 0, 0, -2), { tt: { t: 250 } }) },
      { objectId: 'o3', ...order(at(11, 0, 0, 0, -2), { te: undefined }) },
      { objectId: 'o4', ...order(at(10, 0, 0, 0, -1), { deletedAt: new Date(NOW) }) },
      { objectId: 'o5', ...order(at(10, 0, 0, 0, -1), { se: '2' }) },
    ];
    // Tuesday is both yesterday and part of the week, so this one visit counts in both columns.
    parseRecords.NotBuy = [{ objectId: 'n1', ...visit(at(10, 0, 0, 0, -1)) }];
    const yesterday = presets(NOW).find((p) => p.filter.value === 'yesterday')!.filter;
    const figures = await getFigures(yesterday, week);
    expect(figures.kinds.orders.weekQty).toBe(2);
    expect(figures.kinds.orders.weekTotal).toBe(1250);
    expect(figures.kinds.notBuys).toEqual({ dateFilterQty: 1, dateFilterTotal: 0, weekQty: 1, weekTotal: 0 });
    expect(figures.visitedClients).toBe(1);
    // The bars run from Monday to Sunday, so o2 fills the first and o1 the last.
    expect(figures.bars.map((bar) => `${bar.day}${bar.value}`).join(' ')).toBe('Lu1 Ma0 Mi0 Ju0 Vi0 S0 Do1');
  });

  it('shows the figures card and the weekday chart on the tab', async () => {
    // The same order is stored on both sides because today's figures come from the local database
    // and the week's from the server.
    const DBADM = historyDatabase();
    await DBADM.InsertSQLiteARDIVEN('Orders', [order(at(10), { tt: { t: 1234.5 } })]);
    parseRecords.Orders = [{ objectId: 'o1', ...order(at(10), { tt: { t: 1234.5 } }) }];
    await render(<StatisticsScreen navigation={{ navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => jest.fn()) } as never} />);
    await waitFor(() => expect(screen.getByTestId('stat-orders')).toHaveTextContent('Pedidos1', { exact: false }));
    // The screen uses the default week, which depends on the day the test runs, so the week's
    // amount is matched by its shape and today's amount exactly. The chart label below is matched
    // loosely for the same reason.
    expect(screen.getByTestId('stat-orders')).toHaveTextContent(/\(\$[\d,]+\.\d\d\)\/sem\.\$1,234\.50/);
    expect(screen.getByTestId('stat-notBuys')).toHaveTextContent('No Compras00 /sem.');
    expect(screen.getByTestId('stat-chart').props.accessibilityLabel).toMatch(/^Lu \d, Ma \d, Mi \d, Ju \d, Vi \d, S \d, Do \d$/);
  });
});
