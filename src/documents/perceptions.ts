import type { LicenseSettings } from '../sync/licenseSettings';
import { mapValues } from './html';

export interface PerceptionRow {
  /** Description (else name), and for type 4 the rate with "%". */
  label: string;
  amount: number;
}

type Companies = LicenseSettings['companies'];

/** The order's company is one whose perceptions are left off (`noImpactarBonif` and `secundaria`). */
export function isSecondaryCompany(companies: Companies | null | undefined, co: unknown): boolean {
  if (!companies?.noImpactarBonif || !Array.isArray(companies.empresas)) return false;
  return companies.empresas.some((entry) => entry?.k === co && Boolean(entry.secundaria));
}

type Split = { neto?: unknown; final?: unknown; totalType?: unknown };

/** Whether the stored net total counts: a non-zero number or the split form of type 3. */
function netBase(tn1: unknown): number | Split | null {
  if (typeof tn1 === 'number') return tn1 !== 0 ? tn1 : null;
  if (tn1 && typeof tn1 === 'object' && Number((tn1 as Split).totalType) === 3) return tn1 as Split;
  return null;
}

/** The perception rows of an order: client taxes of type 4 or 5 with an amount, on its net total. */
export function perceptionRows(order: Record<string, unknown>, companies: Companies | null | undefined): PerceptionRow[] {
  const client = order.c as { ta?: unknown } | undefined;
  const base = netBase((order.tt as { tn1?: unknown } | undefined)?.tn1);
  if (isSecondaryCompany(companies, order.co) || !client?.ta || typeof client.ta !== 'object' || base == null) return [];
  const rows: PerceptionRow[] = [];
  for (const tax of mapValues<Record<string, unknown>>(client.ta)) {
    const type = Number(tax?.t);
    const rate = Number(tax?.a);
    if ((type !== 4 && type !== 5) || !rate) continue;
    const on = typeof base === 'number' ? base : Number(tax.k === 'AIBCABA' ? base.final : base.neto);
    const amount = tax.f ? rate : (rate * on) / 100;
    const name = tax.d ? String(tax.d) : String(tax.n ?? '');
    rows.push({ label: type === 4 ? `${name} ${String(tax.a)}%` : `${name} `, amount });
  }
  return rows;
}

/**
 * The part of the pre-bonus amount that a global bonus of `percent` took off `total`; null when it
 * cannot be derived (a bonus of 100 % or more leaves nothing to divide by).
 */
export function globalBonusAmount(total: number, percent: number): number | null {
  if (!percent) return 0;
  if (percent >= 100) return null;
  return (total / (1 - percent / 100)) * (percent / 100);
}
