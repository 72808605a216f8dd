/** The filter forms the app sends to GET /erp/:table; anything else is ignored. */
export interface ErpFilters {
  /**
   * When false, `erpRows` leaves out rows that have a deletion time.
   */
  deleted: boolean;
  createdSince?: number;
  createdUntil?: number;
  updatedSince?: number;
  updatedUntil?: number;
  deletedSince?: number;
  deletedUntil?: number;
  /**
   * Exclusive in `erpRows`, unlike the other time bounds: with 5, a row last changed at 5 is left
   * out, while `updatedSince` 5 keeps it.
   */
  createdOrUpdatedSince?: number;
  sellerKey?: string;
}

const TIME_FILTERS = [
  'createdSince',
  'createdUntil',
  'updatedSince',
  'updatedUntil',
  'deletedSince',
  'deletedUntil',
  'createdOrUpdatedSince',
] as const;

/** A time as the app sends it: milliseconds, or a date text. */
function timeOf(value: string): number | undefined {
  // Digits are tested first because `Date.parse` would not take "1700000000000" as milliseconds. A
  // text neither form can read gives NaN, hence undefined.
  const ms = /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

export function parseErpFilters(query: Record<string, unknown>): { filters: ErpFilters } | { error: string } {
  // A repeated parameter is an array and counts as not given, so it is ignored and not refused.
  const text = (name: string): string | undefined => (typeof query[name] === 'string' ? (query[name] as string) : undefined);
  const filters: ErpFilters = { deleted: text('deleted') === 'true' };
  for (const name of TIME_FILTERS) {
    const given = text(name);
    if (given === undefined) continue;
    const ms = timeOf(given);
    if (ms === undefined) return { error: `Filtro inválido: ${name}` };
    filters[name] = ms;
  }
  const sellerKey = text('sellerKey');
  if (sellerKey !== undefined) filters.sellerKey = sellerKey;
  return { filters };
}
