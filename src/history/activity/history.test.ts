/*
 * Checks how stored and server records become merged history rows, day separators and text lines.
 * Phone records go into the database from `historyDatabase`, server ones into `parseRecords`, so a
 * test can tell which source a period was read from. `NOW` is passed in place of the clock, which
 * fixes the day bounds and the labels.
 */
import { globals } from '../../core/globals';
import { presets } from '../periods';
import { at, clientRecord, formResponse, historyDatabase, NOW, order, visit, withLines } from '../testing/fixtures';
import { parseRecords, queryLog, resetFakeParse } from '../../testing/fakeParse';
import { getAllVisits, rowKey, withSeparators, type HistoryRow } from './history';
import { rowLines } from './VisitHistoryList';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const period = (value: string) => presets(NOW).find((p) => p.filter.value === value)!.filter;
/**
 * The kind prefix is needed because collections and not-buy visits both use `fk` and could share a
 * key.
 */
const keysOf = (rows: HistoryRow[]) => rows.map((row) => `${row.el}:${rowKey(row)}`);

beforeEach(() => resetFakeParse());

describe('today from the phone', () => {
  it('keeps the day bounds of each kind, and only the seller and environment in use', async () => {
    const DBADM = historyDatabase();
    // For orders both ends of the day count: 00:00:00 and 23:59:59.500 are in. The third has an
    // altered `sk` and must still be found.
    const inOrders = [order(at(0)), order(at(23, 59, 59, 500)), order(at(12), { sk: `2${order(at(12)).sk}` })];
    // In turn: the last millisecond of yesterday, the first of tomorrow, another seller, another
    // environment, and an order with `f` false and neither `sk` nor `te`.
    const outOrders = [
      order(at(23, 59, 59, 999, -1)),
      order(at(0, 0, 0, 0, 1)),
      order(at(9), { se: '12', sk: '12X' }),
      order(at(10), { envId: 'E2', sk: '1Y' }),
      order(at(11), { f: false, sk: null, te: null }),
    ];
    await DBADM.InsertSQLiteARDIVEN('Orders', [...inOrders, ...outOrders]);
    // Here the bounds are exclusive, from 00:00:00.000 to 23:59:59.059, so 1 ms after the start
    // and 58 ms into the last second are the outermost times kept.
    const inVisits = [visit(at(0, 0, 0, 1)), visit(at(23, 59, 59, 58))];
    const outVisits = [visit(at(0)), visit(at(23, 59, 59, 59)), visit(at(23, 59, 59, 500)), visit(at(9), { s: '2', fk: `2${at(9)}` })];
    await DBADM.InsertSQLiteARDIVEN('Collections', [...inVisits, ...outVisits]);
    // Only the first, at 8:00 today, belongs; the others differ by day and by environment.
    await DBADM.InsertSQLiteARDIVEN('NotBuy', [visit(at(8)), visit(at(8, 0, 0, 0, -1)), visit(at(7), { envId: 'E2', fk: `1${at(7)}x` })]);
    // Key bounds at the first and last second are exclusive too, so only the response at 00:00:01
    // remains.
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [formResponse(at(0)), formResponse(at(0, 0, 1)), formResponse(at(23, 59, 59))]);

    const rows = await getAllVisits(period('day'), NOW);
    // All kinds are interleaved by time, from 23:59:59.500 down to midnight.
    expect(keysOf(rows)).toEqual([
      `bu:${inOrders[1].sk}`,
      `co:${inVisits[1].fk}`,
      `bu:${inOrders[2].sk}`,
      `no:1${at(8)}`,
      `fo:${formResponse(at(0, 0, 1)).sk}`,
      `co:${inVisits[0].fk}`,
      `bu:${inOrders[0].sk}`,
    ]);
    // It must come back as the boolean false, since the list compares strictly when it marks a row
    // as not uploaded.
    expect(rows[0].syncState).toBe(false);
    // An empty log proves that today was read without a server query.
    expect(queryLog).toEqual([]);
  });

  it('joins the client of a form response and labels it by the setting', async () => {
    const DBADM = historyDatabase();
    // Addresses are a map of entries; the text of its first entry replaces the name when the
    // setting is on.
    await DBADM.InsertQuery('Clients', [{ k: 'C3', n: 'Almacén Tres', bn: 'Razón Tres', a: { x: { a: 'Mitre 10' } } }]);
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [formResponse(at(9))]);
    const [row] = await getAllVisits(period('day'), NOW);
    expect(rowLines(row, false)).toEqual(['C3', 'Almacén Tres', 'Relevamiento']);
    expect(rowLines(row, true)).toEqual(['C3', 'Mitre 10', 'Relevamiento']);
  });
});

describe('other periods from the server', () => {
  it('reads each class by seller, environment and strict time bounds, newest first', async () => {
    historyDatabase();
    const week = period('week');
    // One millisecond past the start is in, the start itself is out, and the third belongs to
    // another seller.
    parseRecords.Orders = [
      { objectId: 'o1', ...order(week.fromDate + 1) },
      { objectId: 'o2', ...order(week.fromDate) },
      { objectId: 'o3', ...order(week.toDate - 1, { se: '2' }) },
    ];
    // The end bound is strict as well: `toDate - 1` is kept and `toDate` dropped.
    parseRecords.Collections = [{ objectId: 'c1', ...visit(week.toDate - 1) }, { objectId: 'c2', ...visit(week.toDate) }];
    parseRecords.NotBuy = [{ objectId: 'n1', ...visit(week.fromDate + 5, { envId: 'E2' }) }];
    parseRecords.FormResponses = [{ objectId: 'f1', ...formResponse(week.fromDate + 2) }];
    const rows = await getAllVisits(week, NOW);
    expect(rows.map((row) => [row.el, row.t])).toEqual([
      ['co', week.toDate - 1],
      ['fo', week.fromDate + 2],
      ['bu', week.fromDate + 1],
    ]);
    expect(queryLog.every((q) => q.limit === 5000 && q.sort !== undefined)).toBe(true);
  });

  it('counts a class that fails as empty', async () => {
    historyDatabase();
    // Only orders get records; the other three classes must add no rows and must not make the
    // whole read reject.
    parseRecords.Orders = [{ objectId: 'o1', ...order(period('yesterday').fromDate + 10) }];
    const rows = await getAllVisits(period('yesterday'), NOW);
    expect(rows.map((row) => row.el)).toEqual(['bu']);
  });
});

describe('rows', () => {
  it('writes "Hoy", "Ayer" and older dates before the first row of each day', () => {
    // Kinds alternate by index and need not fit the records, because separators depend on `t`
    // alone.
    const rows = [order(at(10)), visit(at(9)), visit(at(20, 0, 0, 0, -1)), order(at(8, 0, 0, 0, -3))].map((row, i) => ({
      ...row,
      el: (i % 2 === 0 ? 'bu' : 'co') as 'bu' | 'co',
    }));
    // The second row shares its day with the first and gets null; the row three days back gets a
    // date without leading zeros.
    expect(withSeparators(rows, NOW).map((entry) => entry.separator)).toEqual(['Hoy', null, 'Ayer', '12/5/2024']);
  });

  // Covers singular and plural, the display code and the fallback to the second name when `n` is
  // empty. The form response has no joined client, so its middle line is empty.
  it.each([
    ['an order of one line', { ...order(NOW), el: 'bu' }, ['C1', 'Cliente C1', ' 1 Item · $ 10.00']],
    ['an order of three lines', { ...order(NOW, withLines(3)), el: 'bu' }, ['C1', 'Cliente C1', ' 3 Items · $ 30.00']],
    ['an order whose client has a display code', { ...order(NOW, { c: clientRecord('C1', { kc: 'K-1', n: '' }) }), el: 'bu' }, ['K-1', 'Razón C1', ' 1 Item · $ 10.00']],
    ['a collection of one document', { ...visit(NOW), el: 'co' }, ['C2', 'Cliente C2', '$25.5 · 1 Comprobante']],
    ['a collection of two documents', { ...visit(NOW, { impdoc: { a: {}, b: {} } }), el: 'co' }, ['C2', 'Cliente C2', '$25.5 · 2 Comprobantes']],
    ['a not-buy visit', { ...visit(NOW), el: 'no' }, ['C2', 'Cliente C2', 'Local cerrado']],
    ['a form response read from the server', { ...formResponse(NOW), el: 'fo' }, ['C3', '', 'Relevamiento']],
  ])('shows %s', (_label, row, lines) => {
    expect(rowLines(row as HistoryRow, false)).toEqual(lines);
  });

  it('puts the first address in place of the name with switchNameAndAddress', () => {
    globals.licenseSettings = { switchNameAndAddress: true };
    expect(rowLines({ ...order(NOW), el: 'bu' } as HistoryRow, true)[1]).toBe('Calle C1');
    // With no address to show, the name stays even though the setting is on.
    expect(rowLines({ ...order(NOW, { c: { k: 'C9', n: 'Sin dirección', a: {} } }), el: 'bu' } as HistoryRow, true)[1]).toBe('Sin dirección');
  });
});
