/*
 * Renders the order lines table with stubbed callbacks and checks the row order, the formatted
 * cells and what the edit and free-units dialogs hand back. Because the callbacks are mocks, a
 * press never changes the props: a test that needs an open dialog passes its flag and line key
 * from the start. Saving and deleting run on a timer, so those tests call flush between the press
 * and the expectation. The last group skips rendering and calls the functions that read the typed
 * text.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { enteredLines, listedArticles } from '../testing/enteredLines';
import type { LineMap, OrderLine } from '../types';
import { editDiscountRefusal, editedValue, freeQuantity } from './lineDialogs';
import { OrderLinesTable, type OrderLinesTableProps } from './OrderLinesTable';

/** Lines of A1..An as the order makes them, each 2 at 7.25 less 0.5 %. */
const linesOf = (count: number, extra: Partial<OrderLine> = {}): LineMap =>
  Object.fromEntries(Object.entries(enteredLines(count)).map(([key, line]) => [key, { ...line, q: 2, s: 7.25, b: 0.5, t: 14.43, ...extra }]));
/**
 * Finds the map key through the article code, since handlers and test IDs use the key. The article
 * must be present: the assertion is for the compiler only, and a missing one throws here.
 */
const keyOf = (lines: LineMap, article: string): string => Object.values(lines).find((line) => line.a === article)!.k;
/**
 * Copies both the map and the changed line, so calls can be nested to alter several lines without
 * touching the input.
 */
const withLine = (lines: LineMap, article: string, extra: Partial<OrderLine>): LineMap => {
  const key = keyOf(lines, article);
  return { ...lines, [key]: { ...lines[key], ...extra } };
};

let toast: jest.SpyInstance;
beforeEach(() => {
  // The dialogs defer their save and delete callbacks with a zero timeout; fake timers hold those
  // back until flush runs them.
  jest.useFakeTimers();
  // Must be set before rendering, because the components read these settings from the shared
  // object while they render.
  globals.licenseSettings = { allowDiscounts: true, allowChangePrice: true, maxProductDiscount: 10 };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last, so they win over the closed, two-line default. The returned props
 * hold the mocks to assert on.
 */
async function table(overrides: Partial<OrderLinesTableProps> = {}) {
  const props: OrderLinesTableProps = {
    productsOrder: linesOf(2),
    expandOrderDetail: false,
    toggleExpandOrderDetail: jest.fn(),
    modalEditProduct: false,
    toggleModalEditProduct: jest.fn(),
    modalAddFreeProduct: false,
    toggleModalFreeProduct: jest.fn(),
    orderLineToEdit: '',
    addFreeProduct: jest.fn(),
    deleteProductInOrder: jest.fn(),
    editProductInOrder: jest.fn(),
    ...overrides,
  };
  await render(<OrderLinesTable {...props} />);
  return props;
}
/**
 * Runs the timers already queued, inside act so that resulting state updates settle before the
 * next assertion. A timer started by one of those callbacks would need a second flush.
 */
const flush = () => act(async () => jest.runOnlyPendingTimers());

// Nine and eight lines straddle the collapse limit: with nine, A1 drops out and the rest are
// reversed; with eight, all fit and there is no button. Expanded rows keep the order's own
// sequence.
it.each([
  [9, false, ['A9', 'A8', 'A7', 'A6', 'A5', 'A4', 'A3', 'A2'], 'Ver todo'],
  [9, true, ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9'], 'Ver menos'],
  [8, false, ['A8', 'A7', 'A6', 'A5', 'A4', 'A3', 'A2', 'A1'], null],
])('%i lines, expanded %p: rows %p, button %p', async (count, expandOrderDetail, articles, button) => {
  const props = await table({ productsOrder: linesOf(count), expandOrderDetail });
  expect(listedArticles(/^order-line-/)).toEqual(articles);
  if (!button) {
    expect(screen.queryByTestId('order-lines-toggle')).toBeNull();
    return;
  }
  await fireEvent.press(screen.getByText(button));
  expect(props.toggleExpandOrderDetail).toHaveBeenCalled();
});

it('rows show rounded price, discount and subtotal; a variable combo has no unit price; tap and long press', async () => {
  const lines = withLine(withLine(linesOf(2), 'A1', { psl: 1, ums: { k: 'CJ', n: 'CAJA', e: 6 } }), 'A2', { type: 'VARIABLE', isCombo: true, s: 0 });
  const [first, second] = [keyOf(lines, 'A1'), keyOf(lines, 'A2')];
  const props = await table({ productsOrder: lines });
  // The cells' texts are joined without separators: 7.3, then 0.5%, then $14.4, so 7.25 and 14.43
  // are shown to one decimal.
  expect(screen.getByTestId(`order-line-${first}`)).toHaveTextContent('2.00A1 · Art 1 [VENTA BU]7.30.5%$14.4');
  // The dash is the whole unit price cell of a variable combo, followed by a discount of 0.5%; it
  // is not a minus sign.
  expect(screen.getByTestId(`order-line-${second}`)).toHaveTextContent('2.00A2 · Art 2 -0.5%$14.4');
  await fireEvent.press(screen.getByTestId(`order-line-${first}`));
  expect(props.toggleModalEditProduct).toHaveBeenCalledWith(first);
  await fireEvent(screen.getByTestId(`order-line-${first}`), 'longPress');
  expect(props.toggleModalFreeProduct).toHaveBeenCalledWith(first);
});

describe('edit dialog', () => {
  async function open(extra: Partial<OrderLine> = {}) {
    const lines = linesOf(1, extra);
    const [key] = Object.keys(lines);
    return { key, props: await table({ productsOrder: lines, modalEditProduct: true, orderLineToEdit: key }) };
  }

  it('shows the line, refuses a discount over the maximum and sends the typed values', async () => {
    const { key, props } = await open();
    expect(screen.getByText('Editar articulo')).toBeTruthy();
    expect(screen.getByTestId('edit-line-quantity').props.value).toBe('2.00');
    // A discount between 0 and 1 is padded to two decimals, hence 0.50% here against 0.5% in the
    // row.
    expect(screen.getByTestId('edit-line-discount').props.value).toBe('0.50%');
    expect(screen.getByTestId('edit-line-price').props.value).toBe('$7.25');
    // Focus empties the discount field, so what is typed next replaces the old value.
    await fireEvent(screen.getByTestId('edit-line-discount'), 'focus');
    await fireEvent.changeText(screen.getByTestId('edit-line-discount'), '8');
    // 15 exceeds the maximum of 10, so it is not stored and the field goes back to the 8 accepted
    // before it.
    await fireEvent.changeText(screen.getByTestId('edit-line-discount'), '15');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Tu máximo descuento habilitado es 10%' }));
    expect(screen.getByTestId('edit-line-discount').props.value).toBe('8');
    // The comma counts as a decimal separator: 10,5 is read as 10.5 and is just over the limit.
    await fireEvent.changeText(screen.getByTestId('edit-line-discount'), '10,5');
    expect(screen.getByTestId('edit-line-discount').props.value).toBe('8');
    await fireEvent.changeText(screen.getByTestId('edit-line-quantity'), 'x');
    await fireEvent.press(screen.getByTestId('edit-line-save'));
    await flush();
    // Unreadable quantity text falls back to 1, and the untouched price is sent as null rather
    // than as the 7.25 on display.
    expect(props.editProductInOrder).toHaveBeenCalledWith(key, { newQuantity: 1, newDiscount: 8, newPrice: null });
  });

  it('a variable combo: quantity locked, the price field shows the total, contents listed; trash deletes', async () => {
    // The content's discount of -10 is listed as 10, and its price is rounded before multiplying:
    // 4.555 becomes 4.56, times 2 gives 9.12, where the unrounded product would be 9.11.
    const { key, props } = await open({ type: 'VARIABLE', t: 30, comboDetails: [{ q: 2, n: 'Agua', disc: -10, p: 4.555 }] });
    expect(screen.getByTestId('edit-line-quantity').props.editable).toBe(false);
    expect(screen.getByTestId('edit-line-price').props.value).toBe('$30.00');
    expect(screen.getByText('Contenido del combo')).toBeTruthy();
    expect(screen.getByText('2 Agua 10 % $9.12')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit-line-delete'));
    await flush();
    expect(props.deleteProductInOrder).toHaveBeenCalledWith(key);
  });
});

// 2,6 rounds up to 3 units. Zero or empty text adds nothing and closes the dialog instead.
it.each([
  ['2,6', 3],
  ['0', null],
  ['', null],
])('free units typed as %p add %p', async (text, added) => {
  const lines = linesOf(1);
  const [key] = Object.keys(lines);
  const props = await table({ productsOrder: lines, modalAddFreeProduct: true, orderLineToEdit: key });
  await fireEvent.changeText(screen.getByTestId('free-items-quantity'), text);
  await fireEvent.press(screen.getByTestId('free-items-save'));
  await flush();
  if (added === null) {
    expect(props.addFreeProduct).not.toHaveBeenCalled();
    expect(props.toggleModalFreeProduct).toHaveBeenCalled();
  } else expect(props.addFreeProduct).toHaveBeenCalledWith(key, added);
});

describe('dialog readings', () => {
  // Undefined means the field was never edited and yields null. Unreadable text becomes 1 for a
  // quantity but 0 for a discount, a discount is capped at 100, and a negative price is raised to
  // 0.
  it.each([
    [undefined, 'quantity', null],
    ['x', 'quantity', 1],
    ['.', 'discount', 0],
    ['0', 'discount', 0],
    ['150', 'discount', 100],
    ['2,5', 'price', 2.5],
    ['-1', 'price', 0],
  ] as const)('%p in the %s field sends %p', (text, field, sent) => {
    expect(editedValue(text, field)).toBe(sent);
  });

  // Null accepts the text, a message refuses it with a notice, and an empty string refuses it
  // silently.
  it.each([
    ['10', null],
    ['10,5', 'Tu máximo descuento habilitado es 10%'],
    ['20/2', null],
    ['abc', ''],
  ])('discount %p is refused with %p', (text, refusal) => {
    expect(editDiscountRefusal(text)).toBe(refusal);
  });

  it.each([['2,5', 3], ['x', 1], ['1.4', 1]])('free quantity %p is %p', (text, quantity) => {
    expect(freeQuantity(text)).toBe(quantity);
  });
});
