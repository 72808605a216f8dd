import type { DataRow } from './types';

/** A number as is, a numeric text parsed, null and "" as 0; anything else (absent included) NaN. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === '') return 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Sum of amount `ia` less paid `pa` over the instalments of `q` (a list or a map); a `pa` of 0 or NaN counts 0. */
export function balanceOfInstalments(q: unknown): number {
  const instalments = Array.isArray(q) ? q : Object.values(q as Record<string, unknown>);
  let sum = 0;
  for (const instalment of instalments) {
    const { ia, pa } = (instalment ?? {}) as { ia?: unknown; pa?: unknown };
    const paid = asNumber(pa);
    sum += asNumber(ia) - (paid ? paid : 0);
  }
  return sum;
}

/** The current-account row with its `saldo`, when it has an instalment list `q`. */
export function withSaldo(row: DataRow): DataRow {
  if (row.q === undefined || row.q === null || typeof row.q !== 'object') return row;
  return { ...row, saldo: balanceOfInstalments(row.q) };
}
