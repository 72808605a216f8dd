import { globals } from '../core/globals';
import { twoDecimals } from '../core/money';

/** A stored amount (number or decimal text) as a number; anything else is 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals, a point, no thousands separator: 7.5 -> "7.50". */
export const amount2 = (value: unknown): string => twoDecimals(toAmount(value));

/** Two decimals with "," between thousands: 1234567.5 -> "1,234,567.50". */
export function formatAmount(value: number): string {
  const text = twoDecimals(value);
  const negative = text.startsWith('-');
  const [whole, decimals] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/** Number of entries of a stored map (0 when absent). */
export const entryCount = (map: unknown): number => (map && typeof map === 'object' ? Object.keys(map).length : 0);

/** " N Item(s) · $ total" of an order or pending order. */
export const itemsLine = (lines: unknown, total: unknown): string => {
  const n = entryCount(lines);
  return ` ${n} Item${n === 1 ? '' : 's'} · $ ${amount2(total)}`;
};

type Client = { n?: unknown; bn?: unknown; fn?: unknown; a?: unknown } | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Street of the first address entry of a client's address map, or ''. */
export function firstAddress(addresses: unknown): string {
  if (!addresses || typeof addresses !== 'object') return '';
  const first = Object.values(addresses as Record<string, unknown>)[0] as { a?: unknown } | undefined;
  return first ? text(first.a) : '';
}

/** The name of a client in lists: the first address with `switchNameAndAddress`, else n, bn, fn. */
export function clientLabel(client: Client, switchNameAndAddress: boolean): string {
  const address = switchNameAndAddress ? firstAddress(client?.a) : '';
  return address || text(client?.n) || text(client?.bn) || text(client?.fn);
}

/** A text table's slot of the language in use (Spanish where that slot lacks the table). */
export function textsOf<T extends object>(table: { es: T }): T {
  const slot = (table as unknown as Record<string, Partial<T> | undefined>)[globals.lang];
  return { ...table.es, ...(globals.lang === 'es' ? {} : slot) };
}
