import { globals } from '../core/globals';
import { round2 } from './pricing';

/** Value of a discount text for the maximum tests: "." is 0, "a/b" the quotient, else its number. */
export function transformDiscount(text: string): number {
  if (text === '.') return 0;
  if (text.includes('/')) {
    const [a, b] = text.split('/');
    if (b === undefined || b === '') return 0;
    const x = Number(a);
    const y = Number(b);
    if (x === 0 || y === 0) return 0;
    return round2(x / y);
  }
  return Number(text);
}

const withPoint = (text: string) => text.replace(',', '.');

/** The value of a typed discount text with its first comma read as a point. */
export const discountValueOf = (text: string): number => transformDiscount(withPoint(text));

/** The largest discount a setting allows: its value when set and not 0, else 100. */
export function maxDiscountSetting(key: 'maxProductDiscount' | 'maxGlobalDiscount'): number {
  const value = Number(globals.licenseSettings[key]);
  return value && !Number.isNaN(value) ? value : 100;
}

/** A percentage text as the totals read it: first comma as point, not a number 0, capped at 100. */
export function percentOf(text: string | number | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0;
  const value = Number(typeof text === 'number' ? text : withPoint(text));
  if (Number.isNaN(value)) return 0;
  return Math.min(value, 100);
}

export type QuantityReading = { ok: true; value: number } | { ok: false };

/** Quantity text of the keypad: empty, ".", 0 and a broken "a/b" count 1; a/b is the quotient to 3 decimals. */
export function readQuantity(text: string): QuantityReading {
  if (text === '' || text === '.') return { ok: true, value: 1 };
  if (text.includes('/')) {
    const [a, b] = text.split('/');
    const x = Number(a);
    const y = Number(b);
    if (b === undefined || b === '' || x === 0 || y === 0) return { ok: true, value: 1 };
    if (Number.isNaN(x) || Number.isNaN(y) || x < 0 || y < 0) return { ok: false };
    return { ok: true, value: Math.round((x / y) * 1000) / 1000 };
  }
  const value = Number(text);
  // Two decimal points, a sign or any other text that is no quantity.
  if (Number.isNaN(value) || value < 0) return { ok: false };
  return { ok: true, value: value === 0 ? 1 : value };
}

/** Discount text of the keypad: empty, "." and a broken "a/b" count 0; capped at 100. */
export function readDiscount(text: string): number {
  if (text === '' || text === '.') return 0;
  if (text.includes('/')) {
    const [a, b] = text.split('/');
    const x = Number(a);
    const y = Number(b);
    if (b === undefined || b === '' || x === 0 || y === 0 || Number.isNaN(x / y)) return 0;
    return Math.min(round2(x / y), 100);
  }
  const value = Number(withPoint(text));
  return Number.isNaN(value) ? 0 : Math.min(Math.max(value, 0), 100);
}

export const QUANTITY_REFUSED = 'Cantidad inválida';
export const NEGATIVE_REFUSED = 'No se admiten valores negativos';
export const maxProductDiscountText = (max: number) => `Tu máximo descuento habilitado es ${max}%`;

/** The refusal of a typed line discount, or null when it is taken. */
export function productDiscountRefusal(text: string): string | null {
  const value = discountValueOf(text);
  if (value < 0) return NEGATIVE_REFUSED;
  const max = maxDiscountSetting('maxProductDiscount');
  return value > max ? maxProductDiscountText(max) : null;
}
