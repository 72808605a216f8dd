/*
 * Turns what the payment modals hold into the payment entries of the collection. Each means has a
 * data shape, a function that makes its blank state and one that maps it to an entry with short
 * keys. validateFields checks the same data shapes by property name, and hasErrors reduces its
 * flags to a yes or no. Amounts remain text throughout, and unset dates become 0 in the entries.
 */
import { isValidAmount } from '../money';
import { MEANS, type NamedRow, type PaymentEntry } from '../types';

/** Data objects of the means-of-payment modals, as the Collection screen holds them. */

export interface CheckData {
  /**
   * With 1 the cuil goes into the entry; with 0 it is left out even if it was typed.
   */
  checkType: 0 | 1;
  /**
   * The text of the bank search, kept apart from selectedBank. Only the selected row reaches the
   * entry.
   */
  checkInputBank: string;
  selectedBank: NamedRow | null;
  checkInputAmount: string | null;
  checkInputNumber: string | null;
  checkInputHolder: string | null;
  cuil: string | null;
  checkDateIssue: Date | null;
  checkPaymentDate: Date | null;
  isECheck: boolean;
}

export interface TransferData {
  amount: string | null;
  transactionId: string | null;
  bankFrom: NamedRow | null;
  bankTo: NamedRow | null;
  date: Date | null;
  transferInputBankFrom: string;
  transferInputBankTo: string;
}

export interface MpData {
  amount: string | null;
  transactionId: string | null;
  date: Date | null;
  hour: Date | null;
}

export interface WalletData {
  selectedWallet: NamedRow | null;
  amount: string | null;
  transactionNumber: string | null;
  date: Date | null;
}

export interface RetentionData {
  selectedRetention: NamedRow | null;
  amount: string | null;
  certificateNumber: string | null;
  date: Date | null;
}

/**
 * A function rather than a shared constant, so each reset gets a fresh object.
 */
export const initialCheckData = (): CheckData => ({
  checkType: 0,
  checkInputBank: '',
  selectedBank: null,
  checkInputAmount: null,
  checkInputNumber: null,
  checkInputHolder: null,
  cuil: null,
  checkDateIssue: null,
  checkPaymentDate: null,
  isECheck: false,
});

/**
 * The argument lets the caller open the modal with a destination already chosen; the search text
 * stays empty even then.
 */
export const initialTransferData = (bankTo: NamedRow | null = null): TransferData => ({
  amount: null,
  transactionId: null,
  bankFrom: null,
  bankTo,
  date: null,
  transferInputBankFrom: '',
  transferInputBankTo: '',
});

export const initialMpData = (): MpData => ({ amount: null, transactionId: null, date: null, hour: null });

export const initialWalletData = (selectedWallet: NamedRow | null = null): WalletData => ({
  selectedWallet,
  amount: null,
  transactionNumber: null,
  date: null,
});

export const initialRetentionData = (selectedRetention: NamedRow | null = null): RetentionData => ({
  selectedRetention,
  amount: null,
  certificateNumber: null,
  date: null,
});

/**
 * A missing date becomes 0, which is also the time value of 1 January 1970, so readers of an entry
 * have to treat 0 as no date.
 */
const ms = (date: Date | null): number => (date ? date.getTime() : 0);

/** The time as the modal shows it: hour without leading zero, two-digit minutes (9:05). */
export const hourText = (date: Date): string => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

/**
 * The caller supplies the entry's key and its t value, as for the other builders here, which keeps
 * these functions free of clocks and counters.
 */
export const cashEntry = (amount: string | null, k: string, t: number): PaymentEntry => ({ k, m: MEANS.cash, a: amount, t });

export function checkEntry(data: CheckData, k: string, t: number): PaymentEntry {
  const entry: PaymentEntry = {
    k,
    m: MEANS.check,
    a: data.checkInputAmount,
    t,
    b: data.selectedBank,
    cn: data.checkInputNumber,
    ch: data.checkInputHolder,
    di: ms(data.checkDateIssue),
    pd: ms(data.checkPaymentDate),
    echeck: data.isECheck,
  };
  // The property is added only when it applies, so entries for other cheques lack it altogether
  // instead of holding null.
  if (data.checkType === 1 && data.cuil) entry.cuil = data.cuil;
  return entry;
}

/**
 * The search texts are not copied: an origin that was typed but never picked is stored as null.
 */
export const transferEntry = (data: TransferData, k: string, t: number): PaymentEntry => ({
  k,
  m: MEANS.transfer,
  a: data.amount,
  t,
  bf: data.bankFrom,
  bt: data.bankTo,
  id: data.transactionId,
  d: ms(data.date),
});

/**
 * The day and the hour are stored separately, d as milliseconds and h as text such as "9:05", or
 * null when no hour was picked.
 */
export const mpEntry = (data: MpData, k: string, t: number): PaymentEntry => ({
  k,
  m: MEANS.mercadoPago,
  a: data.amount,
  t,
  idmp: data.transactionId,
  d: ms(data.date),
  h: data.hour ? hourText(data.hour) : null,
});

export const walletEntry = (data: WalletData, k: string, t: number): PaymentEntry => ({
  k,
  m: MEANS.wallet,
  a: data.amount,
  t,
  w: data.selectedWallet,
  id: data.transactionNumber,
  d: ms(data.date),
});

export const retentionEntry = (data: RetentionData, k: string, t: number): PaymentEntry => ({
  k,
  m: MEANS.withholding,
  a: data.amount,
  t,
  ret: data.selectedRetention,
  id: data.certificateNumber,
  d: ms(data.date),
});

export type ErrorFlags = Record<string, boolean>;

/**
 * Zero and false do not count as empty, and neither does a text made of spaces.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * One flag per required key, true where the value is missing; the amount key is also flagged when it is
 * not a finite number of at least 0 (above 0 with `positiveAmount`).
 */
export function validateFields(
  data: object,
  keys: readonly string[],
  amountKey: string,
  onlyAmount: boolean,
  positiveAmount = false,
): ErrorFlags {
  const values = data as Record<string, unknown>;
  const flags: ErrorFlags = {};
  // When only the amount is required the other keys get no flag at all, so reading them gives
  // undefined and their fields show no mark.
  for (const key of onlyAmount ? [amountKey] : keys) {
    // The emptiness test runs first, so the amount check sees only values that are present. An
    // amount of "0" passes by default and is flagged with positiveAmount.
    flags[key] = isEmpty(values[key]) || (key === amountKey && !isValidAmount(values[key], positiveAmount));
  }
  return flags;
}

export const hasErrors = (flags: ErrorFlags): boolean => Object.values(flags).some(Boolean);
