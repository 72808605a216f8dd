import { globals } from '../../core/globals';
import { orderedValues } from '../../core/keyOrder';
import type { KeyedRows } from '../../db/DBADM';

export type CompanyEntry = {
  k: string;
  n: string;
};

/** The companies offered: the configured ones in their order when restricted, else every row. */
export function companyEntries(companies: KeyedRows): CompanyEntry[] {
  const config = globals.licenseSettings.companies;
  const rows = config?.active
    ? (config.empresas ?? []).flatMap((entry) => orderedValues(companies).filter((row) => String(row.k) === String(entry.k)))
    : orderedValues(companies);
  return keyNameEntries(rows);
}

/** Picker entries of rows: the key, with " · " and the name when the row has one. */
export function keyNameEntries(rows: readonly Record<string, unknown>[]): CompanyEntry[] {
  return rows.map((row) => {
    const k = String(row.k);
    const name = row.n === undefined || row.n === null ? '' : String(row.n);
    return { k, n: name === '' ? k : `${k} · ${name}` };
  });
}

/** Whether the company is configured as secondary; null when companies are not restricted (the flag stays). */
export function secondaryCompanyOf(key: unknown): boolean | null {
  const config = globals.licenseSettings.companies;
  if (!config?.active) return null;
  return (config.empresas ?? []).some((entry) => String(entry.k) === String(key) && entry.secundaria === true);
}
