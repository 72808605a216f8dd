import dayjs from 'dayjs';
import { globals } from '../../core/globals';
import type { Row } from '../../db/DBADM';
import { collectionByFk } from '../../sync/records/collections';
import { sellerRowsByFkBetween } from '../../sync/records/dayRows';
import { formResponseBySk, sellerFormResponsesBetween } from '../../sync/records/formResponses';
import { notBuyByFk } from '../../sync/records/notBuy';
import { finalOrderBySk, sellerFinalOrdersBetween } from '../../sync/records/orders';
import { skKey } from '../../sync/records/recordKeys';
import { sellerCode, sellerRecordsInPeriod } from '../parseReads';
import type { PeriodFilter } from '../periods';

export type HistoryKind = 'bu' | 'co' | 'no' | 'fo';
export type HistoryRow = Row & { el: HistoryKind };

export type HistoryEvent = 'newOrder' | 'newCollection' | 'newNotBuy' | 'newFormResponse';

export const KIND_OF_EVENT: Record<HistoryEvent, HistoryKind> = {
  newOrder: 'bu',
  newCollection: 'co',
  newNotBuy: 'no',
  newFormResponse: 'fo',
};

const CLASS_OF_KIND = { bu: 'Orders', co: 'Collections', no: 'NotBuy', fo: 'FormResponses' } as const;
const KINDS: HistoryKind[] = ['bu', 'co', 'no', 'fo'];

/** A row's time: an order's `te`, any other row's `t`. */
export const rowTime = (row: HistoryRow): number => Number(row.el === 'bu' ? row.te : row.t);

export const newestFirst = (rows: HistoryRow[]): HistoryRow[] => [...rows].sort((a, b) => rowTime(b) - rowTime(a));

function dayStart(now: number): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d;
}

function atTime(now: number, h: number, m: number, s: number, ms: number): number {
  const d = new Date(now);
  d.setHours(h, m, s, ms);
  return d.getTime();
}

/** Today's rows of one kind from the phone, for the seller and environment in use. */
function localDay(kind: HistoryKind, now: number): Promise<Row[]> {
  const env = String(globals.collection ?? '');
  const seller = sellerCode();
  const m0 = dayStart(now).getTime();
  switch (kind) {
    case 'bu':
      // Orders confirmed at 00:00:00 through 23:59:59 (key bounds, whole seconds, inclusive).
      return sellerFinalOrdersBetween(env, seller, m0, atTime(now, 23, 59, 59, 999));
    case 'co':
    case 'no':
      return sellerRowsByFkBetween(kind === 'co' ? 'Collections' : 'NotBuy', env, seller, m0, atTime(now, 23, 59, 59, 59));
    case 'fo':
      return sellerFormResponsesBetween(env, seller, skKey(seller, m0), skKey(seller, atTime(now, 23, 59, 59, 0)));
  }
}

/** One kind of the period from the server; empty on any failure. */
export const getFromParseByFilter = (className: string, period: PeriodFilter): Promise<Row[]> => sellerRecordsInPeriod(className, period, false);

type PeriodRead = (period: PeriodFilter, now: number) => Promise<Row[]>;

/** One kind's rows of the period: today's from the phone, any other period's from the server. */
const periodRows =
  (kind: HistoryKind): PeriodRead =>
  (period, now) =>
    period.value === 'day' ? localDay(kind, now) : getFromParseByFilter(CLASS_OF_KIND[kind], period);

const getOrders = periodRows('bu');
const getCollections = periodRows('co');
const getNotBuy = periodRows('no');
const getFormResponses = periodRows('fo');

const READ_PERIOD: Record<HistoryKind, PeriodRead> = { bu: getOrders, co: getCollections, no: getNotBuy, fo: getFormResponses };

/** The four kinds of the period, merged newest first. A failed local read rejects. */
export async function getAllVisits(period: PeriodFilter, now: number = Date.now()): Promise<HistoryRow[]> {
  const lists = await Promise.all(KINDS.map((kind) => READ_PERIOD[kind](period, now)));
  return newestFirst(lists.flatMap((rows, i) => rows.map((row) => ({ ...row, el: KINDS[i] }))));
}

const READ_ONE: Record<HistoryKind, (key: string) => Promise<Row[]>> = {
  bu: finalOrderBySk,
  co: collectionByFk,
  no: notBuyByFk,
  fo: formResponseBySk,
};

/** The saved record of a transaction event, or null when none is stored under the key. */
export async function savedRecord(kind: HistoryKind, key: string): Promise<HistoryRow | null> {
  const rows = await READ_ONE[kind](key);
  return rows.length > 0 ? { ...rows[0], el: kind } : null;
}

/** The record's key: `sk` of orders and form responses, `fk` of the others. */
export const rowKey = (row: HistoryRow): string => String(row.el === 'bu' || row.el === 'fo' ? row.sk : row.fk);

/** Numeric local date, as the es-AR locale writes it (day/month/year). */
export const dayText = (ms: number): string => dayjs(ms).format('D/M/YYYY');

/** The label of a day separator. */
export function separatorLabel(ms: number, now: number = Date.now()): string {
  const day = dayText(ms);
  if (day === dayText(now)) return 'Hoy';
  if (day === dayText(dayjs(now).subtract(1, 'day').valueOf())) return 'Ayer';
  return day;
}

/** The rows with a separator label before each row that starts a new day (by its `t`). */
export function withSeparators(rows: HistoryRow[], now: number = Date.now()): { row: HistoryRow; separator: string | null }[] {
  let last: string | null = null;
  return rows.map((row) => {
    const day = dayText(Number(row.t));
    const separator = day !== last ? separatorLabel(Number(row.t), now) : null;
    last = day;
    return { row, separator };
  });
}
