import { emit } from '../../core/events';
import { createValueStore, type ValueStore } from '../../core/valueStore';
import { productDiscountRefusal } from '../entryRules';
import * as keys from '../keypad';
import { showNotice } from '../screen/notices';
import { danger } from '../types';

/** Quantities being charged in the search results, by product code. */
export type ChargeCounts = Readonly<Record<string, { q?: unknown }>>;

/** What the order screen holds for its keypads: the charge keypad, the discount bar and the item-count keypad. */
export interface KeypadValues extends keys.KeypadState {
  /** The discount typed in the bar shown while searching; it goes with the next batch charge. */
  productDiscountFast: string;
  /** The item-count keypad's text: the selected result row takes it as its quantity. */
  keyboardValue: string;
  /** The item-count keypad is visible. */
  showSmallKeyboard: boolean;
  /** The results' charges; the item-count keypad shows their count. */
  showMultiplChargeItems: ChargeCounts;
}

export const INITIAL_KEYPAD_VALUES: KeypadValues = {
  ...keys.INITIAL_KEYPAD,
  productDiscountFast: '',
  keyboardValue: '',
  showSmallKeyboard: false,
  showMultiplChargeItems: {},
};

/** The keypads' values and the operations of their keys, read by the picker, the results and the keypads. */
export interface Keypad {
  values(): KeypadValues;
  subscribe(listener: () => void): () => void;
  toggleKeyboard(fast?: boolean): void;
  toggleSmallKeyboard(show?: boolean): void;
  setStage(stage: keys.KeypadState['stage']): void;
  handleKeyboardValues(text: string): void;
  handleKeyboardGoButton(): void;
  handleKeyboardBackButton(): void;
  handleKeyboardNextButton(): void;
  clearCodeModeFastValue(toQuantity?: boolean): void;
  clearInputValues(): void;
  /** The discount without the maximum check (the picker's sale type). */
  changeDiscountValue(text: string): void;
  setDiscountFast(text: string): void;
  discountControlInputValue(text: string): void;
  smallKeyboardLogic(key: string): void;
  resetKeyboardValue(): void;
  addMultipleChargeItems(items: ChargeCounts): void;
  /** The bar's discount for the batch being charged; the bar is emptied for the next one. */
  takeDiscountFast(): string;
}

export interface KeypadOptions {
  /** Scrolls the order's content to its top (the charge keypad asks for it). */
  onScrollToTop?: () => void;
  /** Where the values are held; a new store by default. */
  store?: ValueStore<KeypadValues>;
}

/** The fields of `next` that differ from `from`. */
function changesOf(from: KeypadValues, next: keys.KeypadState): Partial<KeypadValues> {
  return Object.fromEntries(Object.entries(next).filter(([field, value]) => from[field as keyof KeypadValues] !== value));
}

export function createKeypad({ onScrollToTop, store = createValueStore(INITIAL_KEYPAD_VALUES) }: KeypadOptions = {}): Keypad {
  const values = store.get;
  const set = store.set;

  /**
   * A key of the charge keypad. Its events are heard with the keypad as the key found it (the picker adds
   * the texts as typed); then the key's own changes apply, over those a listener made (a code found).
   */
  const press = (step: keys.KeypadStep) => {
    const found = values();
    for (const event of step.events) emit(event);
    set(changesOf(found, step.state));
    if (step.notice) showNotice(step.notice);
    if (step.scrollToTop) onScrollToTop?.();
  };

  /** Takes a typed discount only within the maximum; a refusal is shown and the text stays as it was. */
  const withinMaximum = (text: string, take: (text: string) => void) => {
    const refusal = productDiscountRefusal(text);
    if (refusal) showNotice(danger(refusal, 700));
    else take(text);
  };

  return {
    values,
    subscribe: store.subscribe,
    toggleKeyboard: (fast) => press(keys.toggleKeyboard(values(), fast)),
    toggleSmallKeyboard: (show) => set({ showSmallKeyboard: show ?? !values().showSmallKeyboard }),
    setStage: (stage) => set({ stage }),
    handleKeyboardValues: (text) => press(keys.handleKeyboardValues(values(), text)),
    handleKeyboardGoButton: () => press(keys.handleKeyboardGoButton(values())),
    handleKeyboardBackButton: () => press(keys.handleKeyboardBackButton(values())),
    handleKeyboardNextButton: () => press(keys.handleKeyboardNextButton(values())),
    clearCodeModeFastValue: (toQuantity) => press(keys.clearCodeModeFastValue(values(), toQuantity)),
    clearInputValues: () => press(keys.clearInputValues(values())),
    changeDiscountValue: (discountValue) => set({ discountValue }),
    setDiscountFast: (text) => withinMaximum(text, (productDiscountFast) => set({ productDiscountFast })),
    discountControlInputValue: (text) => withinMaximum(text, (discountValue) => set({ discountValue })),
    smallKeyboardLogic: (key) => set({ keyboardValue: keys.smallKeyboardLogic(values().keyboardValue, key) }),
    resetKeyboardValue: () => set({ keyboardValue: '' }),
    addMultipleChargeItems: (items) => set({ showMultiplChargeItems: items }),
    takeDiscountFast: () => {
      const discount = values().productDiscountFast;
      set({ productDiscountFast: '' });
      return discount;
    },
  };
}
