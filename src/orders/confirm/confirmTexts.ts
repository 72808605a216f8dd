import dayjs from 'dayjs';
import 'dayjs/locale/es';

const DAY_MS = 24 * 60 * 60 * 1000;

const PSL_TAGS: Record<number, string> = {
  1: '[VENTA BU]',
  2: '[VENTA UN]',
  3: '[PROMO BU]',
  4: '[PROMO UN]',
  5: '[CAMBIO BU]',
  6: '[CAMBIO UN]',
  7: '[SIN-CARGO BU]',
  8: '[SIN-CARGO UN]',
};

/** The sale-type tag of a line: "[unit]" with `allowChangeUm` 2, else by `psl`; '' without `psl`. */
export function lineTag(line: { psl?: unknown; ums?: unknown }, allowChangeUm: unknown): string {
  const psl = Number(line.psl ?? 0);
  if (!psl) return '';
  const unit = line.ums as { k?: unknown } | null | undefined;
  if (unit && allowChangeUm === 2) return `[${unit.k ?? ''}]`;
  return PSL_TAGS[psl] ?? '';
}

/** Two decimals, then one (halves up), printed without trailing zeros. */
export function displayAmount(value: unknown): string {
  const two = Math.round(Number(value) * 100) / 100;
  const one = Math.round(two * 10 + 1e-9) / 10;
  return String(Number.isFinite(one) ? one : 0);
}

export function discountText(b: unknown, allowDiscounts: unknown): string {
  if (!allowDiscounts) return '-';
  const value = Number(b);
  if (value > 0 && value < 1) return `${value.toFixed(1)}%`;
  return `${String(b ?? 0)}%`;
}

const DAY_TOKENS: Record<string, number> = { DO: 0, D: 0, LU: 1, L: 1, MI: 3, JU: 4, J: 4, VI: 5, V: 5, SA: 6, S: 6 };

/** Weekdays of a delivery frequency ("LU/MI/VI"), or null when a token is not a day. */
export function frequencyDays(freq: string): number[] | null {
  const days: number[] = [];
  for (const token of freq.split('/')) {
    if (token === 'MA' || token === 'M') days.push(days.includes(2) ? 3 : 2);
    else if (token in DAY_TOKENS) days.push(DAY_TOKENS[token]);
    else return null;
  }
  return days;
}

/** Tentative delivery date from the client's delivery frequency; tomorrow when there is none usable. */
export function tentativeDeliveryDate(freq: unknown, now: Date = new Date()): Date {
  const days = typeof freq === 'string' && freq !== '' ? frequencyDays(freq) : null;
  if (!days || days.length === 0) return new Date(now.getTime() + DAY_MS);
  const w = now.getDay();
  const next = days.find((d) => d > w);
  const ahead = next !== undefined ? next - w : days[0] + 7 - w;
  const date = new Date(now);
  date.setDate(date.getDate() + ahead);
  return date;
}

export const tomorrow = (now: Date = new Date()) => new Date(now.getTime() + DAY_MS);

/** "D MMM YYYY" in Spanish. */
export const deliveryDateText = (date: Date) => dayjs(date).locale('es').format('D MMM YYYY');

/** A delivered quantity typed for a line: kept between 0 and the ordered quantity; null when no number. */
export function deliveredQuantity(text: string, ordered: number): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return Math.min(Math.max(value, 0), Number(ordered) || 0);
}

/** "Bonif. Global" value. */
export const globalBonusText = (gb: unknown) => (Number(gb) ? `${Number(gb)}%` : '-');
