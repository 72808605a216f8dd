import { globals } from '../core/globals';
import { orderedValues } from '../core/keyOrder';
import type { Row } from '../db/DBADM';
import { sellerCollectionsBetween } from '../sync/records/collections';
import { COLLECTIONS_DAY_END_MS, dayBounds } from './dayBounds';
import { amount, round2 } from './money';

/** An instalment of a current-account document. */
export interface Instalment {
  k?: unknown;
  qn?: unknown;
  ia?: unknown;
  pa?: unknown;
  te?: unknown;
  /** On a collection's copy: ticked for the collection, and the amount it imputed. */
  selected?: boolean;
  py?: unknown;
  [field: string]: unknown;
}

/** A `CurrentAccount` row (or a collection's copy of one). */
export type AccountDocument = Row & { k: string; q?: Record<string, Instalment> | null };

/** What the deduction reads of a `Collections` row. */
export interface TodaysCollection {
  fk?: unknown;
  t?: unknown;
  c?: { k?: unknown } | null;
  impdoc?: Record<string, AccountDocument> | null;
  ap?: unknown;
}

export const pendingOf = (instalment: Instalment): number => round2(amount(instalment.ia) - amount(instalment.pa));

/** A pending amount still owed on a debit, or still left of a credit: it has the sign of the instalment's amount. */
const leftOf = (ia: unknown, pending: number): boolean => Math.sign(amount(ia)) * pending > 0;

/** Something is still owed on the instalment, or still left of a credit instalment. */
export const isOpen = (instalment: Instalment): boolean => leftOf(instalment.ia, pendingOf(instalment));

/**
 * This seller's collections saved on the phone today in the environment in use, oldest first:
 * `fk` between seller code + start and seller code + end of day (compared as text).
 */
export async function readTodaysCollections(now = Date.now()): Promise<TodaysCollection[]> {
  const seller = String(globals.sellerCode ?? '');
  const { start, end } = dayBounds(now, COLLECTIONS_DAY_END_MS);
  return (await sellerCollectionsBetween(String(globals.collection ?? ''), seller, start, end)) as TodaysCollection[];
}

export interface DeductionOptions {
  /** `alwaysSubtractCollections`: correct a row whatever its `updatedAt`. */
  always: boolean;
}

export interface Deduction {
  /** The documents corrected by the collections; paid-off documents are left out. */
  documents: Record<string, AccountDocument>;
  /** Keys of the documents that today's collections paid off. */
  removed: string[];
  /** Amount taken off each document that stays. */
  applied: Record<string, number>;
  /** Advance payments still to take off the balance. */
  advance: number;
}

const sameClient = (collection: TodaysCollection, clientCode: string) =>
  collection.c !== null && collection.c !== undefined && String(collection.c.k) === clientCode;

/** The latest change on the server of the client's downloaded documents. */
const latestChange = (rows: Readonly<Record<string, AccountDocument>>): number =>
  Math.max(-Infinity, ...Object.values(rows).map((row) => amount(row.updatedAt)));

/**
 * Takes today's collections of one client (`rows`: all its documents) off its documents, only where
 * the downloaded rows do not show them yet: an instalment is corrected while its pending amount still
 * equals the pending amount the collection saw (collections applied oldest first) and, unless `always`,
 * while the row changed on the server before the collection. An advance is deducted while no document
 * of the client changed on the server since the collection. A document leaves when a collection settled
 * one of its instalments and nothing is left open on it (a credit stays with what is left of it).
 */
export function deductTodaysCollections(
  clientCode: string,
  rows: Readonly<Record<string, AccountDocument>>,
  collections: readonly TodaysCollection[],
  options: DeductionOptions,
): Deduction {
  const documents: Record<string, AccountDocument> = { ...rows };
  const copied = new Set<string>();
  const paidOff = new Set<string>();
  const applied: Record<string, number> = {};
  let advance = 0;
  const changedOnServer = latestChange(rows);

  const editable = (key: string): AccountDocument => {
    if (!copied.has(key)) {
      const row = documents[key];
      const q: Record<string, Instalment> = {};
      for (const [k, instalment] of Object.entries(row.q ?? {})) q[k] = { ...instalment };
      documents[key] = { ...row, q };
      copied.add(key);
    }
    return documents[key];
  };

  for (const collection of collections) {
    if (!sameClient(collection, clientCode)) continue;
    const collectedAt = amount(collection.t);
    for (const imputed of orderedValues(collection.impdoc ?? {})) {
      const key = String(imputed.k);
      for (const [instalmentKey, seen] of Object.entries(imputed.q ?? {})) {
        if (seen.selected !== true) continue;
        const py = amount(seen.py);
        const row = documents[key];
        const current = row?.q?.[instalmentKey];
        if (py === 0 || !row || !current) continue;
        const notShownYet =
          pendingOf(current) === pendingOf(seen) && (options.always || amount(row.updatedAt) < collectedAt);
        if (!notShownYet) continue;
        const instalment = editable(key).q![instalmentKey];
        instalment.pa = round2(amount(instalment.pa) + py);
        applied[key] = round2((applied[key] ?? 0) + py);
        if (!leftOf(seen.ia, round2(pendingOf(seen) - py))) paidOff.add(key);
      }
    }
    const ap = amount(collection.ap);
    if (ap !== 0 && changedOnServer < collectedAt) advance = round2(advance + ap);
  }

  const removed: string[] = [];
  for (const key of paidOff) {
    if (!Object.values(documents[key].q ?? {}).some(isOpen)) {
      removed.push(key);
      delete documents[key];
      delete applied[key];
    }
  }
  return { documents, removed, applied, advance };
}
