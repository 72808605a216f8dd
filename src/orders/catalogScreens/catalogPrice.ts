/*
 * Works out the price of one base unit, the exchange rate behind it, and the price and stock texts
 * of an article. A price starts from a fixed amount or from cost plus markup, and then takes the
 * bonuses, surcharges and taxes that catalogBuckets has sorted by the base they apply to. The
 * caller passes the rate in: it multiplies a fixed price before its adjustments and a cost-based
 * price after them. Rounding happens only when the texts are built.
 */
import { globals } from '../../core/globals';
import { orderedKeys, orderedValues } from '../../core/keyOrder';
import { operation, type AdjustmentEntry, type MoneyRow, type PricedArticle, type PriceEntry, type PriceListHeader } from '../pricing';

const startOfDay = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/** 00:00 local of the Sunday that begins the week of `now` (today when today is Sunday). */
export function weekStart(now: number): number {
  const d = new Date(startOfDay(now));
  // setDate accepts days below 1, so the step back can cross a month: Friday May 1 minus 5 gives
  // April 26. Moving by calendar days also keeps the result at midnight when the clocks change.
  d.setDate(d.getDate() - d.getDay());
  return d.getTime();
}

/** The rate dated closest to the week's Sunday (the first in key order on a tie); 1 without rows or settings. */
export function catalogQuotation(moneys: Readonly<Record<string, MoneyRow>> | null | undefined, now = Date.now()): number {
  const settings = globals.licenseSettings;
  if (!settings.multiplemoney || !settings.codemoney || !moneys) return 1;
  const sunday = weekStart(now);
  let best: { distance: number; v: number } | null = null;
  for (const row of orderedValues(moneys)) {
    // The row's date is cut to its day, and a rate dated after Sunday counts the same as one
    // equally far before it.
    const distance = Math.abs(startOfDay(Number(row.t)) - sunday);
    // An unreadable date gives NaN. Kept as the best, it could never be replaced, because every
    // comparison with NaN is false.
    if (!Number.isFinite(distance)) continue;
    if (!best || distance < best.distance) best = { distance, v: Number(row.v) };
  }
  return best ? best.v : 1;
}

type Kind = 'bonus' | 'other';
const values = (map: unknown): AdjustmentEntry[] => (map && typeof map === 'object' ? orderedValues(map as Record<string, AdjustmentEntry>) : []);

function catalogBuckets(article: PricedArticle, priceList: PriceListHeader | null | undefined) {
  const buckets: { entry: AdjustmentEntry; kind: Kind }[][] = [[], [], [], []];
  const put = (t: number, entry: AdjustmentEntry, kind: Kind) => {
    // An entry whose `t` is not 0, 1, 2 or 3 is dropped, including one that is not a number.
    if (t === 0 || t === 1 || t === 2 || t === 3) buckets[t].push({ entry, kind });
  };
  // A list bonus of type 3 moves to bucket 2. Bucket 3 is the one a fixed price uses, so list
  // bonuses change only cost-based prices.
  for (const entry of values(priceList?.b)) put(Number(entry.t) === 3 ? 2 : Number(entry.t), entry, 'bonus');
  for (const entry of values(priceList?.su)) put(Number(entry.t), entry, 'other');
  for (const entry of values(article.tx)) put(Number(entry.t), entry, 'other');
  return buckets;
}

/** The catalog price of one base unit: no client entries, no perception, neither rounded nor per unit. */
export function catalogPrice(
  article: PricedArticle & { k: string },
  entry: PriceEntry | null | undefined,
  priceList: PriceListHeader | null | undefined,
  Q: number,
): number {
  if (article.k.includes('pack')) return 1;
  const [b0, b1, b2, b3] = catalogBuckets(article, priceList);
  const signed = (kind: Kind, amount: number) => (kind === 'bonus' ? -amount : amount);
  if (entry?.fp && entry.fp.f === true) {
    let H = Number(entry.fp.a) * Q;
    // Each item works on the result of the one before: two 10% surcharges take 100 to 110 and then
    // to 121.
    for (const item of b3) H += signed(item.kind, operation(item.entry, H));
    return H;
  }
  const C = Number(article.nc);
  const u = entry?.u;
  // With `f` true the markup is an amount added to the cost, otherwise a percentage of it: cost
  // 100 with `a` 20 gives 120. Without a markup the cost itself is the base.
  const L = !u ? C : u.f === true ? C + Number(u.a) : C + (C * Number(u.a)) / 100;
  let V = 0;
  for (const item of b0) V += signed(item.kind, operation(item.entry, C));
  let W = article.v ? operation(article.v, L) : 0;
  // These items are all measured on L, so they do not compound. Skipping NaN keeps one unusable
  // entry from turning the whole price into NaN.
  for (const item of b1) {
    const amount = operation(item.entry, L);
    if (amount === 0 || Number.isNaN(amount)) continue;
    W += signed(item.kind, amount);
  }
  let X = L + V + W;
  for (const item of b2) X += signed(item.kind, operation(item.entry, X));
  return X * Q;
}

/**
 * Settings may hold a number, text or boolean. An empty string counts as 0, while null and
 * undefined match none of the three values.
 */
const loose = (value: unknown, n: 0 | 1 | 2): boolean => {
  if (n === 1) return value === 1 || value === '1' || value === true;
  if (n === 0) return value === 0 || value === '0' || value === false || value === '';
  return value === 2 || value === '2';
};

/** The stock line of a catalog article by `showStock`: null shows nothing. */
export function stockText(
  stock: { q?: unknown } | null | undefined,
  units: Readonly<Record<string, { n?: string }>> | null | undefined,
  showStock: unknown,
): { text: string; inStock: boolean } | null {
  if (loose(showStock, 2)) return null;
  const q = Number(stock?.q);
  // A missing row and a zero, negative or unreadable quantity all end here, since NaN > 0 is
  // false.
  if (!stock || !(q > 0)) return { text: 'Agotado', inStock: false };
  if (loose(showStock, 1)) return { text: 'Disp', inStock: true };
  let text = `${q.toFixed(2)} `;
  if (loose(showStock, 0)) {
    // The label is the start of the name of the first unit in key order, so "UNIDAD" reads "UN".
    // The quantity is not converted to that unit.
    const first = units ? orderedValues(units)[0] : undefined;
    text += String(first?.n ?? '').slice(0, 2).toUpperCase();
  }
  return { text, inStock: true };
}

/** "UN $1.50  BU $6.00  " for a base price and the article's units in key order. */
export function unitPricesText(price: number, units: Readonly<Record<string, { e?: unknown }>> | null | undefined): string {
  if (!units) return '';
  return orderedKeys(units)
    .map((key) => `${key} $${(price * Number(units[key].e)).toFixed(2)}  `)
    .join('');
}
