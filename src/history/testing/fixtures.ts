/*
 * Builds the records, times and account context shared by the history tests. Times are local and
 * relative to one fixed Wednesday, and the record builders derive their keys from the time they
 * are given, so equal times give records that count as copies of each other. Extra `fields` are
 * spread last and replace defaults without recomputing anything derived from them.
 */
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { skKey } from '../../sync/records/recordKeys';

/** Noon of a fixed local Wednesday. */
export const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/**
 * Day overflow is left to the Date constructor: at(9, 0, 0, 0, -2) is Monday 13 May 2024 at 9:00.
 */
export const at = (h: number, m = 0, s = 0, ms = 0, dayOffset = 0) => new Date(2024, 4, 15 + dayOffset, h, m, s, ms).getTime();

/** A database with the account context of seller "1" in environment "E1". */
export function historyDatabase(settings: Record<string, unknown> = {}): DBADMType {
  // These globals are shared by the whole test module, so call this before each test to drop what
  // an earlier one changed.
  globals.sellerCode = '1';
  globals.sellerInfo = { k: '1', n: 'Vendedor Uno' };
  globals.collection = 'E1';
  globals.licenseSettings = settings;
  return createTestDBADM();
}

export const clientRecord = (k: string, fields: Record<string, unknown> = {}) => ({
  k,
  n: `Cliente ${k}`,
  bn: `Razón ${k}`,
  a: { a1: { a: `Calle ${k}` } },
  ...fields,
});

const lines = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`L${i}`, { k: `L${i}`, a: `A${i}`, q: 1, t: 10 }]));

/** A final order of seller "1" confirmed at `te`. */
export const order = (te: number, fields: Record<string, unknown> = {}) => ({
  envId: 'E1',
  se: '1',
  f: true,
  sk: skKey('1', te),
  te,
  t: te,
  fost: `true01${te}`,
  cfost: `C1true01${te}`,
  c: clientRecord('C1'),
  o: lines(1),
  tt: { t: 10 },
  syncState: false,
  ...fields,
});

/**
 * Keeps the order total in step with its lines: two lines of 10 give 20.
 */
export const withLines = (n: number) => ({ o: lines(n), tt: { t: n * 10 } });

/** A collection or not-buy visit of seller "1" saved at `t`. */
export const visit = (t: number, fields: Record<string, unknown> = {}) => ({
  envId: 'E1',
  s: '1',
  fk: `1${t}`,
  sk: skKey('1', t),
  t,
  c: clientRecord('C2'),
  ta: '25.5',
  impdoc: { d1: { k: 'd1' } },
  r: { n: 'Local cerrado' },
  syncState: false,
  ...fields,
});

export const formResponse = (t: number, fields: Record<string, unknown> = {}) => ({
  envId: 'E1',
  s: '1',
  sk: skKey('1', t),
  t,
  c: 'C3',
  n: 'Relevamiento',
  syncState: false,
  ...fields,
});
