import { globals } from '../../core/globals';
import type { Row } from '../../db/DBADM';
import { collectionClientsBetween } from '../../sync/records/collections';
import { formResponseClientsBetween } from '../../sync/records/formResponses';
import { notBuyClientsBetween } from '../../sync/records/notBuy';
import { orderClientsBetween } from '../../sync/records/orders';
import { debtorClientKeys } from '../../sync/reference/clients';
import { hasCurrentAccountRows } from '../../sync/reference/currentAccount';
import { dayBounds, LIST_DAY_END_MS } from '../dayBounds';

/** Client codes of the seller's visits of today, and the debtors among the seller's clients. */
export interface DayVisits {
  /** Orders, collections and not-buy visits. */
  visited: Set<string>;
  /** Form responses. */
  formResponses: Set<string>;
  debtors: Set<string>;
}

const codesOf = (rows: Row[], keyed: boolean) =>
  rows.map((row) => (keyed ? (row.c as { k?: unknown } | null)?.k : row.c)).filter((k) => k !== undefined && k !== null).map(String);

/** Codes of the seller's clients with a debit document, when the current account is used and has rows. */
export async function debtorCodes(): Promise<string[]> {
  if (globals.licenseSettings?.useCurrentAccount === false) return [];
  if (!(await hasCurrentAccountRows())) return [];
  return debtorClientKeys(String(globals.sellerCode ?? ''));
}

/** The five reads of a list load, run together. */
export async function readDayVisits(now = Date.now()): Promise<DayVisits> {
  const envId = String(globals.collection ?? '');
  const seller = String(globals.sellerCode ?? '');
  const { start, end } = dayBounds(now, LIST_DAY_END_MS);
  const [orders, collections, notBuys, forms, debtors] = await Promise.all([
    orderClientsBetween(envId, seller, start, end),
    collectionClientsBetween(envId, seller, start, end),
    notBuyClientsBetween(envId, seller, start, end),
    formResponseClientsBetween(envId, seller, start, end),
    debtorCodes(),
  ]);
  return {
    visited: new Set([...codesOf(orders, true), ...codesOf(collections, true), ...codesOf(notBuys, true)]),
    formResponses: new Set(codesOf(forms, false)),
    debtors: new Set(debtors),
  };
}
