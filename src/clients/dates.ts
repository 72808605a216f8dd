const two = (n: number) => String(n).padStart(2, '0');

/** Local day and month of a time in milliseconds: "DD/MM". */
export function dayMonth(ms: unknown): string {
  const date = new Date(Number(ms));
  return Number.isFinite(date.getTime()) ? `${two(date.getDate())}/${two(date.getMonth() + 1)}` : '';
}

/** Local day, month and two-digit year: "DD/MM/YY". */
export function dayMonthYear(ms: unknown): string {
  const date = new Date(Number(ms));
  return Number.isFinite(date.getTime()) ? `${dayMonth(ms)}/${two(date.getFullYear() % 100)}` : '';
}
