import { fixed2, readAmount } from '../html';

export { money0 } from '../html';

/** A price in the line tables: to two decimals, then to one (halves upward), no trailing zeros: "$2.3", "$100". */
export function price1(value: unknown): string {
  const n = readAmount(value);
  if (!Number.isFinite(n)) return '$0';
  const one = Math.round(Number(fixed2(n)) * 10 + 1e-9) / 10;
  return `$${String(Object.is(one, -0) ? 0 : one)}`;
}

/** A quantity with two decimals. */
export const qty2 = (value: unknown): string => {
  const n = readAmount(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
};


/** A discount: strictly between 0 and 1 with one decimal, anything else as stored, then "%". */
export function discountText(value: unknown): string {
  const n = Number(value);
  if (n > 0 && n < 1) return `${(Math.round(n * 10 + 1e-9) / 10).toFixed(1)}%`;
  return `${value == null ? '' : String(value)}%`;
}
