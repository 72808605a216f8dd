import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { INITIAL_KEYPAD } from '../keypad';
import { KeypadProvider } from '../keypads/KeypadProvider';
import type { KeypadValues } from '../keypads/keypadStore';
import { standInKeypad } from '../testing/keypadStandIn';
import type { Catalog, CatalogEntry } from '../types';
import { ProductPicker, type ProductPickerProps } from './ProductPicker';

const unit = { UN: { k: 'UN', n: 'UNIDAD', e: 1 } };
/**
 * `extra` is spread last, so it can override any default. `dum` names the entry of `um` that a
 * pick starts with, which is why the go key test expects `unit.UN`.
 */
const article = (k: string, n: string, extra: Partial<CatalogEntry> = {}): CatalogEntry => ({ k, n, s: 10, netPrice: 8, qt: 5, dum: 'UN', um: unit, ...extra });
/**
 * '12' and '0012' are different keys on purpose: the fast mode cases need a code that exists with
 * its leading zeros beside one that exists without them.
 */
const products: Catalog = {
  12: article('12', 'Agua mineral'),
  13: article('13', 'Agua con gas'),
  '0012': article('0012', 'Soda'),
  CV: { k: 'CV', n: 'Combo agua', isCombo: true, type: 'VARIABLE', pp: [{ ak: '12', q: 1 }] },
};

type Calls = Record<string, jest.Mock>;

/** The picker over a small stand-in of the order screen's keypad: its values as `start` gives them. */
function Host({ calls, start }: { calls: Calls; start?: Partial<KeypadValues> }) {
  // The initializer runs once, so the store and the keypad survive a rerender and the picker keeps
  // its selection; a new `start` arrives through the effect below instead.
  const [{ store, keypad }] = useState(() =>
    standInKeypad(start, {
      toggleKeyboard: calls.toggleKeyboard,
      clearCodeModeFastValue: calls.clearCodeModeFastValue,
      setStage: calls.setStage,
      changeDiscountValue: calls.changeDiscountValue,
      clearInputValues: calls.clearInputValues,
      addMultipleChargeItems: calls.addMultipleChargeItems,
    }),
  );
  // Starting from the initial values clears whatever the new `start` leaves out: in fast mode the
  // second render gives no code, so the typed one does not linger.
  useEffect(() => store.set({ ...INITIAL_KEYPAD, ...start }), [store, start]);
  const props: ProductPickerProps = {
    products,
    priceList: { k: 'L1', n: 'Lista uno' },
    client: { k: 'C1' },
    addSelection: calls.addSelection,
    addCombo: calls.addCombo,
    addMultipleItems: calls.addMultipleItems,
    setExpandOrderDetail: calls.setExpandOrderDetail,
    setSearching: calls.setSearching,
  };
  // The pad keys call `smallKeyboardLogic` itself, which is not among the mocks, so the quantities
  // typed in the batch test pass through the keypad.
  return (
    <KeypadProvider keypad={keypad}>
      <ProductPicker {...props} />
      {['1', '2', '5'].map((key) => (
        <Text key={key} testID={`pad-${key}`} onPress={() => keypad.smallKeyboardLogic(key)}>
          {key}
        </Text>
      ))}
    </KeypadProvider>
  );
}
/**
 * Built anew for each test, so the call counts and `mock.calls[0]` never include calls from
 * another test.
 */
const mocks = (): Calls =>
  Object.fromEntries(
    ['addSelection', 'addCombo', 'addMultipleItems', 'toggleKeyboard', 'clearCodeModeFastValue', 'setStage', 'changeDiscountValue', 'clearInputValues', 'setExpandOrderDetail', 'addMultipleChargeItems', 'setSearching'].map((name) => [name, jest.fn(() => true)]),
  );
/**
 * Advancing inside `act` lets the state changes made by the timers render before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const search = () => screen.getByTestId('product-search');
let toast: jest.SpyInstance;

beforeEach(() => {
  // The fake clock has to be in place before anything renders, or the picker's search delay would
  // run on real time.
  jest.useFakeTimers();
  // With no settings the picker falls back on its own defaults, among them the 600 ms delay
  // checked below.
  globals.licenseSettings = {};
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

describe('ProductPicker', () => {
  it('searches once, 600 ms after the last keystroke, and hides the list below the shortest text', async () => {
    const calls = mocks();
    await render(<Host calls={calls} />);
    for (const text of ['a', 'ag', 'agu']) {
      await fireEvent.changeText(search(), text);
      await wait(200);
    }
    // 600 ms have passed since 'a' but only 200 since 'agu', as each keystroke restarts the delay.
    // The 400 ms that follow complete it.
    expect(calls.setSearching).not.toHaveBeenCalled();
    await wait(400);
    expect(calls.setSearching).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('result-12')).toBeTruthy();
    // 'agu' finds 'Combo agua' as well as 'Agua mineral', so the text may match anywhere in the
    // name and in either case.
    expect(screen.getByTestId('result-CV')).toBeTruthy();
    await fireEvent.changeText(search(), 'ag');
    await wait(600);
    // Two letters are too few to search, yet the list is taken away only after the same delay.
    expect(calls.setSearching).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('results-list')).toBeNull();
  });

  it('the mode button steps the placeholder; mode 4 by setting goes to mode 1', async () => {
    globals.licenseSettings = { selectedTypeSearch: 4 };
    await render(<Host calls={mocks()} />);
    expect(search().props.placeholder).toBe('Código de familia');
    await fireEvent.press(screen.getByTestId('search-mode'));
    // The setting starts at mode 4; the first press wraps round to mode 1 and the second goes on
    // to mode 2.
    expect(search().props.placeholder).toBe('Nombre o cód. del artículo');
    await fireEvent.press(screen.getByTestId('search-mode'));
    expect(search().props.placeholder).toBe('Código del artículo');
  });

  it('a picked result shows the editor and opens the keypad; the go key adds it with the typed texts', async () => {
    const calls = mocks();
    const view = await render(<Host calls={calls} />);
    await fireEvent.changeText(search(), 'gas');
    await wait(600);
    await fireEvent.press(screen.getByTestId('result-13'));
    expect(search().props.value).toBe('Agua con gas');
    expect(search().props.editable).toBe(false);
    // The empty argument list matters: the press event must not be passed on to the keypad.
    expect(calls.toggleKeyboard).toHaveBeenCalledWith();
    expect(screen.getByTestId('product-editor')).toBeTruthy();
    // Plays the typing on the keypad: the texts reach the store through the host's effect while
    // the picked article stays selected.
    await view.rerender(<Host calls={calls} start={{ quantityValue: '3', discountValue: '10' }} />);
    await act(async () => emit('addSelectedProduct'));
    // Quantity and discount are handed over as the texts typed, not as numbers.
    expect(calls.addSelection).toHaveBeenCalledWith(expect.objectContaining({ quantityText: '3', discountText: '10', saleType: 0, unit: unit.UN }));
    expect(calls.addSelection.mock.calls[0][0].product).toMatchObject({ k: '13' });
    // The clock stands still until advanced, so the editor's closing and the stage change get 50
    // ms to happen.
    await wait(50);
    expect(screen.queryByTestId('product-editor')).toBeNull();
    expect(calls.setStage).toHaveBeenLastCalledWith(2);
  });

  it('a variable combo opens the combo dialog and the results stay', async () => {
    await render(<Host calls={mocks()} />);
    await fireEvent.changeText(search(), 'combo');
    await wait(600);
    await fireEvent.press(screen.getByTestId('result-CV'));
    expect(screen.getByTestId('combo-modal')).toBeTruthy();
    expect(screen.getByTestId('results-list')).toBeTruthy();
  });

  // An exact key wins, so '0012' gives 'Soda'; '012' is no key, so its leading zeros are dropped
  // and it gives article 12. Stripping first would make '0012' unreachable. The second column only
  // fills the test's title.
  it.each([
    ['0012', '0012', 'Soda'],
    ['012', '12', 'Agua mineral'],
  ])('fast mode: code %s picks %s', async (code, _k, name) => {
    const calls = mocks();
    const view = await render(<Host calls={calls} start={{ modeFast: true, stage: 1, codeModeFastValue: code }} />);
    expect(search().props.value).toBe(code);
    await act(async () => emit('selectProductByFastMode'));
    expect(calls.clearCodeModeFastValue).toHaveBeenCalledWith();
    // The mocked keypad does not move on by itself, so this render supplies stage 2 and the
    // emptied code; the field then shows the article's name.
    await view.rerender(<Host calls={calls} start={{ modeFast: true, stage: 2 }} />);
    expect(screen.getByTestId('product-editor')).toBeTruthy();
    expect(search().props.value).toBe(name);
  });

  it('fast mode: an unknown code shows the toast, keeps the stage and marks the field', async () => {
    const calls = mocks();
    await render(<Host calls={calls} start={{ modeFast: true, stage: 1, codeModeFastValue: '999' }} />);
    await act(async () => emit('selectProductByFastMode'));
    // After a code that is found the same call has no argument; `false` is what sets the unknown
    // code apart.
    expect(calls.clearCodeModeFastValue).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'No existe artículo con este código, vuelve a cargar otro', visibilityTime: 1000, position: 'top' }));
    expect(screen.queryByTestId('product-editor')).toBeNull();
  });

  it('charges several results on the item-count keypad and hands them over on AGREGAR', async () => {
    const calls = mocks();
    await render(<Host calls={calls} />);
    await fireEvent.changeText(search(), 'agua');
    await wait(600);
    await fireEvent.press(screen.getByTestId('result-qty-12'));
    await fireEvent.press(screen.getByTestId('pad-2'));
    await fireEvent.press(screen.getByTestId('pad-5'));
    // Pressing another result's quantity moves the pad to it and starts a new number: '2' and '5'
    // stay as 25 on article 12, and '1' goes to article 13.
    await fireEvent.press(screen.getByTestId('result-qty-13'));
    await fireEvent.press(screen.getByTestId('pad-1'));
    expect(screen.getByTestId('result-qty-12')).toHaveTextContent('25');
    expect(screen.getByTestId('result-qty-13')).toHaveTextContent('1');
    // A quantity typed: a press on a name picks nothing.
    await fireEvent.press(screen.getByTestId('result-12'));
    expect(calls.toggleKeyboard).not.toHaveBeenCalled();
    await act(async () => emit('suggestionListAddButton'));
    // The batch is keyed by article and its quantities stay texts. `catk` and `fk` are undefined
    // because the test articles carry neither.
    expect(calls.addMultipleItems).toHaveBeenCalledWith({
      12: { q: '25', k: '12', b: { ak: '12', catk: undefined, fk: undefined } },
      13: { q: '1', k: '13', b: { ak: '13', catk: undefined, fk: undefined } },
    });
    // Handing the batch over also empties the search and closes the list, so the same quantities
    // are not left there to be added again.
    expect(search().props.value).toBe('');
    expect(screen.queryByTestId('results-list')).toBeNull();
  });
});
