import { orderedValues } from '../../core/keyOrder';
import type { AdjustmentMap } from '../pricing';
import type { NetTotal } from '../types';

export interface PerceptionLine {
  k: string;
  label: string;
  amount: number;
}

/** The perception taxes (kinds 4 and 5) with the amount each adds on the order's net total. */
export function perceptionLines(taxes: AdjustmentMap | null | undefined, netTotal: NetTotal, secondaryCompany: boolean): PerceptionLine[] {
  const split = typeof netTotal === 'object' && netTotal !== null;
  if (secondaryCompany || !taxes || (!split && !Number(netTotal))) return [];
  return orderedValues(taxes)
    .filter((tax) => (Number(tax.t) === 4 || Number(tax.t) === 5) && Number(tax.a) !== 0)
    .map((tax, i) => {
      const base = split ? (tax.k === 'AIBCABA' ? netTotal.final : netTotal.neto) : Number(netTotal);
      const amount = tax.f ? Number(tax.a) : (Number(tax.a) * base) / 100;
      const name = String(tax.d ?? tax.n ?? '');
      return { k: String(tax.k ?? i), label: Number(tax.t) === 4 ? `${name} ${tax.a}%` : `${name} `, amount };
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
