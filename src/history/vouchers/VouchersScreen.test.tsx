/*
 * Drives the vouchers screen against an in-memory fake of the Parse SDK with a fixed clock,
 * covering what each tab counts, shows and opens. Each test fills `parseRecords`, opens the
 * screen, waits for a tab's counter and then checks cards, navigation or the logged queries. The
 * query log is the evidence for when the screen reads again and when it works from rows it already
 * holds. The action sheet is replaced by a stub that answers immediately with `mockSheetChoice`.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { parseRecords, queryLog, resetFakeParse } from '../../testing/fakeParse';
import { at, clientRecord, historyDatabase, NOW, order, visit, withLines } from '../testing/fixtures';
import { generateCollectionHTML } from '../../documents/receiptDocument';
import { VouchersScreen } from './VouchersScreen';

jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
/**
 * The jest.mock factory below is hoisted and may refer only to outer variables whose names start
 * with `mock`.
 */
let mockSheetChoice: number | undefined;
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: (_options: unknown, callback: (index?: number) => void) => callback(mockSheetChoice) }),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(Date, 'now').mockReturnValue(NOW);

/**
 * Collections are selected by upload time, so their fixtures need this as well as their own `t`.
 */
const created = (t: number) => ({ createdAt: new Date(t) });

async function open(params?: { clId?: string }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<VouchersScreen navigation={navigation as never} route={{ name: 'Vouchers', params }} />);
  return navigation;
}

/**
 * Record keys in display order, cut from the card test ids. The list must be on screen: with no
 * rows at all the empty message replaces it and getByTestId throws.
 */
const shownKeys = (kind: string) =>
  within(screen.getByTestId(`voucher-list-${kind}`))
    .queryAllByTestId(new RegExp(`^voucher-${kind}-`))
    .map((row) => row.props.testID.replace(`voucher-${kind}-`, ''));

beforeEach(() => {
  resetFakeParse();
  historyDatabase();
  // undefined is what the callback receives when the sheet is closed without a choice.
  mockSheetChoice = undefined;
});

describe('VouchersScreen', () => {
  it("counts today's records of the seller on every tab, one per key, and searches without reading again", async () => {
    const first = order(at(9), { c: clientRecord('C1', { n: 'Ana Pérez' }) });
    const second = order(at(11), { ...withLines(2), c: clientRecord('C2', { n: 'Ana Gómez' }) });
    // The first two share an `sk` and count once. Of the rest only `o2` qualifies, as `o4` belongs
    // to seller 2 and `o5` is deleted, so the tab shows 2.
    parseRecords.Orders = [
      { objectId: 'o1', ...first, tt: { t: 1 } },
      { objectId: 'o1b', ...first, tt: { t: 7.5 } },
      { objectId: 'o2', ...second },
      // Finished exactly at the start of the day: outside.
      { objectId: 'o3', ...order(at(0)) },
      { objectId: 'o4', ...order(at(10), { se: '2', fost: `true02${at(10)}` }) },
      { objectId: 'o5', ...order(at(10, 30), { deletedAt: new Date(NOW) }) },
    ];
    parseRecords.NotBuy = [];
    // Today ends at 23:59:59.099, so the upload at .050 is inside and the one at .500 outside. The
    // third was visited yesterday but uploaded today, so it counts: 2 in all.
    parseRecords.Collections = [
      { objectId: 'c1', ...visit(at(8), { impdoc: { a: {}, b: {}, c: {} } }), ...created(at(23, 59, 59, 50)) },
      { objectId: 'c2', ...visit(at(9)), ...created(at(23, 59, 59, 500)) },
      { objectId: 'c3', ...visit(at(7, 0, 0, 0, -1)), ...created(at(10)) },
    ];
    await open();
    await waitFor(() => expect(screen.getByTestId('vouchers-count-Collections')).toHaveTextContent('2'));
    expect(screen.getByTestId('vouchers-count-Orders')).toHaveTextContent('2');
    expect(screen.getByTestId('vouchers-count-NotBuy')).toHaveTextContent('0');
    // Only the not-buy tab is empty. Hidden elements are included because that tab is not the one
    // in front.
    expect(within(screen.getByTestId('vouchers-screen')).getAllByText('No hay comprobantes', { includeHiddenElements: true })).toHaveLength(1);
    // Oldest first without a search; the later copy of a key is the one shown.
    expect(shownKeys('Orders')).toEqual([first.sk, second.sk]);
    // 7.5 comes from the second copy of the order; the first copy had 1.
    expect(screen.getByText('1 Articulo - $7.50')).toBeTruthy();
    expect(screen.getByText('2 Articulos - $20.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('vouchers-tab-Collections'));
    expect(screen.getByText('3 Comprobantes - $25.50')).toBeTruthy();
    expect(screen.getByText('1 Comprobante - $25.50')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('vouchers-tab-Orders'));
    // The limit is the number of matching records, duplicates included: 3 orders for 2 cards. The
    // not-buy class counted 0, so no find follows.
    expect(queryLog.filter((q) => q.op === 'find').map((q) => [q.className, q.limit])).toEqual([
      ['Orders', 3],
      ['Collections', 2],
    ]);

    const reads = queryLog.length;
    await fireEvent.press(screen.getByTestId('vouchers-search'));
    await fireEvent.changeText(screen.getByTestId('vouchers-search-input'), 'ANA 7.5');
    // Letter case is ignored and both words must match: each client is an Ana, but only the first
    // order has the amount 7.50.
    expect(shownKeys('Orders')).toEqual([first.sk]);
    await fireEvent.changeText(screen.getByTestId('vouchers-search-input'), 'ana');
    // While a search is active the newest order comes first, the reverse of the plain list.
    expect(shownKeys('Orders')).toEqual([second.sk, first.sk]);
    await fireEvent.press(screen.getByTestId('vouchers-search-clear'));
    expect(shownKeys('Orders')).toHaveLength(2);
    expect(screen.getByTestId('vouchers-count-Orders')).toHaveTextContent('2');
    // Typing and clearing the search sent no query.
    expect(queryLog).toHaveLength(reads);

  });

  it('shows a collected amount as its receipt prints it: two decimals of the exact stored value, halves away from zero', async () => {
    // 1.005 and 2.675 are stored just below their half, 0.125 exactly on it.
    const cases = [
      ['1.005', '$1.00'],
      ['2.675', '$2.67'],
      ['0.125', '$0.13'],
    ];
    parseRecords.Orders = [];
    parseRecords.NotBuy = [];
    // Different hours give each collection its own `fk`; with equal ones they would merge into a
    // single card.
    parseRecords.Collections = cases.map(([ta], i) => ({ objectId: `c${i}`, ...visit(at(8 + i), { ta }), ...created(at(9 + i)) }));
    await open();
    await waitFor(() => expect(screen.getByTestId('vouchers-count-Collections')).toHaveTextContent('3'));
    await fireEvent.press(screen.getByTestId('vouchers-tab-Collections'));
    for (const [ta, shown] of cases) {
      expect(screen.getByText(`1 Comprobante - ${shown}`)).toBeTruthy();
      // The same stored amount goes through the receipt as well, so the card and the printed total
      // cannot drift apart in rounding unnoticed.
      const receipt = generateCollectionHTML({ attr: visit(at(8), { ta }), code: '', date: NOW }, {}, {});
      expect(receipt).toContain(`TOTAL</td><td class="amount">${shown}<`);
    }
  });

  it("lists one client's collections of every seller and only the seller's orders, and opens a voucher", async () => {
    // Only the first order has both client C1 and seller 1; the second has another seller and the
    // third another client.
    parseRecords.Orders = [
      { objectId: 'o1', ...order(at(9)) },
      { objectId: 'o2', ...order(at(10), { se: '2', fost: `true02${at(10)}`, cfost: `C1true02${at(10)}` }) },
      { objectId: 'o3', ...order(at(11), { c: clientRecord('C9'), cfost: `C9true01${at(11)}` }) },
    ];
    parseRecords.NotBuy = [];
    // The first was made by seller 2 for client C1 and is listed, since with a client given the
    // seller is not part of the filter. The second belongs to C7 and is left out.
    parseRecords.Collections = [
      { objectId: 'c1', ...visit(at(8), { s: '2', fk: `2${at(8)}`, c: clientRecord('C1') }), ...created(at(9)) },
      { objectId: 'c2', ...visit(at(8, 30), { c: clientRecord('C7') }), ...created(at(9)) },
    ];
    const navigation = await open({ clId: 'C1' });
    await waitFor(() => expect(screen.getByTestId('vouchers-count-Collections')).toHaveTextContent('1'));
    expect(screen.getByTestId('vouchers-count-Orders')).toHaveTextContent('1');
    await fireEvent.press(screen.getByTestId('vouchers-tab-Collections'));
    await fireEvent.press(screen.getByTestId(`voucher-Collections-2${at(8)}`));
    // The stored record says `syncState: false` and has no `parseId`; the opened voucher has true
    // and the server's object id, both set on reading.
    expect(navigation.navigate).toHaveBeenCalledWith('DetailsVouchersScreen', {
      voucherType: 'Collections',
      voucherData: expect.objectContaining({ fk: `2${at(8)}`, syncState: true, parseId: 'c1' }),
    });
  });

  it('reads again only for new bounds, keeps the rows of a failed read, and accepts an advanced period only when valid', async () => {
    parseRecords.Orders = [{ objectId: 'o1', ...order(at(9)) }];
    parseRecords.NotBuy = [];
    parseRecords.Collections = [];
    await open();
    await waitFor(() => expect(screen.getByTestId('vouchers-count-Orders')).toHaveTextContent('1'));
    // The count is logged even when a read fails, so failed attempts are included.
    const reads = () => queryLog.filter((q) => q.op === 'count' && q.className === 'Orders').length;

    // Choosing today again gives the bounds already read, and choice 4 changes nothing, so the
    // single read stands.
    mockSheetChoice = 0;
    await fireEvent.press(screen.getByTestId('vouchers-filter'));
    mockSheetChoice = 4;
    await fireEvent.press(screen.getByTestId('vouchers-filter'));
    expect(reads()).toBe(1);

    // With the class removed the fake fails the query, which makes the coming week read an error.
    delete parseRecords.Orders;
    mockSheetChoice = 1;
    await fireEvent.press(screen.getByTestId('vouchers-filter'));
    await waitFor(() => expect(reads()).toBe(2));
    // Neither the counter nor the cards are emptied by the failure.
    expect(screen.getByTestId('vouchers-count-Orders')).toHaveTextContent('1');
    expect(shownKeys('Orders')).toEqual([order(at(9)).sk]);

    parseRecords.Orders = [{ objectId: 'o1', ...order(at(9)) }, { objectId: 'o2', ...order(at(9, 0, 0, 0, -2)) }];
    mockSheetChoice = 3;
    await fireEvent.press(screen.getByTestId('vouchers-filter'));
    expect(screen.getByTestId('advanced-accept')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('advanced-since'));
    await fireEvent.press(screen.getByText('Confirmar'));
    // Any date in this form will do, so the test does not depend on the day the picker offers.
    expect(screen.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(screen.getByTestId('advanced-accept')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('advanced-until'));
    await fireEvent.press(screen.getByText('Confirmar'));
    // Both fields hold the same day here, which is allowed: the first date may equal the last.
    expect(screen.getByTestId('advanced-accept')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('advanced-cancel'));
    // Picking dates and cancelling must not read; only accepting does.
    expect(reads()).toBe(2);
    await fireEvent.press(screen.getByTestId('vouchers-filter'));
    // Accept works at once after reopening because the chosen dates outlived the cancel. A single
    // day differs from the week tried last, so a third read follows.
    await fireEvent.press(screen.getByTestId('advanced-accept'));
    await waitFor(() => expect(reads()).toBe(3));
  });
});
