/*
 * Checks the sales and collection tables first as plain functions, then through the rendered
 * Statistics and Performance screens. The screens read from an in-memory fake of the Parse SDK: a
 * test fills `parseRecords` before rendering and inspects `queryLog` afterwards to see which
 * classes were read. The clock is fixed to the fixtures' NOW and the action sheet answers at once
 * with `mockSheetChoice`, so a press on the filter acts as a completed choice. Records, log and
 * account context are shared module state, which is why they are set up again before each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { parseRecords, queryLog, resetFakeParse } from '../../testing/fakeParse';
import { freeRandomTimeKey } from '../../sync/records/recordKeys';
import { at, clientRecord, historyDatabase, NOW, order, visit } from '../testing/fixtures';
import { Performance } from './Performance';
import { collectionsByClient, makeAll } from './salesTables';
import { Statistics } from './StatisticsByPeriod';

jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable. It is read when the
 * sheet is opened, so a test sets it just before pressing the filter.
 */
let mockSheetChoice: number | undefined;
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: (_o: unknown, callback: (index?: number) => void) => callback(mockSheetChoice) }),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Code that takes today from Date.now() lands on the fixtures' Wednesday; dates built from an
// explicit time are unaffected.
jest.spyOn(Date, 'now').mockReturnValue(NOW);

/**
 * `t` is the amount of the whole line, whereas `netPrice` is per unit and is multiplied by `q` in
 * makeAll.
 */
const line = (a: string, q: number, t: number, netPrice = 0) => ({ k: `${a}-l`, a, n: `Art ${a}`, q, t, netPrice });
const lines = (...entries: ReturnType<typeof line>[]) => Object.fromEntries(entries.map((l, i) => [`L${i}`, l]));
/**
 * Article 20 belongs to both families to show that the first one wins, and the 0 for article 100
 * shows that a falsy entry is no membership.
 */
const families = [
  { k: 'F1', n: 'Bebidas', a: { 20: true, x: true } },
  { k: 'F2', n: 'Gaseosas', a: { 20: true, 3: true, 100: 0 } },
];

/**
 * A full read logs one count, even when the class has no rows, so counts tell how often a class
 * was read.
 */
const reads = (className: string) => queryLog.filter((q) => q.op === 'count' && q.className === className).length;

beforeEach(() => {
  resetFakeParse();
  historyDatabase();
});

describe('sales and collection tables', () => {
  it('sums articles and families: the article total net of the global bonus, an article in the first family received', () => {
    const tables = makeAll(
      [
        { gb: 10, o: lines(line('20', 1, 100, 40)) },
        { gb: 0, o: lines(line('x', 2, 30, 10), line('3', 1, 5), line('100', 4, 8, 1)) },
      ],
      families,
    );
    // Whole-number keys come out ascending although x was met before 3, and x follows them.
    expect(tables.arts.map((row) => [row.k, row.q, row.t, row.netPrice])).toEqual([
      ['3', 1, 5, 0],
      ['20', 1, 100, 40],
      ['100', 4, 8, 4],
      ['x', 2, 30, 20],
    ]);
    // Quantities are 1 + 2 + 1 + 4 = 8. The first order's 100 less 10 percent gives 90, and the
    // second adds 30 + 5 + 8 = 43 in full. Net amounts are 40 × 1 + 10 × 2 + 0 + 1 × 4 = 64.
    expect(tables.totalArts).toEqual({ q: 8, t: 90 + 43, netPrice: 64 });
    // F1 takes articles 20 and x, 100 + 30 = 130 with no bonus deducted; F2 is left with article 3
    // alone.
    expect(tables.families.map((row) => [row.k, row.q, row.t])).toEqual([
      ['F1', 3, 130],
      ['F2', 1, 5],
    ]);
    // Article 100 has no family, so its 4 units and 8 of amount are absent here.
    expect(tables.totalFam).toEqual({ q: 4, t: 135 });
  });

  it('groups collections by client once per key, the client whose latest collection is oldest first', () => {
    const { rows, total } = collectionsByClient([
      visit(at(12), { fk: 'a', c: { k: 'C1', n: 'Uno' }, ta: '10.5', impdoc: { d1: {}, d2: {} } }),
      visit(at(9), { fk: 'b', c: { k: 'C2', n: 'Dos' }, ta: '4' }),
      visit(at(12), { fk: 'a', c: { k: 'C1', n: 'Uno' }, ta: '10.5', impdoc: { d1: {}, d2: {} } }),
      visit(at(8), { fk: 'c', c: { k: 'C1', n: 'Uno' }, ta: '1' }),
    ]);
    // The repeated `a` is skipped, leaving C1 with 2 + 1 documents and 10.5 + 1. Its latest
    // collection is at 12:00 and C2's at 9:00, so C2 leads even though C1 was met first.
    expect(rows.map((row) => [row.k, row.q, row.t])).toEqual([
      ['C2', 1, 4],
      ['C1', 3, 11.5],
    ]);
    expect(total).toEqual({ q: 4, t: 15.5 });
  });
});

describe('Statistics screen', () => {
  it("shows today's sales tables, reads the families again on each new input and the orders only for new bounds, and opens Performance", async () => {
    globals.licenseSettings = { showNetPrice: false };
    // The second order is confirmed exactly at the start of the day; the bounds are strict, so its
    // 999 must not appear.
    parseRecords.Orders = [
      { objectId: 'o1', ...order(at(10), { gb: 10, o: lines(line('20', 1, 100)) }) },
      { objectId: 'o2', ...order(at(0), { o: lines(line('3', 1, 999)) }) },
    ];
    // The second family has `fa`, so the query for leaf families leaves it out.
    parseRecords.Groupers = [
      { objectId: 'g1', ...families[0], envId: 'E1' },
      { objectId: 'g2', ...families[1], envId: 'E1', fa: { sub: true } },
    ];
    // Visited yesterday but uploaded today at 9:00: the collections tab goes by upload time, so it
    // counts.
    parseRecords.Collections = [{ objectId: 'c1', ...visit(at(7, 0, 0, 0, -1), { c: clientRecord('C1', { n: 'Uno' }) }), createdAt: new Date(at(9)) }];
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
    await render(<Statistics navigation={navigation as never} route={{ name: 'Statistics', params: {} }} />);
    await waitFor(() => expect(screen.getByTestId('sales-articles-total')).toHaveTextContent('Total1$90.00'));
    // The row text is the name, the quantity 1 and 100.00 run together; the 10 percent bonus
    // lowers only the total above.
    expect(screen.getByTestId('sales-articles-0')).toHaveTextContent('Art 201100.00');
    expect([reads('Orders'), reads('Groupers')]).toEqual([1, 1]);

    // "Hoy" again: same bounds, so only the families are read again; opening the advanced search too.
    mockSheetChoice = 0;
    await fireEvent.press(screen.getByTestId('statistics-filter'));
    await waitFor(() => expect(reads('Groupers')).toBe(2));
    mockSheetChoice = 3;
    await fireEvent.press(screen.getByTestId('statistics-filter'));
    await waitFor(() => expect(reads('Groupers')).toBe(3));
    expect(reads('Orders')).toBe(1);
    await fireEvent.press(screen.getByTestId('advanced-cancel'));

    await fireEvent.press(screen.getByTestId('sales-tab-1'));
    expect(screen.getByTestId('sales-families-0')).toHaveTextContent('Bebidas1$100.00');
    await fireEvent.press(screen.getByTestId('statistics-tab-1'));
    await waitFor(() => expect(screen.getByTestId('collections-table-0')).toHaveTextContent('Uno1$25.50'));

    await fireEvent.press(screen.getByTestId('statistics-performance'));
    expect(navigation.navigate).toHaveBeenCalledWith('Performance', { start: at(0), end: at(23, 59, 59, 99), client: undefined });
  });

  it('keeps the chosen period in both tabs when the seller switches between them', async () => {
    // Two days before the fixed Wednesday: outside today, inside the current week.
    const monday = at(9, 0, 0, 0, -2);
    const key = freeRandomTimeKey({}, monday);
    parseRecords.Orders = [{ objectId: 'o1', ...order(monday, { o: { [key]: { k: key, a: '20', n: 'Art 20', q: 1, t: 100 } }, tt: { t: 100 } }) }];
    parseRecords.Groupers = [];
    parseRecords.Collections = [{ objectId: 'c1', ...visit(monday, { c: clientRecord('C1', { n: 'Uno' }), ta: '40' }), createdAt: new Date(monday) }];
    await render(<Statistics navigation={{ navigate: jest.fn() } as never} route={{ name: 'Statistics', params: {} }} />);
    await waitFor(() => expect(reads('Groupers')).toBe(1));
    // The first read covers today, so Monday's order is missing until the week is chosen.
    expect(screen.getByTestId('sales-articles-total')).toHaveTextContent('Total0$0.00');

    mockSheetChoice = 1; // "Esta semana"
    await fireEvent.press(screen.getByTestId('statistics-filter'));
    const week = { sales: 'Total1$100.00', collections: 'Total1$40.00' };
    await waitFor(() => expect(screen.getByTestId('sales-articles-total')).toHaveTextContent(week.sales));
    for (const tab of ['collections', 'sales', 'collections'] as const) {
      await fireEvent.press(screen.getByTestId(`statistics-tab-${tab === 'sales' ? 0 : 1}`));
      const table = tab === 'sales' ? 'sales-articles-total' : 'collections-table-total';
      await waitFor(() => expect(screen.getByTestId(table)).toHaveTextContent(week[tab]));
      // Lets pending timers and promises run before looking again, so a late read that put back
      // another period's figures would fail the test.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.getByTestId(table)).toHaveTextContent(week[tab]);
    }
  });
});

describe('Performance', () => {
  it('lists and sums every order once per sk and every collection once per fk, all 150 of a period', async () => {
    // One order per second from 01:00, each with its own `sk`. 150 is more than the 100 rows a
    // Parse query returns by default, so a read without paging or a raised limit would fall short.
    // The extra record repeats the first order's `sk` and must not add to the sum.
    parseRecords.Orders = [
      ...Array.from({ length: 150 }, (_, i) => ({ objectId: `o${i}`, ...order(at(1) + i * 1000, { tt: { t: 1 } }) })),
      { objectId: 'dup', ...order(at(1), { tt: { t: 1 } }) },
    ];
    // All three share one `sk`, but the first two also share an `fk`, since both are saved at
    // 5:00. Counting by `fk` gives 30 + 20 = 50; counting by `sk` would give 30.
    parseRecords.Collections = [
      { objectId: 'c1', ...visit(at(5), { ta: '30', sk: 'S1' }), createdAt: new Date(at(9)) },
      { objectId: 'c2', ...visit(at(5), { ta: '30', sk: 'S1' }), createdAt: new Date(at(9, 1)) },
      { objectId: 'c3', ...visit(at(6), { ta: '20', sk: 'S1' }), createdAt: new Date(at(9, 2)) },
    ];
    await render(
      <Performance navigation={{ goBack: jest.fn() } as never} route={{ name: 'Performance', params: { start: at(0), end: at(23, 59, 59, 99) } }} />,
    );
    // 150 orders of 1 plus 50 of collections.
    await waitFor(() => expect(screen.getByTestId('performance-total')).toHaveTextContent('Total: $200.00'));
    const orders = within(screen.getByTestId('performance-orders'));
    expect(orders.getByText('$150.00')).toBeTruthy();
    expect(orders.getAllByText('$1.00')).toHaveLength(150);
    expect(within(screen.getByTestId('performance-collections')).getByText('$50.00')).toBeTruthy();
  });
});
