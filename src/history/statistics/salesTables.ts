/*
 * Reads a period's finished orders, leaf families and collections from the server and turns the
 * plain records into the rows and totals of the statistics tables. The readers return arrays;
 * makeAll joins orders with families, collectionsByClient groups collections, and sumByKey reduces
 * records of one class to keyed amounts. These summing functions read nothing from the server and
 * keep no state between calls. Where collectionsByClient or sumByKey meets a key again, the first
 * record stands, so the order in which records were read decides which copy counts.
 */
import { toAmount } from '../format';
import { envQuery, findAll, plainRecord, sellerCode, type ServerRecord } from '../parseReads';
import type { Period } from '../vouchers/voucherPeriods';

export interface ArticleRow {
  k: string;
  n: string;
  q: number;
  t: number;
  /**
   * Sum of unit net price times quantity over the article's lines, not a unit price.
   */
  netPrice: number;
}
export interface FamilyRow {
  k: string;
  n: string;
  q: number;
  t: number;
}
export interface SalesTables {
  arts: ArticleRow[];
  /**
   * `t` is reduced by each order's `gb` percentage while the rows' `t` is not, so the rows can add
   * up to more than this total.
   */
  totalArts: { q: number; t: number; netPrice: number };
  families: FamilyRow[];
  totalFam: { q: number; t: number };
}

/** Finished orders of the period (key text strictly between the bounds), newest first. */
export async function readPeriodOrders(period: Period, client?: string): Promise<ServerRecord[]> {
  const query = envQuery('Orders');
  query.descending('t');
  const field = client ? 'cfost' : 'fost';
  // The bounds are compared as text, so the prefix must match the stored key character for
  // character, and times sort correctly only while they have the same number of digits. For client
  // C1 and seller 1 the lower bound is `C1true01` followed by the start time.
  const prefix = `${client ?? ''}true0${sellerCode()}`;
  query.greaterThan(field, `${prefix}${period.start}`);
  query.lessThan(field, `${prefix}${period.end}`);
  return (await findAll(query)).map(plainRecord);
}

/** The leaf families of the environment. */
export async function getFamilies(): Promise<ServerRecord[]> {
  const query = envQuery('Groupers');
  query.doesNotExist('deletedAt');
  query.doesNotExist('fa');
  // makeAll gives an article to the first family that holds it, so this order decides between
  // families sharing one.
  query.ascending('k');
  return (await findAll(query)).map(plainRecord);
}

type Line = { a?: unknown; n?: unknown; q?: unknown; t?: unknown; netPrice?: unknown };

/** Map rows in key order: whole-number keys ascending first, then the others as first met. */
function inKeyOrder<T>(map: Map<string, T>): T[] {
  // Without a prototype, a key such as `__proto__` is stored like any other. Object.keys supplies
  // the order: 20, x, 3, 100 come out as 3, 20, 100, x.
  const plain = Object.create(null) as Record<string, T>;
  for (const [key, value] of map) plain[key] = value;
  return Object.keys(plain).map((key) => plain[key]);
}

/** The article and family tables of the orders. */
export function makeAll(orders: readonly ServerRecord[], families: readonly ServerRecord[]): SalesTables {
  const arts = new Map<string, ArticleRow>();
  const fams = new Map<string, FamilyRow>();
  const totalArts = { q: 0, t: 0, netPrice: 0 };
  const totalFam = { q: 0, t: 0 };
  for (const order of orders) {
    const gb = toAmount(order.gb);
    for (const line of Object.values((order.o ?? {}) as Record<string, Line>)) {
      const article = String(line.a);
      const q = toAmount(line.q);
      const t = toAmount(line.t);
      const net = toAmount(line.netPrice) * q;
      // The first family with a truthy entry for the article gets the line; an entry of 0 is no
      // membership. The own-property check keeps an article named like an inherited member, such
      // as `constructor`, from matching.
      const family = families.find((f) => {
        const members = f.a as Record<string, unknown> | undefined;
        return Boolean(members && Object.prototype.hasOwnProperty.call(members, article) && members[article]);
      });
      // A line without a family still enters the article table, so the family totals can be lower
      // than the article totals.
      if (family) {
        const key = String(family.k);
        const row = fams.get(key) ?? { k: key, n: String(family.n ?? ''), q: 0, t: 0 };
        row.q += q;
        row.t += t;
        fams.set(key, row);
        totalFam.q += q;
        totalFam.t += t;
      }
      const row = arts.get(article) ?? { k: article, n: String(line.n ?? ''), q: 0, t: 0, netPrice: 0 };
      row.q += q;
      row.t += t;
      row.netPrice += net;
      arts.set(article, row);
      totalArts.q += q;
      totalArts.netPrice += net;
      // With t 100 and gb 10 this adds 90, while the article and family rows each receive the full
      // 100.
      totalArts.t += gb ? t - (t * gb) / 100 : t;
    }
  }
  return { arts: inKeyOrder(arts), totalArts, families: inKeyOrder(fams), totalFam };
}

export interface ClientCollectionRow {
  k: string;
  n: string;
  q: number;
  t: number;
  /**
   * Latest `t` among the client's counted collections, by which the rows are sorted.
   */
  time: number;
}

/** Collections uploaded strictly inside the period, for the seller or one client. */
export async function readPeriodCollections(period: Period, client?: string): Promise<ServerRecord[]> {
  const query = envQuery('Collections');
  if (client) query.equalTo('c.k', client);
  else query.equalTo('s', sellerCode());
  query.greaterThan('createdAt', new Date(period.start));
  query.lessThan('createdAt', new Date(period.end));
  // Oldest upload first, so that is the copy kept when a key was uploaded twice.
  query.ascending('createdAt');
  return (await findAll(query)).map(plainRecord);
}

/** Documents and amounts per client, each collection key counted once; the client with the oldest latest collection first. */
export function collectionsByClient(collections: readonly ServerRecord[]): { rows: ClientCollectionRow[]; total: { q: number; t: number } } {
  const rows = new Map<string, ClientCollectionRow>();
  const seen = new Set<string>();
  const total = { q: 0, t: 0 };
  for (const record of collections) {
    const client = (record.c ?? {}) as { k?: unknown; n?: unknown };
    const key = String(client.k);
    const row = rows.get(key) ?? { k: key, n: String(client.n ?? ''), q: 0, t: 0, time: 0 };
    // Stored before the duplicate check, so a client whose records were all counted earlier under
    // another client still has a row, with zeros.
    rows.set(key, row);
    const fk = String(record.fk);
    if (seen.has(fk)) continue;
    seen.add(fk);
    const docs = record.impdoc && typeof record.impdoc === 'object' ? Object.keys(record.impdoc).length : 0;
    row.q += docs;
    total.q += docs;
    row.t += toAmount(record.ta);
    total.t += toAmount(record.ta);
    row.time = Math.max(row.time, Number(record.t) || 0);
  }
  // The sort is stable, so clients with equal times stay in key order.
  return { rows: inKeyOrder(rows).sort((a, b) => a.time - b.time), total };
}

/** Sums of the Performance screen: a row per record shown by its `sk`, each `keyField` counted once. */
export function sumByKey(records: readonly ServerRecord[], keyField: 'sk' | 'fk', amount: (record: ServerRecord) => number) {
  const rows = new Map<string, { sk: string; t: number }>();
  let sum = 0;
  for (const record of records) {
    const key = String(record[keyField]);
    // The map doubles as the set of seen keys: a repeat adds neither row nor amount. Two
    // collections of 30 sharing one `fk` and one of 20 sum to 50.
    if (rows.has(key)) continue;
    const t = amount(record);
    rows.set(key, { sk: String(record.sk), t });
    sum += t;
  }
  return { rows: [...rows.values()], sum };
}
