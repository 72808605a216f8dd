/*
 * Checks the keypad store together with the real event bus, above all what a listener sees while a
 * key is being handled. Each test creates its own keypad, so only the settings and the listeners
 * are shared.
 */
import { addListener, type EventName } from '../../core/events';
import { globals } from '../../core/globals';
import { createKeypad, type Keypad } from './keypadStore';

beforeEach(() => {
  // Without this the next key would stay at the quantity, and `10` would replace the `3` typed
  // there.
  globals.licenseSettings = { allowDiscounts: true };
});

/** Listens to the event while `run` presses keys; returns what the listener saw. */
function hearing<T>(name: EventName, keypad: Keypad, look: (keypad: Keypad) => T, run: () => void): T[] {
  // The values are read inside the listener, because after `run` the key has already changed them.
  const seen: T[] = [];
  const off = addListener(name, () => seen.push(look(keypad)));
  try {
    run();
  } finally {
    // Runs even when `run` throws, so the listener does not outlive its test.
    off();
  }
  return seen;
}

describe('the charge keypad', () => {
  it('the go key is heard with the quantity and discount as typed; they are cleared after', () => {
    const keypad = createKeypad();
    keypad.handleKeyboardValues('3');
    keypad.handleKeyboardNextButton();
    keypad.handleKeyboardValues('10');
    const typed = hearing('addSelectedProduct', keypad, (k) => [k.values().quantityValue, k.values().discountValue], () => keypad.handleKeyboardGoButton());
    expect(typed).toEqual([['3', '10']]);
    expect(keypad.values()).toMatchObject({ quantityValue: '', discountValue: '', stage: 2, keyboard: false });
  });

  it('in fast mode a code found by the listener of the go key leaves the code cleared at the quantity stage', () => {
    const keypad = createKeypad();
    keypad.toggleKeyboard(true);
    keypad.handleKeyboardValues('12');
    // What the product picker does with a code it finds.
    const codes = hearing('selectProductByFastMode', keypad, (k) => {
      const code = k.values().codeModeFastValue;
      k.clearCodeModeFastValue();
      return code;
    }, () => keypad.handleKeyboardGoButton());
    expect(codes).toEqual(['12']);
    // With a code typed, go itself changes no field, so the listener's changes survive. Writing
    // the whole step back would restore `12` and stage 1.
    expect(keypad.values()).toMatchObject({ codeModeFastValue: '', stage: 2, modeFast: true, keyboard: true });
  });

  it('tells its subscribers of every change', () => {
    const keypad = createKeypad();
    const seen: string[] = [];
    const off = keypad.subscribe(() => seen.push(keypad.values().keyboardValue));
    keypad.smallKeyboardLogic('2');
    keypad.smallKeyboardLogic('add');
    keypad.resetKeyboardValue();
    off();
    keypad.smallKeyboardLogic('5');
    expect(seen).toEqual(['2', '3', '']);
  });
});
