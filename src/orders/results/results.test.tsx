import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { KeypadProvider } from '../keypads/KeypadProvider';
import { standInKeypad } from '../testing/keypadStandIn';
import type { CatalogEntry } from '../types';
import { ProductResultsList, listedResults, nextShownCount } from './ProductResultsList';
import { stockLabel, unitPricesLine } from './rowTexts';

const entry = (k: string, n: string, extra: Partial<CatalogEntry> = {}): CatalogEntry => ({ k, n, s: 10, qt: 5, dum: 'UN', um: { UN: { k: 'UN', n: 'UNIDAD', e: 1 } }, ...extra });

// With an empty object a setting reads as undefined. Without this reset, `showNonRepeatingInfo` or
// a stock rule would carry over into the next test.
beforeEach(() => {
  globals.licenseSettings = {};
});

// The cases fit a step of ten capped at the total: 20 of 45 gives 30 even with a page of 20, and
// 40 gives 45. The page counts only once everything is shown, when 45 of 45 falls back to 20.
it.each([
  [[10, 15, 10], 15],
  [[15, 15, 10], 10],
  [[20, 45, 20], 30],
  [[40, 45, 20], 45],
  [[45, 45, 20], 20],
])('Ver más from %j gives %s', ([shown, total, page], expected) => {
  expect(nextShownCount(shown, total, page)).toBe(expected);
});

it('order 1 sorts only the listed part, by character codes', () => {
  const results = ['b', 'a', 'Z', 'c', 'á'].map((n, i) => entry(String(i), n));
  // The cut comes before the sort: the first three received are b, a and Z. By code, Z (90)
  // precedes a (97), and á follows c.
  expect(listedResults(results, 3, 1).map((e) => e.n)).toEqual(['Z', 'a', 'b']);
  expect(listedResults(results, 5, 1).map((e) => e.n)).toEqual(['Z', 'a', 'b', 'c', 'á']);
});

it.each([
  [undefined, { qt: 12.5 }, '12.5 '],
  [0, { qt: 12.5, um: { BU: { k: 'BU', n: 'BULTO', e: 1 } }, dum: 'BU' }, '12.5 BU'],
  [1, { qt: 3 }, 'Disponible'],
  [2, { qt: 3 }, ''],
  [undefined, { qt: 0, fm: 1 }, 'Faltante'],
  [undefined, { qt: undefined, fm: undefined }, 'Agotado'],
  [undefined, { qt: -1, fm: 2 }, ''],
] as const)('showStock %s with %j: %j', (showStock, fields, label) => {
  globals.licenseSettings = { showStock };
  expect(stockLabel(entry('1', 'x', fields as Partial<CatalogEntry>))).toBe(label);
});

it('prices per unit in rising order of e, with and without the repeated information', () => {
  // BU is declared first, so the expected text also proves the sort. Its price is 10 × 12 =
  // 120.00.
  const product = entry('1', 'x', { um: { BU: { k: 'BU', n: 'BULTO', e: 12 }, UN: { k: 'UN', n: 'UNIDAD', e: 1 } } });
  expect(unitPricesLine(product)).toBe('UN $10.00  - BU $120.00 x 12 UN ');
  globals.licenseSettings = { showNonRepeatingInfo: true };
  // The unit whose key equals `dum` is dropped, and so is the contents text; the trailing spaces
  // belong to the result.
  expect(unitPricesLine(product)).toBe('BU $120.00  ');
});

describe('ProductResultsList', () => {
  const props = (extra = {}) => ({
    visible: true,
    priceList: { k: 'L1', n: 'Lista' },
    onPressProduct: jest.fn(),
    handleMultipleChargeAdd: jest.fn(),
    keyboardValue: '',
    showSmallKeyboardValue: false,
    showSmallKeyboard: jest.fn(),
    resetKeyboardValue: jest.fn(),
    addMultipleChargeItems: jest.fn(),
    ...extra,
  });
  type Props = ReturnType<typeof props>;
  /** The list under a keypad with the values and calls of `p`. */
  const list = (results: CatalogEntry[], p: Props) => {
    const { keypad } = standInKeypad(
      { keyboardValue: p.keyboardValue, showSmallKeyboard: p.showSmallKeyboardValue },
      { toggleSmallKeyboard: p.showSmallKeyboard, resetKeyboardValue: p.resetKeyboardValue, addMultipleChargeItems: p.addMultipleChargeItems },
    );
    return (
      <KeypadProvider keypad={keypad}>
        <ProductResultsList results={results} visible={p.visible} priceList={p.priceList} onPressProduct={p.onPressProduct} handleMultipleChargeAdd={p.handleMultipleChargeAdd} />
      </KeypadProvider>
    );
  };
  const fifteen = Array.from({ length: 15 }, (_, i) => entry(String(i + 1), `Art ${i + 1}`));

  it('pages 10, then 15 with "Ver menos", then 10 again', async () => {
    await render(list(fifteen, props()));
    // The anchored pattern counts rows only, since ids such as `result-qty-1` do not match it.
    expect(screen.getAllByTestId(/^result-\d+$/)).toHaveLength(10);
    await fireEvent.press(screen.getByText('Ver más'));
    expect(screen.getAllByTestId(/^result-\d+$/)).toHaveLength(15);
    await fireEvent.press(screen.getByText('Ver menos'));
    expect(screen.getAllByTestId(/^result-\d+$/)).toHaveLength(10);
  });

  it('shows the empty view; without stock a product shows "-" and takes nothing but can be picked', async () => {
    await render(list([], props()));
    expect(screen.getByText('No se encontraron Artículos')).toBeTruthy();
    globals.licenseSettings = { allowArticlesWithoutStock: false };
    const p = props();
    await render(list([entry('1', 'x', { qt: 0 })], p));
    expect(screen.getByTestId('result-qty-1')).toHaveTextContent('-');
    expect(screen.getByTestId('result-qty-1')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('result-1'));
    expect(p.onPressProduct).toHaveBeenCalled();
  });

  it('text mode: 2,5 is stored as 2.5, a negative text is refused, leaving an empty field stores 0', async () => {
    globals.licenseSettings = { notUseSmallKeayboardOnMultipleItemsCharge: true };
    const p = props();
    await render(list([entry('1', 'x')], p));
    const field = screen.getByTestId('result-qty-1');
    await fireEvent.changeText(field, '2,5');
    expect(p.addMultipleChargeItems).toHaveBeenLastCalledWith({ 1: { q: '2.5', k: '1', b: { ak: '1', catk: undefined, fk: undefined } } });
    await fireEvent.changeText(field, '-3');
    // `-3` is refused without a call, so the count stays at one.
    expect(p.addMultipleChargeItems).toHaveBeenCalledTimes(1);
    await fireEvent(field, 'focus');
    await fireEvent(screen.getByTestId('result-qty-1'), 'blur');
    // Focus stores an empty text and blur turns it into 0.
    expect(p.addMultipleChargeItems.mock.calls.map(([items]) => items['1'].q)).toEqual(['2.5', '', '0']);
  });
});
