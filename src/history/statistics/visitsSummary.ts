/*
 * Summarises the seller's activity from two sources: today's counts and the visited clients come
 * from the local database, the weekly chart from the server. For the chart, weekQuery limits one
 * class to the current week, getFromParse runs it and tags the records, and makeArr folds the
 * tagged records into seven weekday slots and three counters. The functions take `now` as a
 * parameter, so the reads for one summary can be given the same instant. Seller and environment
 * come from shared account state at the time of each call.
 */
import { globals } from '../../core/globals';
import type { Row } from '../../db/DBADM';
import { sellerRowsBetween } from '../../sync/records/dayRows';
import { sellerClientKeys } from '../../sync/reference/clients';
import { sellerOrdersByFostBetween } from '../../sync/records/orders';
import { envQuery, findAll, plainRecord, sellerCode, type ServerRecord } from '../parseReads';
import { todayBounds } from '../vouchers/voucherPeriods';

const DAY = 86_400_000;
export const DAY_LABELS = ['Do', 'Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'S'];

export type SummaryKind = 'Orders' | 'Collections' | 'NotBuy';
/** Kind tags of the week's records. */
export const TAG: Record<SummaryKind, 4 | 5 | 6> = { Orders: 4, Collections: 5, NotBuy: 6 };

const env = () => String(globals.collection ?? '');
/**
 * Rows lacking the field share the value undefined and so count as one together.
 */
const distinct = (rows: Row[], field: string) => new Set(rows.map((row) => row[field])).size;

/** Today's local counts of the seller in the environment. */
export async function todayCounts(now: number = Date.now()) {
  const { start, end } = todayBounds(now);
  const seller = sellerCode();
  const [orders, collections, notBuys] = await Promise.all([
    sellerOrdersByFostBetween(env(), seller, `true0${seller}${start}`, `true0${seller}${end}`),
    sellerRowsBetween('Collections', env(), seller, start, end),
    sellerRowsBetween('NotBuy', env(), seller, start, end),
  ]);
  // Copies of a record count once: orders and collections are told apart by `sk`, not-buy visits
  // by `fk`.
  return { orderQty: distinct(orders, 'sk'), collectionQty: distinct(collections, 'sk'), notBuyQty: distinct(notBuys, 'fk') };
}

/** The seller's clients and how many of them have a local record this week (from Sunday 00:00). */
export async function getClientsVisited(now: number = Date.now()) {
  const { start, end } = todayBounds(now);
  // getDay() is 0 on Sunday, so on a Wednesday three days of 24 hours come off today's start.
  const weekStart = start - new Date(now).getDay() * DAY;
  const seller = sellerCode();
  const [clients, orders, collections, notBuys] = await Promise.all([
    sellerClientKeys(seller),
    sellerOrdersByFostBetween(env(), seller, `true0${seller}${weekStart}`, `true0${seller}${end}`),
    sellerRowsBetween('Collections', env(), seller, weekStart, end),
    sellerRowsBetween('NotBuy', env(), seller, weekStart, end),
  ]);
  // A row without a client yields the text "undefined" instead of throwing.
  const visited = new Set([...orders, ...collections, ...notBuys].map((row) => String((row.c as { k?: unknown } | null)?.k)));
  // Counting over the seller's own client list leaves out visits to clients not on it, and several
  // visits to one client count once.
  return { totalClients: clients.length, visitedClients: clients.filter((k) => visited.has(k)).length };
}

/** The week's first instant: despite the name, Sunday of the current week at 00:00 (calendar days). */
export function getMonday(now: number = Date.now()): number {
  const d = new Date(now);
  // A day number of zero or less rolls back into the previous month: Thursday 2 May 2024 gives 2 -
  // 4 = -2, which is Sunday 28 April.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()).getTime();
}

/** The query of one class's records of the week. */
export function weekQuery(kind: SummaryKind, now: number = Date.now()) {
  const query = envQuery(kind);
  const seller = sellerCode();
  const from = getMonday(now);
  if (kind === 'Orders') {
    query.greaterThan('fost', `true0${seller}${from}`);
    // The upper bound lies past `now`, so records with a somewhat later time in their key are
    // still found.
    query.lessThan('fost', `true0${seller}${now + 10 * DAY}`);
  } else {
    query.greaterThan('fk', `${seller}${from}`);
    query.lessThan('fk', `${seller}${now + 30 * DAY}`);
  }
  // Sorted on the same field that is filtered, so records arrive in the order of the time in their
  // key.
  query.ascending(kind === 'Orders' ? 'fost' : 'fk');
  return query;
}

export type WeekRecord = ServerRecord & { tag: 4 | 5 | 6 };

/** The week's records of one class, keyed by record key. */
export async function getFromParse(kind: SummaryKind, now: number = Date.now()): Promise<Record<string, WeekRecord>> {
  const found: Record<string, WeekRecord> = {};
  for (const object of await findAll(weekQuery(kind, now))) {
    const record = plainRecord(object);
    // A repeated key overwrites the earlier record, so the last copy read is kept and makeArr
    // counts it once. The tag is spread last and replaces any `tag` the record itself carries.
    found[String(kind === 'Orders' ? record.sk : record.fk)] = { ...record, tag: TAG[kind] };
  }
  return found;
}

type WeekRead = (now?: number) => Promise<Record<string, WeekRecord>>;

const getOrders: WeekRead = (now) => getFromParse('Orders', now);
const getCollections: WeekRead = (now) => getFromParse('Collections', now);
const getNotOrders: WeekRead = (now) => getFromParse('NotBuy', now);

/** The week's read of each class. */
export const WEEK_READS: Record<SummaryKind, WeekRead> = { Orders: getOrders, Collections: getCollections, NotBuy: getNotOrders };

export interface SummaryChart {
  /**
   * `value` is a net figure and may be negative, in which case `red` is true.
   */
  slots: { label: string; value: number; red: boolean }[];
  orders: number;
  collections: number;
  notBuys: number;
}

/** Orders and collections add to their weekday's slot, not-buy visits take from it; Sunday first. */
export function makeArr(visits: Record<string, WeekRecord>): SummaryChart {
  const values: (number | undefined)[] = new Array(7).fill(undefined);
  const chart = { orders: 0, collections: 0, notBuys: 0 };
  for (const record of Object.values(visits)) {
    // `te` wins over `t` when it is set and not zero. The weekday is that of the device's time
    // zone, and Sunday is 0, matching the order of DAY_LABELS.
    const day = new Date(Number(record.te || record.t)).getDay();
    const value = values[day] ?? 0;
    if (record.tag === 4) chart.orders += 1;
    if (record.tag === 5) chart.collections += 1;
    if (record.tag === 6) chart.notBuys += 1;
    // One order and two not-buy visits on a day give 1 - 2 = -1, a red slot, while the counters
    // still show 1 and 2.
    values[day] = value + (record.tag === 6 ? -1 : 1);
  }
  return {
    ...chart,
    slots: DAY_LABELS.map((label, i) => ({ label, value: values[i] ?? 0, red: (values[i] ?? 0) < 0 })),
  };
}
