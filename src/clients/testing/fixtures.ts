import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';

/** Noon of a fixed local day; the day's collections and visits are placed around it. */
export const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A database with the account context of seller "1" in environment "E1". */
export function clientsDatabase(settings: Record<string, unknown> = {}): DBADMType {
  globals.sellerCode = '1';
  globals.sellerInfo = { k: '1', n: 'Vendedor Uno' };
  globals.collection = 'E1';
  globals.licenseSettings = settings;
  return createTestDBADM();
}

export const client = (k: string, sellers: Record<string, boolean>, fields: Record<string, unknown> = {}) => ({
  k,
  n: `Cliente ${k}`,
  bn: `Razón ${k}`,
  a: { a1: { a: `Calle ${k}`, n: 'Córdoba', s: 'Capital' } },
  s: sellers,
  ...fields,
});

type Instalments = Record<string, { k: string; qn?: number; ia: number | string; pa?: number | string; te?: number }>;

export function document(k: string, c: string, q: Instalments, fields: Record<string, unknown> = {}) {
  const saldo = Object.values(q).reduce((sum, i) => sum + Number(i.ia) - Number(i.pa ?? 0), 0);
  return { k, c, dc: 'FC', do: '1', dn: k, tc: NOW - 40 * DAY, te: NOW - 10 * DAY, da: saldo, saldo, updatedAt: NOW - 5 * DAY, q, ...fields };
}

/** A collection of seller "1" in "E1" at `t`, imputing `py` to instalments of documents as they were seen. */
export function collection(
  t: number,
  clientCode: string,
  impdoc: Record<string, ReturnType<typeof document>>,
  pays: Record<string, Record<string, number>>,
  fields: Record<string, unknown> = {},
) {
  const imputed: Record<string, unknown> = {};
  for (const [docKey, byInstalment] of Object.entries(pays)) {
    const doc = impdoc[docKey];
    const q: Record<string, unknown> = {};
    for (const [k, instalment] of Object.entries(doc.q)) {
      q[k] = { ...instalment, selected: k in byInstalment, py: byInstalment[k] ?? 0 };
    }
    imputed[docKey] = { ...doc, q };
  }
  return { envId: 'E1', s: '1', fk: `1${t}`, t, c: { k: clientCode }, impdoc: imputed, py: {}, ta: '0', syncState: false, ...fields };
}
