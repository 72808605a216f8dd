/*
 * Reads what the catalog screens need and turns article rows into list items with a price and a
 * stock row. The catalog order decides which table the groupers come from. The default price list
 * and the default deposit's stock are read apart from it and then travel together as the scope
 * given to catalogArticles, which does no reading of its own. That function takes the deposit from
 * globals.licenseSettings again to build its stock keys, so the scope's stock must have been read
 * under the same setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { firstValue, orderedKeys } from '../../core/keyOrder';
import { debugLog } from '../../core/log';
import type { Row } from '../../db/DBADM';
import { readAllBrands, readAllGroupers, stockOfDeposit } from '../../sync/reference/articles';
import { articlesPriceOfList, getListPriceByKey } from '../../sync/reference/prices';
import { priceEntriesFromTable, type ArticlesPriceRow, type MoneyRow, type PriceEntry, type PriceListHeader, type PricedArticle } from '../pricing';
import { catalogPrice, catalogQuotation } from './catalogPrice';
import { arrangeGroupers, type Grouper } from './catalogTree';

export type CatalogOrder = 'family' | 'brand';

/** The default price list with its entries `a`. */
export type CatalogPriceList = PriceListHeader & { k?: string; a?: Record<string, PriceEntry> | null };

export interface CatalogPricing {
  priceList: CatalogPriceList | null;
  priceListArticles: string[];
}

export interface CatalogStock {
  stock: Record<string, Row>;
  arrStockArticles: string[];
}

export type CatalogArticle = PricedArticle & { k: string; n?: string; d?: string; ld?: string; i?: string; s: Row | null; p: number };

/**
 * The environment id is part of the key, so an order kept for one environment does not answer for
 * another.
 */
const storedOrderKey = (envId: string) => `catalogOrder:${envId}`;

const isCatalogOrder = (value: unknown): value is CatalogOrder => value === 'family' || value === 'brand';

/**
 * The environment's catalog order from the server's default settings object; the last one read is
 * kept and answers while the server cannot be reached. Null when neither gives "family" or "brand".
 */
export async function readCatalogOrder(): Promise<CatalogOrder | null> {
  const envId = String(globals.collection ?? '');
  let object: { get: (field: string) => unknown } | undefined;
  try {
    const query = new (ParseClient().Query)('LicenseSettings');
    query.equalTo('envId', globals.collection);
    query.equalTo('license', 'ardivenDefault');
    query.doesNotExist('deletedAt');
    object = await query.first();
  } catch (error) {
    debugLog(error);
    // A failed storage read counts as nothing kept, and the kept text is checked again before it
    // is used as an order.
    const kept = await AsyncStorage.getItem(storedOrderKey(envId)).catch(() => null);
    return isCatalogOrder(kept) ? kept : null;
  }
  const order = (object?.get('settings') as { catalogOrder?: unknown } | undefined)?.catalogOrder;
  // The server has answered at this point, so a missing or unknown order gives null without trying
  // the kept one, which stays stored as it was.
  if (!isCatalogOrder(order)) return null;
  // A failed write is only logged: the order just read is still valid and is returned.
  await AsyncStorage.setItem(storedOrderKey(envId), order).catch((error: unknown) => debugLog(error));
  return order;
}

/** All groupers of the order's table, arranged for the catalog. */
export async function readGroupers(order: CatalogOrder): Promise<Grouper[]> {
  const rows = await (order === 'family' ? readAllGroupers() : readAllBrands());
  return arrangeGroupers(rows as Record<string, Grouper>);
}

/** The `defaultPriceList` row with its entries, and the keys of the articles it prices. */
export async function readDefaultPriceList(): Promise<CatalogPricing> {
  const key = globals.licenseSettings.defaultPriceList;
  const found = await getListPriceByKey(key ?? null);
  const priceList = ((found && firstValue(found)) ?? null) as CatalogPriceList | null;
  if (globals.licenseSettings.useNewPriceTable) {
    const rows = (await articlesPriceOfList(key ?? null)) as ArticlesPriceRow[];
    // The entries come grouped by price list key, so only those of the default list are taken, and
    // a list without rows gets an empty map.
    const entries = priceEntriesFromTable(rows)[String(key)] ?? {};
    // The table's entries replace any `a` the header row carried. Without a header the price list
    // stays null, while the keys of the priced articles are still returned.
    return { priceList: priceList && { ...priceList, a: entries }, priceListArticles: rows.map((r) => String(r.ak)) };
  }
  return { priceList, priceListArticles: priceList?.a ? orderedKeys(priceList.a) : [] };
}

/** The `defaultDeposit`'s stock rows keyed by stock key (deposit + article). */
export async function readDefaultStock(): Promise<CatalogStock> {
  const deposit = globals.licenseSettings.defaultDeposit;
  const stock: Record<string, Row> = await stockOfDeposit(deposit ?? null);
  return { stock, arrStockArticles: Object.keys(stock) };
}

const looseOne = (value: unknown) => value === 1 || value === '1' || value === true;

export interface ArticlesScope extends CatalogStock {
  co: CatalogOrder;
  priceList: CatalogPriceList | null;
  priceListArticles: readonly string[];
}

/** The catalog articles listed for the tapped grouper, with their stock row `s` and base price `p`. */
export function catalogArticles(rows: readonly Row[], moneys: Readonly<Record<string, MoneyRow>>, scope: ArticlesScope): CatalogArticle[] {
  const settings = globals.licenseSettings;
  const deposit = String(settings.defaultDeposit ?? '');
  // Sets keep the two lookups cheap, as the filter below runs them for each article.
  const priced = new Set(scope.priceListArticles);
  const stocked = new Set(scope.arrStockArticles);
  // One rate is worked out for the whole call, so the articles of a list are all priced with the
  // same one.
  const Q = catalogQuotation(moneys);
  const listed = rows.filter((row) => {
    // Family mode lists every row, even those without a price entry or stock.
    if (scope.co !== 'brand') return true;
    const key = String(row.k);
    // With deposit "D1", article "A1" needs the stock key "D1A1". The row only has to exist, so a
    // quantity of 0 still lists the article. The ignoreDeposit setting lifts the stock condition
    // but not the price one.
    return priced.has(key) && (looseOne(settings.ignoreDeposit) || stocked.has(deposit + key));
  });
  // An article without a stock row gets `s` null, and one without a price entry is priced from its
  // cost.
  return listed.map((row) => {
    const article = row as PricedArticle & { k: string };
    return {
      ...article,
      s: scope.stock[deposit + article.k] ?? null,
      p: catalogPrice(article, scope.priceList?.a?.[article.k], scope.priceList, Q),
    } as CatalogArticle;
  });
}

