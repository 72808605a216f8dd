/** A client's address as every label, card and document reads it. */
export interface ClientAddress {
  street: string;
  province: string;
  locality: string;
}

const text = (value: unknown): string => (value == null ? '' : typeof value === 'object' ? '' : String(value));
const nameOf = (value: unknown): string => text((value as { n?: unknown } | null | undefined)?.n);

/**
 * The client's address by the record's origin `or`: origin 1 carries one address object (`a`, `s.n`,
 * `l.n`); any other origin a map whose first entry gives street `a`, province `n` and locality `s`.
 */
export function clientAddress(client: unknown, origin?: unknown): ClientAddress {
  const a = (client as { a?: unknown } | null | undefined)?.a;
  if (!a || typeof a !== 'object') return { street: '', province: '', locality: '' };
  const entry = a as Record<string, unknown>;
  if (Number(origin) === 1) return { street: text(entry.a), province: nameOf(entry.s), locality: nameOf(entry.l) };
  const first = Object.values(entry)[0] as Record<string, unknown> | undefined;
  if (!first || typeof first !== 'object') return { street: '', province: '', locality: '' };
  return { street: text(first.a), province: text(first.n), locality: text(first.s) };
}
