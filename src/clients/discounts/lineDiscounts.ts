import type { LineDiscountEntry } from '../types';

/** The entries whose compact JSON text, lower-cased, holds every word of the text. */
export function filterDiscounts(entries: readonly LineDiscountEntry[], text: string): LineDiscountEntry[] {
  const words = text.toLowerCase().split(' ');
  return entries.filter((entry) => {
    const json = JSON.stringify(entry).toLowerCase();
    return words.every((word) => json.includes(word));
  });
}
