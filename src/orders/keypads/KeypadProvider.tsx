import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Keypad, KeypadValues } from './keypadStore';

const KeypadContext = createContext<Keypad | null>(null);

/** Gives the order screen's keypad to the product picker and the results below it. */
export function KeypadProvider({ keypad, children }: { keypad: Keypad; children: ReactNode }) {
  return <KeypadContext.Provider value={keypad}>{children}</KeypadContext.Provider>;
}

/** The keypad of the order screen around this component. */
export function useKeypad(): Keypad {
  const keypad = useContext(KeypadContext);
  if (!keypad) throw new Error('useKeypad: no KeypadProvider around this component');
  return keypad;
}

/** The keypad's values, drawn again at each change. */
export const useKeypadValues = (keypad: Keypad): KeypadValues => useSyncExternalStore(keypad.subscribe, keypad.values);
