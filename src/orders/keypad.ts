/*
 * Turns a key of the charge keypad into a step, built as a copy so the state passed in is not
 * modified. The caller has to store the new state, emit the events and show the notice. Licence
 * settings are read at the call, so a change to them counts from the next key. The item-count
 * keypad is separate: it maps one text to another and knows no stages.
 */
import { globals } from '../core/globals';
import type { EventName } from '../core/events';
import { productDiscountRefusal } from './entryRules';
import { danger, type Notice } from './types';

/** The charge keypad's state: stage 1 article code (fast mode), 2 quantity, 3 discount. */
export interface KeypadState {
  keyboard: boolean;
  /**
   * Also decides where go lands after adding a product: the code with the keypad open, or the
   * quantity with it closed.
   */
  modeFast: boolean;
  stage: 1 | 2 | 3;
  codeModeFastValue: string;
  quantityValue: string;
  discountValue: string;
}

export const INITIAL_KEYPAD: KeypadState = { keyboard: false, modeFast: false, stage: 2, codeModeFastValue: '', quantityValue: '', discountValue: '' };

/** A key's outcome: the new state, the events to emit (in order) and what to show. */
export interface KeypadStep {
  state: KeypadState;
  events: EventName[];
  notice?: Notice;
  scrollToTop?: boolean;
}

const step = (state: KeypadState, events: EventName[] = [], notice?: Notice): KeypadStep => ({ state, events, notice });

/**
 * Without `fast` only the visibility flips, and the stage and texts stay. With it the code is
 * emptied too, so fast mode starts from a blank one.
 */
export function toggleKeyboard(state: KeypadState, fast?: boolean): KeypadStep {
  if (!fast) return { ...step({ ...state, keyboard: !state.keyboard }), scrollToTop: true };
  const modeFast = !state.modeFast;
  return step({ ...state, modeFast, keyboard: !state.keyboard, stage: modeFast ? 1 : 2, codeModeFastValue: '' });
}

/** The whole new text of the current stage; a discount goes through the maximum check. */
export function handleKeyboardValues(state: KeypadState, text: string): KeypadStep {
  if (state.stage === 1) return step({ ...state, codeModeFastValue: text });
  if (state.stage === 2) return step({ ...state, quantityValue: text });
  const refusal = productDiscountRefusal(text);
  // The unchanged state goes back, so the last accepted discount stays.
  if (refusal) return step(state, [], danger(refusal, 700));
  return step({ ...state, discountValue: text });
}

export function handleKeyboardGoButton(state: KeypadState): KeypadStep {
  if (state.stage === 1) {
    if (state.codeModeFastValue === '') return step({ ...state, stage: 2, modeFast: false, keyboard: false }, ['selectProductByFastMode']);
    return step(state, ['selectProductByFastMode']);
  }
  // The texts are already empty in this step, so a listener that needs them must run before the
  // step is applied.
  return step(
    { ...state, stage: state.modeFast ? 1 : 2, quantityValue: '', discountValue: '', keyboard: state.modeFast },
    ['addSelectedProduct'],
  );
}

export const handleKeyboardBackButton = (state: KeypadState): KeypadStep => step(state.stage === 3 ? { ...state, stage: 2 } : state);

/**
 * Stage 1 is not left by this key; a found code leaves it through `clearCodeModeFastValue`.
 */
export const handleKeyboardNextButton = (state: KeypadState): KeypadStep =>
  step(state.stage === 2 && globals.licenseSettings.allowDiscounts ? { ...state, stage: 3 } : state);

export const clearCodeModeFastValue = (state: KeypadState, toQuantity = true): KeypadStep =>
  step({ ...state, codeModeFastValue: '', ...(toQuantity ? { stage: 2 as const } : {}) });

/**
 * Unlike go, this keeps the current stage.
 */
export const clearInputValues = (state: KeypadState): KeypadStep =>
  step({ ...state, quantityValue: '', discountValue: '', keyboard: state.modeFast });

/** The item-count keypad's keys on its text (`smallKeyboardLogic`). */
export function smallKeyboardLogic(value: string, key: string): string {
  const number = value === '' ? 0 : Number(value);
  if (key === 'add') return String(number + 1);
  if (key === 'remove') return String(number > 0 ? number - 1 : 0);
  if (key === 'backspace') return value.slice(0, -1);
  // The "," key gives one decimal point at most.
  if (key === '.' && value.includes('.')) return value;
  return value + key;
}
