import { useState } from 'react';
import { hasErrors, validateFields, type ErrorFlags } from './paymentData';

/** What the Collection screen hands to each full-screen means-of-payment modal. */
export interface PaymentModalProps<T> {
  visible: boolean;
  data: T;
  /** The screen's state updater for this data object. */
  setData: (update: (previous: T) => T) => void;
  toggle: () => void;
  save: () => void;
  notRequiredFildsOnPaymentMethods: boolean;
}

export interface PaymentFormRules<T> {
  keys: readonly string[];
  amountKey: string;
  positiveAmount?: boolean;
  /** Keys left out of the required set for the current data (the CUIL of an own cheque). */
  optional?: (data: T) => readonly string[];
}

/** Error flags, field edits, back arrow and "Confirmar" shared by the full-screen modals. */
export function usePaymentForm<T extends object>(props: PaymentModalProps<T>, rules: PaymentFormRules<T>) {
  const [errors, setErrors] = useState<ErrorFlags>({});
  const { data, setData, toggle, save, notRequiredFildsOnPaymentMethods } = props;

  const clear = (key: string) => setErrors((previous) => (previous[key] ? { ...previous, [key]: false } : previous));
  const set = <K extends keyof T>(key: K, value: T[K]) => setData((previous) => ({ ...previous, [key]: value }));
  const update = (patch: Partial<T>) => setData((previous) => ({ ...previous, ...patch }));

  /** A confirmed date, time or option: clears its flag and stores the value. */
  const pick = <K extends keyof T & string>(key: K) => (value: T[K]) => {
    clear(key);
    set(key, value);
  };

  /** Value, error state, focus and change of a typed field. */
  const text = <K extends keyof T & string>(key: K) => ({
    value: data[key] as unknown as string | null,
    error: errors[key],
    onFocus: () => clear(key),
    onChangeText: (typed: string) => set(key, typed as T[K]),
  });

  const back = () => {
    setErrors({});
    toggle();
  };

  const confirm = () => {
    const skipped = rules.optional?.(data) ?? [];
    const keys = rules.keys.filter((key) => !skipped.includes(key));
    const flags = validateFields(data, keys, rules.amountKey, notRequiredFildsOnPaymentMethods, rules.positiveAmount);
    setErrors(flags);
    if (!hasErrors(flags)) save();
  };

  return { errors, clear, set, update, pick, text, back, confirm, showError: hasErrors(errors) };
}
