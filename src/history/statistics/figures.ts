/*
 * Computes the numbers behind the statistics screen. One load reads four kinds of record twice,
 * for the chosen period and for the current week, along with the seller's client keys, all in
 * parallel. The lists are then regrouped by kind and handed to a function that does the counting
 * without any reading of its own. Today's period comes from the local database and other periods
 * from the server, while the week is always read from the server.
 */
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { Row } from '../../db/DBADM';
import { sellerRowsBetween } from '../../sync/records/dayRows';
import { sellerClientKeys } from '../../sync/reference/clients';
import { sellerOrdersFinishedBetween } from '../../sync/records/orders';
import { toAmount } from '../format';
import { sellerCode, sellerRecordsInPeriod } from '../parseReads';
import { currentWeekPeriod, type PeriodFilter } from '../periods';

export type Kind = 'orders' | 'collections' | 'notBuys' | 'forms';
const TABLES: Record<Kind, 'Orders' | 'Collections' | 'NotBuy' | 'FormResponses'> = {
  orders: 'Orders',
  collections: 'Collections',
  notBuys: 'NotBuy',
  forms: 'FormResponses',
};
/**
 * The order of these keys is the order of the reads, and the results are matched back to their
 * kinds by position.
 */
const KINDS = Object.keys(TABLES) as Kind[];

/**
 * The totals stay 0 for notBuys and forms, which carry no amount.
 */
export interface KindFigures {
  dateFilterQty: number;
  dateFilterTotal: number;
  weekQty: number;
  weekTotal: number;
}

/** The counts and amounts of each kind, for the period and for the current week. */
export type StatisticsFigures = Record<Kind, KindFigures>;

export interface Figures {
  totalClients: number;
  visitedClients: number;
  kinds: StatisticsFigures;
  /** Monday first. */
  bars: { day: string; value: number }[];
}

/**
 * Monday first, unlike Date.getDay, which starts on Sunday.
 */
export const WEEKDAY_LABELS = ['Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'S', 'Do'];

/**
 * Rows in display order; haveTotal decides whether amounts are shown beside the counts.
 */
export const FIGURE_ROWS: { name: string; informationObjectName: Kind; haveTotal: boolean }[] = [
  { name: 'Pedidos', informationObjectName: 'orders', haveTotal: true },
  { name: 'Cuenta Corriente', informationObjectName: 'collections', haveTotal: true },
  { name: 'No Compras', informationObjectName: 'notBuys', haveTotal: false },
  { name: 'Formularios', informationObjectName: 'forms', haveTotal: false },
];

const zeroKind = (): KindFigures => ({ dateFilterQty: 0, dateFilterTotal: 0, weekQty: 0, weekTotal: 0 });

/**
 * Builds new objects on every call, because the counting below changes them in place; a shared
 * constant would carry counts from one load into the next.
 */
export const emptyFigures = (): Figures => ({
  totalClients: 0,
  visitedClients: 0,
  kinds: { orders: zeroKind(), collections: zeroKind(), notBuys: zeroKind(), forms: zeroKind() },
  bars: WEEKDAY_LABELS.map((day) => ({ day, value: 0 })),
});

/**
 * Orders keep their amount nested in tt.t, collections in ta.
 */
const amountOf = (kind: Kind, record: Row): number =>
  kind === 'orders' ? toAmount((record.tt as { t?: unknown } | undefined)?.t) : kind === 'collections' ? toAmount(record.ta) : 0;

/** The figures of the period's and the week's records and the seller's clients. */
export function buildFigures(clientKeys: readonly string[], period: Record<Kind, Row[]>, week: Record<Kind, Row[]>): Figures {
  const figures = emptyFigures();
  // One set for all kinds, so a client with an order and a collection counts as one visit.
  const visited = new Set<string>();
  for (const kind of KINDS) {
    const entry = figures.kinds[kind];
    for (const record of period[kind]) {
      // Forms count as records but do not mark a client as visited.
      if (kind !== 'forms') visited.add(String((record.c as { k?: unknown } | undefined)?.k));
      entry.dateFilterQty += 1;
      entry.dateFilterTotal += amountOf(kind, record);
    }
    // A separate list, so a record that lies in both the period and the week counts in both
    // columns.
    for (const record of week[kind]) {
      entry.weekQty += 1;
      entry.weekTotal += amountOf(kind, record);
      if (kind === 'orders') {
        // Uses te, or t when te is empty, and takes the weekday in the device's time zone.
        const weekday = new Date(Number(record.te || record.t)).getDay();
        // Shifts Sunday-first numbers to the Monday-first bars: Monday 1 becomes 0, Wednesday 3
        // becomes 2 and Sunday 0 becomes 6.
        figures.bars[(weekday + 6) % 7].value += 1;
      }
    }
  }
  // A key listed twice counts once.
  figures.totalClients = new Set(clientKeys).size;
  figures.visitedClients = visited.size;
  return figures;
}

/** Server records of one kind strictly inside the filter's range, deleted ones left out; empty on failure. */
export const getParseRecords = (table: string, filter: PeriodFilter): Promise<Row[]> => sellerRecordsInPeriod(table, filter, true);

/** Local rows of one kind of the seller and environment strictly inside the period; empty on failure. */
export async function getLocalRecords(table: string, filter: PeriodFilter): Promise<Row[]> {
  try {
    const env = String(globals.collection ?? '');
    // The await inside the try matters: without it a rejected read would escape the catch instead
    // of giving an empty list.
    if (table === 'Orders') return await sellerOrdersFinishedBetween(env, sellerCode(), filter.fromDate, filter.toDate);
    return await sellerRowsBetween(table as 'Collections', env, sellerCode(), filter.fromDate, filter.toDate);
  } catch (error) {
    debugLog(error);
    return [];
  }
}

/** The week of the statistics: fixed when the app loads its screens. */
export const currentWeekFilter: PeriodFilter = currentWeekPeriod();

/** One complete load; rejects when the seller's clients cannot be read. */
export async function getFigures(filter: PeriodFilter, week: PeriodFilter = currentWeekFilter): Promise<Figures> {
  const read = (source: (table: string, f: PeriodFilter) => Promise<Row[]>, f: PeriodFilter) =>
    Promise.all(KINDS.map((kind) => source(TABLES[kind], f)));
  // A record read that fails contributes an empty list, so its kind shows 0. The client keys have
  // no such fallback, and their failure rejects the whole load.
  const [periodLists, weekLists, clientKeys] = await Promise.all([
    read(filter.value === 'day' ? getLocalRecords : getParseRecords, filter),
    read(getParseRecords, week),
    sellerClientKeys(sellerCode()),
  ]);
  // Relies on Promise.all keeping the order of its input: lists[i] belongs to KINDS[i].
  const byKind = (lists: Row[][]) => Object.fromEntries(KINDS.map((kind, i) => [kind, lists[i]])) as Record<Kind, Row[]>;
  return buildFigures(clientKeys, byKind(periodLists), byKind(weekLists));
}
