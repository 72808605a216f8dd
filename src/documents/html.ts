import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { inLineOrder } from '../core/keyOrder';
import { twoDecimals } from '../core/money';

/** Text for an HTML page: the characters with a meaning in markup become entities. */
export function escapeHtml(value: unknown): string {
  const text = value == null ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An image or link address fit for a document (https: or data:image/ only), else ''. */
export function safeUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const url = value.trim();
  return /^(https:|data:image\/)/i.test(url) ? url : '';
}

/** Empty as the documents read it: absent, null, '', false or 0. */
export const isEmpty = (value: unknown): boolean => value == null || value === '' || value === false || value === 0;

/** A stored amount as a number: a number, or the decimal number at the start of a text; NaN otherwise. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** Two decimals from the exact stored value, halves away from zero; '-' for what is no number. */
export function fixed2(value: unknown): string {
  const n = readAmount(value);
  return Number.isFinite(n) ? twoDecimals(n) : '-';
}

/** "$" followed by the amount with two decimals: 1500 -> "$1500.00", -0.4 -> "$-0.40". */
export const money = (value: unknown): string => `$${fixed2(value)}`;

/** "$" and the amount with two decimals, "$0.00" for what is no number. */
export const money0 = (value: unknown): string => {
  const text = fixed2(value);
  return `$${text === '-' ? '0.00' : text}`;
};

/** A value printed as stored: a number in its shortest form, a text unchanged. */
export const asStored = (value: unknown): string => (value == null ? '' : String(value));

const at = (ms: unknown) => dayjs(Number(ms)).locale('es');

/** "DD/MM/YY HH:mm:ss", local time. */
export const dateTime = (ms: unknown): string => at(ms).format('DD/MM/YY HH:mm:ss');
export const shortDate = (ms: unknown): string => at(ms).format('DD/MM/YY');
export const longDate = (ms: unknown): string => at(ms).format('DD/MM/YYYY');
/** "05 de marzo a las 09:07". */
export const spokenDate = (ms: unknown): string => at(ms).format('DD [de] MMMM [a las] HH:mm');

/** Values of a stored map in walking order (whole-number keys first, then as added). */
export function mapValues<T = Record<string, unknown>>(map: unknown): T[] {
  return map && typeof map === 'object' ? (Object.values(map) as T[]) : [];
}

/** The lines of a stored order's line map in the order they were entered. */
export function lineValues<T = Record<string, unknown>>(lines: unknown): T[] {
  return lines && typeof lines === 'object' ? (inLineOrder(lines as Record<string, { ln?: unknown }>) as T[]) : [];
}

export const field = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
