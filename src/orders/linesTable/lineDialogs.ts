import { maxDiscountSetting, maxProductDiscountText, transformDiscount } from '../entryRules';

const withPoint = (text: string) => text.replace(',', '.');

/** A pending text of the edit dialog as sent to the order screen: null when untouched. */
export function editedValue(text: string | undefined, field: 'quantity' | 'discount' | 'price'): number | null {
  if (text === undefined || text === '') return null;
  const read = withPoint(text);
  const value = Number(read);
  if (read === '.' || Number.isNaN(value) || value <= 0) return field === 'quantity' ? 1 : 0;
  return field === 'discount' ? Math.min(value, 100) : value;
}

/** The toast refusing a typed discount, null when taken; a text that reads as no number is refused with ''. */
export function editDiscountRefusal(text: string): string | null {
  const value = transformDiscount(withPoint(text));
  if (Number.isNaN(value)) return '';
  const max = maxDiscountSetting('maxProductDiscount');
  return value > max ? maxProductDiscountText(max) : null;
}

/** Free units typed: ".", no number or 0 and less give 1, else the whole number (halves up). */
export function freeQuantity(text: string): number {
  const read = withPoint(text);
  const value = Number(read);
  if (read === '.' || Number.isNaN(value) || value <= 0) return 1;
  return Math.floor(value + 0.5);
}

/** Free-items text that adds nothing: empty or reading as 0. */
export const addsNothing = (text: string) => text.trim() === '' || Number(withPoint(text)) === 0;
