/** A stored amount as a number: numbers and numeric texts read as such, anything else as 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

export const round2 = (n: number): number => Math.round((n + Number.EPSILON) * 100) / 100;

/** Two decimals, a point before them and commas between thousands: 1,234.50. */
export function moneyText(value: unknown): string {
  const n = round2(amount(value));
  const [whole, decimals] = Math.abs(n).toFixed(2).split('.');
  return `${n < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}
