import type { AdjustmentMap } from '../pricing';
import { perceptionsOnNetTotal } from '../totals';
import type { NetTotal } from '../types';

export interface PerceptionLine {
  k: string;
  label: string;
  amount: number;
}

/** The perception taxes (kinds 4 and 5) with the amount each adds on the order's net total, as the total adds them. */
export function perceptionLines(taxes: AdjustmentMap | null | undefined, netTotal: NetTotal, secondaryCompany: boolean): PerceptionLine[] {
  return perceptionsOnNetTotal(taxes, netTotal, secondaryCompany)
    .filter(({ tax }) => Number(tax.a) !== 0)
    .map(({ key, tax, amount }) => {
      const name = String(tax.d ?? tax.n ?? '');
      return { k: key, label: Number(tax.t) === 4 ? `${name} ${tax.a}%` : `${name} `, amount };
    });
}

/** A client bonus or surcharge text is shown unless empty or reading as 0. */
export const showsCharge = (text: string | undefined): text is string => Boolean(text && text.trim() !== '' && Number(text) !== 0);

/** The global bonus as kept when its input loses the focus. */
export function normalisedGlobalBonus(text: string): string {
  const read = text.replace(',', '.');
  if (read.trim() === '' || Number.isNaN(Number(read))) return '';
  return Number(read) > 100 ? '100' : read;
}

/** The order's observation from the chosen preset and the free text. */
export function composedObservation(preset: string | null, free: string): string {
  if (!preset) return free;
  return free === '' ? preset : `${preset} - ${free}`;
}
