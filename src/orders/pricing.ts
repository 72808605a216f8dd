import { globals } from '../core/globals';
import { orderedValues } from '../core/keyOrder';

/** A number as the tables hold it: a number or a numeric text. */
export type Amount = number | string;

/** A bonus, surcharge or tax: a fixed amount of money when `f` is truthy, else a percentage of its base. */
export interface AdjustmentEntry {
  k?: string;
  /** 0 on the cost, 1 on the list price, 2 in cascade on a computed price, 3 in cascade on a fixed price, 4/5 perceptions. */
  t?: number | string | null;
  a?: Amount | null;
  f?: unknown;
  ctk?: string | null;
  [field: string]: unknown;
}

export type AdjustmentMap = Readonly<Record<string, AdjustmentEntry>>;

export interface PriceAmount {
  a: Amount;
  f?: unknown;
}

/** The price of one article in one price list: a fixed price `fp` or a markup `u` over the cost. */
export interface PriceEntry {
  k?: string;
  fp?: PriceAmount | null;
  u?: PriceAmount | null;
}

export interface UnitOfMeasure {
  k: string;
  n?: string;
  e: Amount;
  [field: string]: unknown;
}

/** The fields of an article that pricing reads; callers pass entries with fields of their own. */
export interface PricedArticle {
  nc?: Amount | null;
  um?: Readonly<Record<string, UnitOfMeasure>> | null;
  dum?: string | null;
  tx?: AdjustmentMap | null;
  v?: PriceAmount | null;
  ctk?: string | null;
  [field: string]: unknown;
}

export interface PriceListHeader {
  b?: AdjustmentMap | null;
  su?: AdjustmentMap | null;
  [field: string]: unknown;
}

export interface MoneyRow {
  t?: unknown;
  v?: Amount | null;
  [field: string]: unknown;
}

export interface ClientExtraData {
  vat?: { per_iva?: unknown } | null;
}

export interface PriceResult {
  finalPrice: number;
  netPrice: number;
}

/** Rounds to the nearest hundredth, an exact half going up (decimal halves such as 1.005 included). */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const scaled = value * 100;
  // Trimming to 15 digits moves the value by far less than 1e-13 of it: only near a half can it change the rounding.
  const fromHalf = Math.abs(scaled - Math.floor(scaled) - 0.5);
  if (fromHalf > Math.abs(scaled) * 1e-13) return Math.round(scaled) / 100;
  return Math.round(Number(scaled.toPrecision(15))) / 100;
}

/** The amount of an entry on a base: `a` when `f` is truthy, else `a` percent of the base. */
export function operation(entry: { a?: Amount | null; f?: unknown }, base: number): number {
  const a = Number(entry.a);
  return entry.f ? a : (a * base) / 100;
}

type Kind = 'bonus' | 'surcharge' | 'tax';
interface Item {
  entry: AdjustmentEntry;
  kind: Kind;
}

const valuesOf = <T>(map: Readonly<Record<string, T>> | readonly T[] | null | undefined): T[] =>
  !map ? [] : Array.isArray(map) ? [...map] : orderedValues(map as Readonly<Record<string, T>>);

const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Client bonuses that take part: those of the article's category when one exists, else those without a category. */
function clientBonusesFor(bonuses: AdjustmentEntry[], category: unknown): AdjustmentEntry[] {
  const ofCategory = bonuses.filter((entry) => sameKey(entry.ctk, category));
  if (ofCategory.length > 0) return ofCategory;
  return bonuses.filter((entry) => entry.ctk === undefined || entry.ctk === null || entry.ctk === '');
}

/** The rate of the latest quotation dated before now, when both quotation settings are set; else 1. */
export function quotationFactor(moneys: Readonly<Record<string, MoneyRow>> | readonly MoneyRow[] | null | undefined, now = Date.now()): number {
  const settings = globals.licenseSettings;
  if (!settings.multiplemoney || !settings.codemoney || !moneys) return 1;
  const rows = valuesOf(moneys).sort((x, y) => Number(x.t) - Number(y.t));
  let factor = 1;
  for (const row of rows) if (Number(row.t) < now) factor = Number(row.v);
  return factor;
}

function putInBucket(result: Item[][], bucket: number | undefined, entry: AdjustmentEntry, kind: Kind): void {
  if (bucket !== undefined) result[bucket].push({ entry, kind });
}

const direct = (t: number) => (t === 0 || t === 1 || t === 2 || t === 3 ? t : undefined);

/** Whether a price takes an adjustment at all: its `t` is 0 to 3 (cost, list price, cascades). */
export const takesPartInPrice = (entry: AdjustmentEntry): boolean => direct(Number(entry.t)) !== undefined;

function buckets(
  article: PricedArticle,
  priceList: PriceListHeader | null | undefined,
  clientTaxes: AdjustmentMap | null | undefined,
  clientBonus: AdjustmentMap | null | undefined,
  clientRecharge: AdjustmentMap | null | undefined,
  clientExtraData: ClientExtraData | null | undefined,
): Item[][] {
  const result: Item[][] = [[], [], [], []];
  for (const entry of valuesOf(priceList?.b)) putInBucket(result, Number(entry.t) === 3 ? 2 : direct(Number(entry.t)), entry, 'bonus');
  for (const entry of valuesOf(priceList?.su)) putInBucket(result, direct(Number(entry.t)), entry, 'surcharge');
  for (const entry of valuesOf(clientTaxes)) putInBucket(result, direct(Number(entry.t)), entry, 'tax');
  for (const entry of clientBonusesFor(valuesOf(clientBonus), article.ctk)) putInBucket(result, direct(Number(entry.t)), entry, 'bonus');
  for (const entry of valuesOf(clientRecharge)) putInBucket(result, direct(Number(entry.t)), entry, 'surcharge');
  const perception = clientExtraData?.vat?.per_iva === true;
  for (const entry of valuesOf(article.tx)) {
    if (Number(entry.t) === 4) {
      if (perception) putInBucket(result, 1, entry, 'surcharge');
    } else putInBucket(result, direct(Number(entry.t)), entry, 'tax');
  }
  return result;
}

const signed = (item: Item, amount: number) => (item.kind === 'bonus' ? -amount : amount);

/**
 * The unit price charged (`finalPrice`) and the price before adjustments (`netPrice`) of one default unit
 * of an article for a client. Pure apart from the two quotation settings and the clock.
 */
export function calculatePrice(
  article: PricedArticle,
  priceEntry: PriceEntry | null | undefined,
  priceList: PriceListHeader | null | undefined,
  moneys: Readonly<Record<string, MoneyRow>> | readonly MoneyRow[] | null | undefined,
  clientTaxes?: AdjustmentMap | null,
  clientBonus?: AdjustmentMap | null,
  clientRecharge?: AdjustmentMap | null,
  clientExtraData?: ClientExtraData | null,
): PriceResult {
  const Q = quotationFactor(moneys);
  const [b0, b1, b2, b3] = buckets(article, priceList, clientTaxes, clientBonus, clientRecharge, clientExtraData);
  const unit = article.dum !== undefined && article.dum !== null ? article.um?.[article.dum] : undefined;
  const E = unit ? Number(unit.e) : NaN;

  if (priceEntry?.fp && priceEntry.fp.f === true) {
    let H = Number(priceEntry.fp.a) * E * Q;
    const I = H;
    // The net price starts at the fixed price without quotation and loses the bucket-3 bonuses in cascade.
    let net = Number(priceEntry.fp.a) * E;
    for (const item of b3) {
      H += signed(item, operation(item.entry, H));
      if (item.kind === 'bonus') net -= operation(item.entry, net);
    }
    for (const item of b1) H += signed(item, operation(item.entry, I));
    return { finalPrice: round2(H), netPrice: round2(net) };
  }

  const C = Number(article.nc);
  const u = priceEntry?.u;
  const L = !u ? C : u.f === true ? C + Number(u.a) : C + (C * Number(u.a)) / 100;
  let V = 0;
  for (const item of b0) V += signed(item, operation(item.entry, C));
  let W = article.v ? operation(article.v, L) : 0;
  for (const item of b1) {
    const amount = operation(item.entry, L);
    if (amount === 0 || Number.isNaN(amount)) continue;
    W += signed(item, amount);
  }
  let X = L + V + W;
  for (const item of b2) X += signed(item, operation(item.entry, X));
  return { finalPrice: round2(X * E * Q), netPrice: round2(L * E) };
}

/** An `ArticlesPrice` row: the price of article `ak` in list `plk`. */
export interface ArticlesPriceRow {
  ak?: string | null;
  plk?: string | null;
  ua?: number | null;
  fpa?: number | null;
  fixed?: unknown;
  [field: string]: unknown;
}

/** Price entries by list key and article key, built from `ArticlesPrice` rows. */
export function priceEntriesFromTable(rows: Iterable<ArticlesPriceRow>): Record<string, Record<string, PriceEntry>> {
  const lists: Record<string, Record<string, PriceEntry>> = {};
  for (const row of rows) {
    if (row.ak === undefined || row.ak === null || row.plk === undefined || row.plk === null) continue;
    const f = row.fixed === 'false' ? false : Boolean(row.fixed);
    const fpa = Number(row.fpa);
    const entry: PriceEntry =
      row.fpa !== null && row.fpa !== undefined && fpa !== 0 && !Number.isNaN(fpa)
        ? { k: row.ak, fp: { a: fpa, f } }
        : { k: row.ak, u: { a: Number(row.ua), f } };
    (lists[row.plk] ??= {})[row.ak] = entry;
  }
  return lists;
}
