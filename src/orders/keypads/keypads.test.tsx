/*
 * Renders the three keypad views and checks what they draw and send out. The charge keypad runs on
 * the real stage functions through a small harness, while the other two get mock callbacks. Keys
 * are pressed by test id, and the harness prints its state as JSON for the tests to read back.
 * Events travel over the real bus, so a test that listens also removes its listeners.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { addListener, emit } from '../../core/events';
import { globals } from '../../core/globals';
import * as keypad from '../keypad';
import { DiscountSearchBar } from './DiscountSearchBar';
import { FastKeyboard, keyedText } from './FastKeyboard';
import { ItemCountKeyboard, itemCountText } from './ItemCountKeyboard';

beforeEach(() => {
  globals.licenseSettings = {};
});

/** The keypad over the order screen's stage machine. */
function Harness({ start }: { start: keypad.KeypadState }) {
  // `start` counts only at mounting; a test that wants another state renders a new harness.
  const [state, setState] = useState(start);
  const apply = (step: keypad.KeypadStep) => {
    // The state is set before the events go out, the reverse of the keypad store. The listeners
    // here only record names, so the order does not touch them.
    setState(step.state);
    step.events.forEach((event) => emit(event));
  };
  return (
    <>
      <FastKeyboard
        visible={state.keyboard}
        modeFast={state.modeFast}
        stage={state.stage}
        codeModeFastValue={state.codeModeFastValue}
        quantityValue={state.quantityValue}
        discountValue={state.discountValue}
        handleKeyboardValues={(text) => apply(keypad.handleKeyboardValues(state, text))}
        handleKeyboardGoButton={() => apply(keypad.handleKeyboardGoButton(state))}
        handleKeyboardBackButton={() => apply(keypad.handleKeyboardBackButton(state))}
        handleKeyboardNextButton={() => apply(keypad.handleKeyboardNextButton(state))}
      />
      <Text testID="state">{JSON.stringify(state)}</Text>
    </>
  );
}
const shown = () => JSON.parse(String(screen.getByTestId('state').props.children)) as keypad.KeypadState;
/**
 * Each press is awaited because the handlers close over the rendered state; a key pressed before
 * the new render would build on the old text.
 */
const press = async (...keys: string[]) => {
  for (const key of keys) await fireEvent.press(screen.getByTestId(`fast-key-${key}`));
};

describe('FastKeyboard', () => {
  // Null means the key is ignored, which differs from an empty text. A lone point is accepted, but
  // then blocks both a second point and a slash.
  it.each([
    ['', '/', null],
    ['3', '/', '3/'],
    ['3/', '/', null],
    ['3/', '.', null],
    ['', '.', '.'],
    ['.', '.', null],
    ['.', '/', null],
    ['', 'backspace', null],
    ['12', 'backspace', '1'],
    ['1', '7', '17'],
  ])('%j with %s gives %j', (current, key, expected) => {
    expect(keyedText(current, key)).toBe(expected);
  });

  it('fast mode: code, go picks, quantity, discount, go adds and returns to the code', async () => {
    // The maximum of 10 is there to have a discount refused further on.
    globals.licenseSettings = { allowDiscounts: true, maxProductDiscount: 10 };
    const events: string[] = [];
    const offs = [addListener('selectProductByFastMode', () => events.push('select')), addListener('addSelectedProduct', () => events.push('add'))];
    await render(<Harness start={{ ...keypad.INITIAL_KEYPAD, keyboard: true, modeFast: true, stage: 1 }} />);
    // The go key's label is its icon name, so this shows that go would close the keypad while the
    // code is empty.
    expect(screen.getByLabelText('keyboard-hide')).toBeTruthy();
    await press('1', '2');
    expect(screen.getByLabelText('search')).toBeTruthy();
    await press('go');
    expect(events).toEqual(['select']);
    // The picker moves the stage after a found code; here the test does.
    await render(<Harness start={{ ...shown(), stage: 2 }} />);
    // The `1` is accepted, then `15` exceeds the maximum of 10 and is refused, so the discount
    // stays `1`.
    await press('3', 'next', '1', '5');
    expect(shown()).toMatchObject({ quantityValue: '3', discountValue: '1', stage: 3 });
    // Back changes only the stage, so the quantity and the discount are still there for the go
    // that follows.
    await press('back');
    expect(shown().stage).toBe(2);
    await press('go');
    expect(events).toEqual(['select', 'add']);
    // Fast mode is still on, so the keypad stays open for the next code.
    expect(shown()).toMatchObject({ stage: 1, keyboard: true, quantityValue: '', discountValue: '' });
    offs.forEach((off) => off());
  });

  it('go with an empty code leaves fast mode and hides the keypad at the quantity stage', async () => {
    await render(<Harness start={{ ...keypad.INITIAL_KEYPAD, keyboard: true, modeFast: true, stage: 1 }} />);
    await press('go');
    expect(shown()).toMatchObject({ modeFast: false, keyboard: false, stage: 2 });
    expect(screen.queryByTestId('fast-keyboard')).toBeNull();
  });

  it('next stays at the quantity without allowDiscounts', async () => {
    await render(<Harness start={{ ...keypad.INITIAL_KEYPAD, keyboard: true }} />);
    await press('next');
    expect(shown().stage).toBe(2);
    // Outside fast mode the go key shows the cart at the quantity stage too.
    expect(screen.getByLabelText('add-shopping-cart')).toBeTruthy();
  });
});

describe('ItemCountKeyboard', () => {
  // The empty quantity adds 0, and a sum of 0 takes the plural.
  it.each([
    [{ a: { q: '2' }, b: { q: '0.5' }, c: { q: '' } }, '2.5 Ítems'],
    [{ a: { q: '1' } }, '1 Ítem'],
    [{}, '0 Ítems'],
  ])('%j reads %s', (items, text) => {
    expect(itemCountText(items)).toBe(text);
  });

  it('sends each key; "," sends "."', async () => {
    const pressVirtualKey = jest.fn();
    await render(<ItemCountKeyboard visible items={{ a: { q: '2' } }} pressVirtualKey={pressVirtualKey} />);
    expect(screen.getByTestId('item-count')).toHaveTextContent('2 Ítems');
    // The test ids use the key sent and not the label, so the comma is found as `small-key-.`.
    for (const key of ['add', 'remove', '.', 'backspace', '0', '9']) await fireEvent.press(screen.getByTestId(`small-key-${key}`));
    expect(pressVirtualKey.mock.calls.map(([key]) => key)).toEqual(['add', 'remove', '.', 'backspace', '0', '9']);
  });
});

describe('DiscountSearchBar', () => {
  it('is drawn only while searching; AGREGAR emits the batch event; focus hides the item keypad', async () => {
    globals.licenseSettings = { allowDiscounts: true };
    const heard = jest.fn();
    const off = addListener('suggestionListAddButton', heard);
    const props = { discountFast: '', setDiscountFast: jest.fn(), showSmallKeyboard: jest.fn() };
    await render(<DiscountSearchBar show={false} {...props} />);
    expect(screen.queryByTestId('discount-search-bar')).toBeNull();
    await render(<DiscountSearchBar show {...props} />);
    // Focus is fired by hand, since `changeText` only calls the change handler.
    await fireEvent(screen.getByTestId('discount-fast'), 'focus');
    // The setter is a mock and `discountFast` stays empty, so the call is checked and not the text
    // shown.
    await fireEvent.changeText(screen.getByTestId('discount-fast'), '15');
    await fireEvent.press(screen.getByText('AGREGAR'));
    expect(props.showSmallKeyboard).toHaveBeenCalledWith(false);
    expect(props.setDiscountFast).toHaveBeenCalledWith('15');
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });

  it('takes no input without allowDiscounts', async () => {
    await render(<DiscountSearchBar show discountFast="" setDiscountFast={jest.fn()} showSmallKeyboard={jest.fn()} />);
    // The settings are empty here, and the value must be exactly false: undefined would leave the
    // field editable.
    expect(screen.getByTestId('discount-fast').props.editable).toBe(false);
  });
});
