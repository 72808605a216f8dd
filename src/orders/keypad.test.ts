/*
 * Passes states to the pure keypad functions and compares the steps they return, with no view or
 * store involved. Events are checked as names listed in the step, since nothing is emitted here.
 * The one shared input is the licence settings, which the functions read from `globals` when
 * called, so a test sets them before its call.
 */
import { globals } from '../core/globals';
import {
  INITIAL_KEYPAD,
  handleKeyboardBackButton,
  handleKeyboardGoButton,
  handleKeyboardNextButton,
  handleKeyboardValues,
  smallKeyboardLogic,
  toggleKeyboard,
  type KeypadState,
} from './keypad';

const fast: KeypadState = { ...INITIAL_KEYPAD, keyboard: true, modeFast: true, stage: 1 };

beforeEach(() => {
  // A new object each time keeps a discount setting of one test from reaching the next.
  globals.licenseSettings = {};
});

// An empty text counts as 0 for the arithmetic keys, and a second point leaves the text as it was.
test.each([
  ['2.5', 'add', '3.5'],
  ['', 'remove', '0'],
  ['0', 'remove', '0'],
  ['12', 'backspace', '1'],
  ['1', 'backspace', ''],
  ['1', '.', '1.'],
  ['1.5', '.', '1.5'],
  ['', '7', '7'],
])('item-count keypad: %p then %p gives %p', (value, key, expected) => {
  expect(smallKeyboardLogic(value, key)).toBe(expected);
});

describe('charge keypad', () => {
  test('fast mode turns on at stage 1 and off at stage 2', () => {
    const on = toggleKeyboard(INITIAL_KEYPAD, true).state;
    expect(on).toMatchObject({ modeFast: true, keyboard: true, stage: 1 });
    expect(toggleKeyboard(on, true).state).toMatchObject({ modeFast: false, keyboard: false, stage: 2 });
  });

  test('go with an empty code leaves fast mode, hides the keypad and returns to stage 2', () => {
    expect(handleKeyboardGoButton(fast)).toEqual({ state: { ...fast, modeFast: false, keyboard: false, stage: 2 }, events: ['selectProductByFastMode'], notice: undefined });
    // With a code typed the step keeps stage 1; moving on is left to whoever hears the event.
    expect(handleKeyboardGoButton({ ...fast, codeModeFastValue: '12' }).state.stage).toBe(1);
  });

  // The first row is in fast mode, so it returns to the code with the keypad open; the second
  // closes it at the quantity.
  test.each<[KeypadState, Partial<KeypadState>]>([
    [{ ...fast, stage: 3, quantityValue: '2', discountValue: '5' }, { stage: 1, keyboard: true, quantityValue: '', discountValue: '' }],
    [{ ...INITIAL_KEYPAD, keyboard: true, quantityValue: '2' }, { stage: 2, keyboard: false, quantityValue: '' }],
  ])('go at a quantity or discount adds the product', (state, expected) => {
    const result = handleKeyboardGoButton(state);
    expect(result.events).toEqual(['addSelectedProduct']);
    expect(result.state).toMatchObject(expected);
  });

  test('next reaches the discount only with allowDiscounts; back returns', () => {
    expect(handleKeyboardNextButton(INITIAL_KEYPAD).state.stage).toBe(2);
    globals.licenseSettings = { allowDiscounts: true };
    const discount = handleKeyboardNextButton(INITIAL_KEYPAD).state;
    expect(discount.stage).toBe(3);
    expect(handleKeyboardBackButton(discount).state.stage).toBe(2);
  });

  // A refused text leaves the earlier `5` in place, and without a configured maximum the limit is
  // 100.
  test.each([
    ['3/4', { maxProductDiscount: 1 }, '3/4', undefined],
    ['95,5', { maxProductDiscount: 95 }, '5', 'Tu máximo descuento habilitado es 95%'],
    ['101', {}, '5', 'Tu máximo descuento habilitado es 100%'],
  ])('a discount typed as %p', (text, settings, kept, toast) => {
    globals.licenseSettings = settings;
    const result = handleKeyboardValues({ ...INITIAL_KEYPAD, stage: 3, discountValue: '5' }, text);
    expect(result.state.discountValue).toBe(kept);
    expect(result.notice && result.notice.type === 'toast' ? result.notice.text : undefined).toBe(toast);
  });
});
