/** Money arithmetic and texts of the collections. */

/** Rounds to cents, halves away from zero, after dropping binary noise (1.005 gives 1.01). */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  const rounded = (Math.sign(value) * cents) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** The amount as a number: a typed text or a stored number; anything else reads as NaN. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** An amount that counts 0 when empty, as totals read stored entries. */
export function amountOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  return amountOf(value);
}

/** Typed amount text with its first comma turned into a point. */
export const typedAmount = (text: string): string => text.replace(',', '.');

/** A typed amount that a payment may hold: a finite number of at least 0 (above 0 when `positive`). */
export function isValidAmount(value: unknown, positive = false): boolean {
  const n = amountOf(value);
  return Number.isFinite(n) && (positive ? n > 0 : n >= 0);
}

/** The rounded amount as plain decimal text without trailing zeros (1500, 1499.5, 300.3). */
export const plainAmountText = (value: number): string => String(round2(value));

/** Two decimals, point as decimal mark, no thousands commas. */
export const fixed2 = (value: number): string => round2(value).toFixed(2);

/** Two decimals with commas between groups of thousands (1,234.50). */
export function moneyText(value: number): string {
  const [whole, cents] = fixed2(value).split('.');
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  return `${negative ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}
