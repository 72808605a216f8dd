import { createValueStore } from '../../core/valueStore';
import { createKeypad, INITIAL_KEYPAD_VALUES, type Keypad, type KeypadValues } from '../keypads/keypadStore';

/** The order screen's keypad over values the test holds, some of its operations replaced by the test's own. */
export function standInKeypad(values: Partial<KeypadValues> = {}, operations: Partial<Keypad> = {}) {
  const store = createValueStore<KeypadValues>({ ...INITIAL_KEYPAD_VALUES, ...values });
  const keypad: Keypad = { ...createKeypad({ store }), ...operations };
  return { store, keypad };
}
