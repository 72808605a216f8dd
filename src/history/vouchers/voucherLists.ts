/*
 * Reads the vouchers of one kind from the server and prepares them for display. `getQuery` returns
 * a light list of rows beside a map of full entries, joined by the record key. `shownRows` then
 * filters and sorts those rows without another read, and `voucherLine` formats one record. Nothing
 * is kept between calls.
 */
import { strVouchersOrder } from '../../ui/texts';
import { amount2, entryCount, textsOf } from '../format';
import { envQuery, findAll, sellerCode, voucherRecord, type ServerRecord } from '../parseReads';
import type { Period } from './voucherPeriods';

export type VoucherKind = 'Orders' | 'NotBuy' | 'Collections';
export type CountName = 'ordersNum' | 'notBuyNum' | 'collectionNum';

export interface VoucherEntry {
  c: Record<string, unknown>;
  vouchers: ServerRecord;
}

export interface VoucherData {
  /** One row per record key, in the server's order. */
  rows: { key: string; time: number }[];
  /**
   * Holds an entry for each key found in `rows`, so a row's key can be looked up here directly.
   */
  entries: Record<string, VoucherEntry>;
}

export const COUNT_NAME: Record<VoucherKind, CountName> = { Orders: 'ordersNum', NotBuy: 'notBuyNum', Collections: 'collectionNum' };

/** Reads one class's records of the period, for the seller or for one client. */
export async function getQuery(kind: VoucherKind, period: Period, client?: string): Promise<VoucherData> {
  const query = envQuery(kind);
  query.doesNotExist('deletedAt');
  const seller = sellerCode();
  if (kind === 'Orders') {
    const field = client ? 'cfost' : 'fost';
    // Orders are selected by a range over a composed text field. Client "C1", seller "V01" and
    // start 1715745600000 give the lower bound "C1true0V011715745600000"; without a client it
    // begins at "true0". Text order equals time order here because present-day millisecond times
    // all have 13 digits.
    const prefix = `${client ?? ''}true0${seller}`;
    query.greaterThan(field, `${prefix}${period.start}`);
    query.lessThan(field, `${prefix}${period.end}`);
    query.descending('t');
  } else {
    // With a client the filter is the client key alone; the seller condition is set only when no
    // client is given.
    if (client) query.equalTo('c.k', client);
    else query.equalTo('s', seller);
    query.greaterThan('createdAt', new Date(period.start));
    query.lessThan('createdAt', new Date(period.end));
    query.descending('createdAt');
  }
  const keyField = kind === 'Orders' ? 'sk' : 'fk';
  const timeField = kind === 'Orders' ? 'te' : 't';
  const data: VoucherData = { rows: [], entries: {} };
  for (const object of await findAll(query)) {
    const record = voucherRecord(object);
    const key = String(record[keyField]);
    // A repeated key adds no second row: the row keeps the time of the first record, while the
    // entry below is overwritten by the last. The own-property test keeps a key such as
    // "constructor" from counting as already present.
    if (!Object.prototype.hasOwnProperty.call(data.entries, key)) data.rows.push({ key, time: Number(record[timeField]) });
    data.entries[key] = { c: (record.c ?? {}) as Record<string, unknown>, vouchers: record };
  }
  return data;
}

/** The rows shown for a search text: every blank-separated word occurs in the entry's JSON, any case. */
export function shownRows(kind: VoucherKind, data: VoucherData, searching: boolean, text: string) {
  const search = searching && text !== '';
  // Consecutive blanks produce empty words, which occur in every string and so do not narrow the
  // result.
  const words = text.toLowerCase().split(' ');
  const rows = search
    ? data.rows.filter((row) => {
        const json = JSON.stringify(data.entries[row.key]).toLowerCase();
        return words.every((word) => json.includes(word));
      })
    : [...data.rows];
  // Orders run oldest first until a search is active; everything else runs newest first. Sorting
  // in place is fine because `rows` is already a new array, so `data.rows` keeps the server's
  // order.
  const newestFirst = kind !== 'Orders' || search;
  return rows.sort((a, b) => (newestFirst ? b.time - a.time : a.time - b.time));
}

const texts = () => textsOf(strVouchersOrder);

/** The third line of a voucher row. */
export function voucherLine(kind: VoucherKind, record: ServerRecord): string {
  if (kind === 'NotBuy') return String((record.r as { n?: unknown } | undefined)?.n ?? '');
  if (kind === 'Orders') {
    // The plural starts at 2, so a count of 0 takes the singular text.
    const n = entryCount(record.o);
    return `${n} ${n > 1 ? texts().vouchersQuantity : texts().voucherQuantity} - $${amount2((record.tt as { t?: unknown } | undefined)?.t)}`;
  }
  const n = entryCount(record.impdoc);
  return `${n} ${n > 1 ? texts().receiptsQuantity : texts().receiptQuantity} - $${amount2(record.ta)}`;
}
