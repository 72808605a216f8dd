import { globals } from '../core/globals';
import { orderedKeys, orderedValues } from '../core/keyOrder';
import { debugLog } from '../core/log';
import type { KeyedRows, Row } from '../db/DBADM';
import { readArticlesWithStock } from '../sync/reference/articles';
import { clientCombosOf, readAllCombos } from '../sync/reference/combos';
import { readArticlesPriceEntries, readMoneys, readPriceLists } from '../sync/reference/prices';
import { readsMark } from '../sync/reference/tableReads';
import { generateComboStock, getStockInDayOrdersByArticlesKey } from './activeOrder';
import { defaultUnit, discountBonification, lineDiscountEntry, tierPrice } from './lines';
import { calculatePrice, priceEntriesFromTable, type ArticlesPriceRow, type MoneyRow, type PriceEntry, type PriceListHeader } from './pricing';
import type { Catalog, CatalogEntry, OrderClient, PricingContext } from './types';

export interface PriceListRow extends PriceListHeader {
  k: string;
  a?: Record<string, PriceEntry> | null;
}

/** What the catalog load reads from the local database. */
export interface CatalogTables {
  articles: KeyedRows;
  /** Parses an article row's JSON columns when they were read as text. */
  decodeArticle?: (row: Row) => Row;
  clientCombos: KeyedRows;
  combos: KeyedRows;
  priceLists: Record<string, PriceListRow>;
  articlesPrice: readonly ArticlesPriceRow[];
  moneys: Record<string, MoneyRow>;
  stockOfDay: Record<string, number>;
}

export interface CatalogScope {
  client: OrderClient;
  priceListKey: string;
  deposit: string | null | undefined;
  seller: string;
  /**
   * The `sellerclient` of the draft row that holds this order, left out of the stock of the day: the
   * order's lines take their stock again as they are re-added (a price-list change, a discarded draft).
   */
  orderDraft?: string;
}

export interface LoadedCatalog {
  products: Catalog;
  multiplePriceList: Record<string, PriceListRow>;
  priceList: PriceListHeader | null;
  pricing: PricingContext;
}

const withoutEntries = (list: PriceListRow): PriceListHeader => {
  const header: PriceListHeader = { ...list };
  delete header.a;
  return header;
};

/** Price lists with their entries, from `ArticlesPrice` when `useNewPriceTable` is set. */
export function priceListsWithEntries(lists: Record<string, PriceListRow>, articlesPrice: readonly ArticlesPriceRow[]): Record<string, PriceListRow> {
  if (!globals.licenseSettings.useNewPriceTable) return lists;
  const built = priceEntriesFromTable(articlesPrice);
  const result: Record<string, PriceListRow> = {};
  for (const [key, list] of Object.entries(lists)) result[key] = { ...list, a: built[key] ?? {} };
  return result;
}

type ArticleTables = Pick<CatalogTables, 'articles' | 'decodeArticle'>;

function articleOf(tables: ArticleTables, key: string | undefined): CatalogEntry | undefined {
  const row = key === undefined ? undefined : tables.articles[key];
  return (row && tables.decodeArticle ? tables.decodeArticle(row) : row) as CatalogEntry | undefined;
}

const lessAbsPercent = (price: number, discount: unknown) =>
  discount === undefined || discount === null || discount === '' ? price : price - (price * Math.abs(Number(discount))) / 100;

function priceArticle(pricing: PricingContext, article: CatalogEntry, bonus = pricing.client.b) {
  const { client } = pricing;
  return calculatePrice(article, pricing.priceEntries[article.k], pricing.priceList, pricing.moneys, client.ta, bonus, client.su, client.clientExtraData);
}

function skipped(article: Row | undefined, deposit: CatalogScope['deposit'], filterDeposit: boolean): boolean {
  if (!article) return true;
  const settings = globals.licenseSettings;
  if (filterDeposit && settings.filterDepositArticles && (article.qt === null || article.qt === undefined)) return true;
  return Boolean(settings.allowSetDepositAndFilterProducts) && article.dep !== deposit;
}

/** A stock row's quantity less what today's orders hold of the article. */
const stockLessDay = (qt: CatalogEntry['qt'], ordered: number | undefined): CatalogEntry['qt'] => (ordered ? Number(qt ?? 0) - ordered : qt);

/** Prices one article of the list in use into a catalog entry, with its pack components and, when asked, its tiers. */
function catalogEntry(pricing: PricingContext, tables: Pick<CatalogTables, 'articles' | 'decodeArticle' | 'stockOfDay'>, key: string, plk: string, withTiers: boolean): CatalogEntry {
  const entry = { ...(articleOf(tables, key) as CatalogEntry), pld: pricing.priceList ?? undefined, plk };
  entry.qt = stockLessDay(entry.qt, tables.stockOfDay[key]);
  const { finalPrice, netPrice } = priceArticle(pricing, entry);
  entry.s = finalPrice;
  if (typeof netPrice === 'number' && !Number.isNaN(netPrice)) entry.netPrice = netPrice;
  if (Array.isArray(entry.pp)) {
    entry.pp = entry.pp.map((component: { k?: string; dc?: unknown }) => {
      const article = articleOf(tables, component.k);
      return article ? { ...component, p: lessAbsPercent(priceArticle(pricing, article).finalPrice, component.dc) } : component;
    });
  }
  if (withTiers && Array.isArray(entry.pqd)) {
    entry.pqd = entry.pqd.map((tier) => ({ ...tier, price: tierPrice(pricing, entry, tier).finalPrice }));
  }
  return entry;
}

interface ComboDetail {
  ak?: string;
  k?: string;
  q?: number | string;
  disc?: unknown;
  dc?: unknown;
  cgroup?: unknown;
}

/** A combo component priced with the client's line bonification of that article. */
function comboComponentPrice(pricing: PricingContext, article: CatalogEntry) {
  const bonification = discountBonification(pricing.client.clientLineBonifications, { ak: article.k, catk: article.ctk, fk: article.fa });
  const bonus = bonification ? { ...(pricing.client.b ?? {}), lineDiscount: lineDiscountEntry(bonification) } : pricing.client.b;
  return priceArticle(pricing, article, bonus);
}

function comboEntry(pricing: PricingContext, tables: CatalogTables, products: Catalog, combo: Row, plk: string): CatalogEntry | undefined {
  const details = (orderedValues((combo.CombosDetails ?? {}) as Record<string, ComboDetail>) as ComboDetail[]).filter(Boolean);
  const base: CatalogEntry = { ...(combo as CatalogEntry), isCombo: true, pld: pricing.priceList ?? undefined, plk };
  delete (base as Row).CombosDetails;
  const inList = (key: string | undefined) => key !== undefined && Boolean(pricing.priceEntries[key]) && Boolean(articleOf(tables, key));
  if (combo.type === 'FIJO') {
    let s = 0;
    let netPrice = 0;
    const pp = details.map((detail) => {
      const k = String(detail.ak ?? detail.k);
      const component: Record<string, unknown> = { k, n: (articleOf(tables, k)?.n as string) ?? '', q: Number(detail.q), dc: detail.disc ?? detail.dc };
      if (inList(k)) {
        const article = articleOf(tables, k) as CatalogEntry;
        const price = comboComponentPrice(pricing, article);
        const e = Number(defaultUnit(article)?.e);
        component.p = lessAbsPercent(price.finalPrice, component.dc) / e;
        component.np = lessAbsPercent(price.netPrice, component.dc) / e;
        s += (component.p as number) * Number(detail.q);
        netPrice += (component.np as number) * Number(detail.q);
      }
      return component;
    });
    const qt = generateComboStock(products, pp as { k: string; q: number }[]);
    return { ...base, pp, dum: 'CBO', um: { CBO: { e: 1, k: 'CBO', n: 'combo' } }, qt, s, netPrice };
  }
  if (combo.type === 'VARIABLE') {
    const pp = details.map((detail) => {
      const k = String(detail.ak);
      const component: Record<string, unknown> = { ...detail, n: (articleOf(tables, k)?.n as string) ?? '' };
      if (inList(k)) {
        const article = articleOf(tables, k) as CatalogEntry;
        const price = comboComponentPrice(pricing, article);
        component.s = price.finalPrice;
        // Per unit "UN"; an article without that unit keeps the price of its default unit.
        component.p = lessAbsPercent(price.finalPrice, detail.disc) / Number(article.um?.UN?.e ?? 1);
        if (price.netPrice) component.netPrice = price.netPrice;
      }
      return component;
    });
    return { ...base, pp };
  }
  return undefined;
}

/** The priced catalog of the client's price list, with its packs, tiers and combos. */
export function buildCatalog(tables: CatalogTables, scope: CatalogScope): LoadedCatalog {
  const multiplePriceList = priceListsWithEntries(tables.priceLists, tables.articlesPrice);
  const list = multiplePriceList[scope.priceListKey];
  const priceList = list ? withoutEntries(list) : null;
  const pricing: PricingContext = { priceEntries: list?.a ?? {}, priceList, moneys: tables.moneys, client: scope.client };
  const products: Catalog = {};
  for (const key of orderedKeys(pricing.priceEntries)) {
    if (skipped(tables.articles[key], scope.deposit, true)) continue;
    products[key] = catalogEntry(pricing, tables, key, scope.priceListKey, true);
  }
  for (const combo of orderedValues(tables.combos)) {
    if (!tables.clientCombos[`${combo.k}${scope.client.k}${scope.seller}`]) continue;
    const entry = comboEntry(pricing, tables, products, combo, scope.priceListKey);
    if (entry) products[String(combo.k)] = entry;
  }
  return { products, multiplePriceList, priceList, pricing };
}

/** The catalog's reads that are the same for every client of a deposit. */
type DepositTables = Omit<CatalogTables, 'clientCombos' | 'stockOfDay'>;

/** The tables those reads come from: a write to any of them reads them again. */
const DEPOSIT_TABLES = ['Articles', 'Stock', 'PriceList', 'ArticlesPrice', 'Combos', 'Moneys'] as const;

interface KeptTables {
  /** The deposit, the price-table setting and the mark of the tables' writes (access object and stamp), before the reads. */
  key: readonly unknown[];
  tables: Promise<DepositTables>;
}

/** The last deposit's reads, kept for the next order until a synchronisation (any write) touches their tables. */
let kept: KeptTables | null = null;

async function readDepositTables(deposit: CatalogScope['deposit']): Promise<DepositTables> {
  const [{ rows: articles, decode: decodeArticle }, combos, priceLists, articlesPrice, moneys] = await Promise.all([
    readArticlesWithStock(deposit ?? ''),
    readAllCombos(),
    // The lists' own entries only when they are not built from `ArticlesPrice`.
    readPriceLists(!globals.licenseSettings.useNewPriceTable),
    readArticlesPriceEntries(),
    readMoneys(),
  ]);
  return { articles, decodeArticle, combos, priceLists: priceLists as Record<string, PriceListRow>, articlesPrice, moneys };
}

/** The deposit's reads: those of the last order when nothing has been written to their tables since they were issued. */
function depositTables(deposit: CatalogScope['deposit']): Promise<DepositTables> {
  const key = [deposit ?? '', Boolean(globals.licenseSettings.useNewPriceTable), ...readsMark(DEPOSIT_TABLES)];
  if (kept && kept.key.every((part, i) => part === key[i])) return kept.tables;
  const tables = readDepositTables(deposit);
  const entry: KeptTables = { key, tables };
  kept = entry;
  // A failed read is not kept.
  tables.catch(() => {
    if (kept === entry) kept = null;
  });
  return tables;
}

/** Reads the deposit's tables ahead of an order (the client detail does); a failure is left to the order's own read. */
export function preloadDepositTables(deposit: CatalogScope['deposit']): void {
  depositTables(deposit).catch(debugLog);
}

/** Reads the tables of the catalog and prices it (`getData`). */
export async function loadCatalog(scope: CatalogScope): Promise<LoadedCatalog> {
  const [tables, clientCombos, stockOfDay] = await Promise.all([
    depositTables(scope.deposit),
    clientCombosOf(scope.client.k),
    getStockInDayOrdersByArticlesKey(scope.deposit, Date.now(), scope.orderDraft),
  ]);
  return buildCatalog({ ...tables, clientCombos, stockOfDay }, scope);
}

/**
 * Prices the catalog again from another list (`changePriceList`): its articles are read and priced anew;
 * tiers, combos and the prices of articles absent from the new list stay as they were. Every article
 * takes the stock read now, without this order's own draft row (`orderDraft`).
 */
export async function changePriceList(loaded: LoadedCatalog, scope: CatalogScope): Promise<LoadedCatalog> {
  try {
    const [{ articles, decodeArticle, moneys }, stockOfDay] = await Promise.all([
      depositTables(scope.deposit),
      getStockInDayOrdersByArticlesKey(scope.deposit, Date.now(), scope.orderDraft),
    ]);
    const list = loaded.multiplePriceList[scope.priceListKey];
    const priceList = list ? withoutEntries(list) : null;
    const pricing: PricingContext = { priceEntries: list?.a ?? {}, priceList, moneys, client: scope.client };
    const products = { ...loaded.products };
    for (const [key, entry] of Object.entries(products)) {
      const row = articles[key];
      if (row && !entry.isCombo) products[key] = { ...entry, qt: stockLessDay(row.qt as CatalogEntry['qt'], stockOfDay[key]) };
    }
    for (const key of orderedKeys(pricing.priceEntries)) {
      if (skipped(articles[key], scope.deposit, false)) continue;
      products[key] = catalogEntry(pricing, { articles, decodeArticle, stockOfDay }, key, scope.priceListKey, false);
    }
    return { ...loaded, products, priceList, pricing };
  } catch (error) {
    debugLog(error);
    return loaded;
  }
}
