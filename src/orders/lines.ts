import { globals } from '../core/globals';
import { inLineOrder, orderedValues } from '../core/keyOrder';
import { freeRandomTimeKey } from '../sync/records/recordKeys';
import { NEGATIVE_REFUSED, percentOf } from './entryRules';
import { calculatePrice, operation, round2, type AdjustmentEntry, type PriceEntry, type UnitOfMeasure } from './pricing';
import type { Catalog, CatalogEntry, LineBonification, LineMap, Notice, OrderClient, OrderLine, PricingContext, QuantityTier } from './types';

export const LINE_LIMIT_ALERT: Notice = {
  type: 'alert',
  title: 'Límite de artículos',
  message: 'Para continuar cargando, finaliza este pedido y realiza uno nuevo.',
  button: 'OK',
};
export const NO_STOCK_TOAST: Notice = { type: 'toast', kind: 'danger', text: 'No puedes agregar un articulo sin stock', ms: 1500, top: true };
export const MERGED_TOAST: Notice = { type: 'toast', kind: 'success', text: 'Cantidad sumada a un artículo previamente cargado', ms: 1400, top: true };
export const duplicateToast = (key: string, ms: number): Notice => ({
  type: 'toast', kind: 'danger', text: `Error: Artículo con código ${key} ya ingresado`, ms, top: true,
});
const negativeToast: Notice = { type: 'toast', kind: 'danger', text: NEGATIVE_REFUSED, ms: 1500, top: true };

/** Everything a line operation reads; the catalog entries' `qt`, `s` and `netPrice` change in place. */
export interface LineContext {
  lines: LineMap;
  products: Catalog;
  pricing: PricingContext;
}

/** The outcome of a line operation: the new lines (unchanged when refused) and what to show. */
export interface LineResult {
  lines: LineMap;
  notices: Notice[];
  /** False when the operation was refused as a whole. */
  done: boolean;
}

const settings = () => globals.licenseSettings;
const unitMode = () => settings().allowChangeUm;
const discountStock = () => Boolean(settings().discountStock);

export function maxLines(): number {
  const value = Number(settings().maxLines);
  return Number.isNaN(value) ? 0 : value;
}

const atLimit = (lines: LineMap, adding = 1) => {
  const max = maxLines();
  return max > 0 && Object.keys(lines).length + adding > max;
};

const refused = (ctx: LineContext, notice: Notice): LineResult => ({ lines: ctx.lines, notices: [notice], done: false });

const hasNet = (entry: { netPrice?: unknown }) => typeof entry.netPrice === 'number' && !Number.isNaN(entry.netPrice);
const hasTiers = (entry: { pqd?: QuantityTier[] | null }) => Array.isArray(entry.pqd) && entry.pqd.length > 0;

export const defaultUnit = (entry: CatalogEntry): UnitOfMeasure | undefined =>
  entry.dum !== undefined && entry.dum !== null ? entry.um?.[entry.dum] : undefined;

export function nextLineNumber(lines: LineMap): number {
  let max = 0;
  for (const line of Object.values(lines)) if (Number(line.ln) > max) max = Number(line.ln);
  return max + 1;
}

const newLineKey = (lines: LineMap) => freeRandomTimeKey(lines);

const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The client line bonification of an article: by article, else category, else family. */
export function discountBonification(
  bonifications: OrderClient['clientLineBonifications'],
  article: { ak?: unknown; catk?: unknown; fk?: unknown },
): LineBonification | undefined {
  if (!bonifications) return undefined;
  const rows: LineBonification[] = Array.isArray(bonifications) ? [...bonifications] : orderedValues(bonifications as Record<string, LineBonification>);
  return (
    rows.find((row) => sameKey(article.ak, row.ak)) ??
    rows.find((row) => sameKey(article.catk, row.catk)) ??
    rows.find((row) => sameKey(article.fk, row.fk))
  );
}

const isFixedBonification = (row: LineBonification) => Boolean(row.fixed) && row.fixed !== '0';

/** The adjustment entry of a client line bonification, with the flag that pricing reads. */
export function lineDiscountEntry(row: LineBonification): AdjustmentEntry {
  const fixed = isFixedBonification(row);
  return { a: Number(row.disc), f: fixed, fixed, k: 'lineDiscount', t: row.appType ?? undefined };
}

const isFixedPrice = (entry: PriceEntry | undefined) => Boolean(entry?.fp && entry.fp.f === true);

/** The tier of a quantity: the first with `desdeCantidad` ≤ quantity < `hastaCantidad`. */
export const tierOf = (tiers: readonly QuantityTier[] | null | undefined, quantity: number): QuantityTier | undefined =>
  (tiers ?? []).find((tier) => Number(tier.desdeCantidad) <= quantity && quantity < Number(tier.hastaCantidad));

/** The article's price under a tier (or plainly without one), for its default unit. */
export function tierPrice(pricing: PricingContext, entry: CatalogEntry, tier: QuantityTier | undefined) {
  const priceEntry = pricing.priceEntries[entry.k];
  const { client } = pricing;
  let bonus = client.b ?? null;
  let usedEntry: PriceEntry | undefined = priceEntry;
  const tipo = Number(tier?.tipo);
  if (tier && tipo === 1) {
    const fixed = Boolean(tier.fijo);
    bonus = {
      ...(bonus ?? {}),
      quantityDiscount: { a: tier.monto as number, f: fixed, fixed, k: 'quantityDiscount', t: isFixedPrice(priceEntry) ? 3 : 2 },
    };
  } else if (tier && tipo === 2) {
    usedEntry = { ...(priceEntry ?? {}), u: { a: tier.monto as number, f: Boolean(tier.fijo) }, fp: null };
  }
  return calculatePrice(entry, usedEntry, pricing.priceList, pricing.moneys, client.ta, bonus, client.su, client.clientExtraData);
}

/** Converts a default-unit price to the chosen unit by the unit mode. */
export function unitPrice(entry: CatalogEntry, price: number, unit: UnitOfMeasure | undefined): number {
  const mode = unitMode();
  if (!unit || !Number.isFinite(price)) return price;
  if (mode === 2) {
    const e0 = Number(defaultUnit(entry)?.e);
    return round2(round2(price / e0) * Number(unit.e));
  }
  if ((mode === 1 || mode === true) && unit.k === '0001') return round2(price * Number(unit.e));
  return price;
}

const lessPercent = (value: number, discount: number) => value - (value * discount) / 100;

/**
 * The tier price of an article for a quantity, discount and unit (`validateQuantityDiscount`). The catalog
 * entry keeps the tier's default-unit prices.
 */
export function validateQuantityDiscount(
  pricing: PricingContext,
  entry: CatalogEntry,
  quantity: number,
  discount: number,
  unit: UnitOfMeasure | undefined,
  tiers: readonly QuantityTier[] | null | undefined = entry.pqd,
) {
  const plain = tierPrice(pricing, entry, tierOf(tiers, quantity));
  entry.s = plain.finalPrice;
  if (hasNet(plain)) entry.netPrice = plain.netPrice;
  const finalPrice = unitPrice(entry, plain.finalPrice, unit);
  const netPrice = unitPrice(entry, plain.netPrice, unit);
  return {
    finalPrice,
    netPrice,
    totalPrice: round2(lessPercent(finalPrice * quantity, discount)),
    totalNetPrice: round2(lessPercent(netPrice * quantity, discount)),
  };
}

/** A line request of the product picker (`handleAddButton`). */
export interface AddRequest {
  k: string;
  unitOfMeasurement?: UnitOfMeasure;
  quantity: number;
  discount: number;
  productSaleCondition?: number;
  price: number;
  totalPrice: number;
  netPrice?: number;
  totalNetPrice?: number;
  /** The discount is an amount off each unit. */
  fixedDiscount?: boolean;
}

function sameUnit(line: OrderLine, unit: UnitOfMeasure | undefined, psl: number | undefined): boolean {
  const mode = unitMode();
  if (!mode) return true;
  if (mode === 2) return JSON.stringify(line.ums ?? null) === JSON.stringify(unit ?? null);
  return line.psl === psl;
}

function findEqualLine(lines: LineMap, article: string, discount: number, price: unknown, unit: UnitOfMeasure | undefined, psl: number | undefined) {
  return orderedValues(lines).find(
    (line) => line.a === article && line.b === discount && line.s === price && sameUnit(line, unit, psl),
  );
}

const articleHasLine = (lines: LineMap, article: string) => Object.values(lines).some((line) => line.a === article);

function lowerStock(ctx: LineContext, article: string, quantity: number) {
  const entry = ctx.products[article];
  if (discountStock() && entry) entry.qt = Number(entry.qt ?? 0) - quantity;
}

/** One article from the product picker (`addProduct`). */
export function addProduct(ctx: LineContext, item: AddRequest): LineResult {
  if (atLimit(ctx.lines)) return refused(ctx, LINE_LIMIT_ALERT);
  const catalogEntry = ctx.products[item.k];
  if (!catalogEntry) return { lines: ctx.lines, notices: [], done: false };
  if (!(item.quantity >= 0)) return refused(ctx, negativeToast);
  const copy: CatalogEntry = { ...catalogEntry };
  const qt = copy.qt;
  if (settings().allowArticlesWithoutStock === false && (qt === null || qt === undefined || Number(qt) <= 0)) {
    return refused(ctx, NO_STOCK_TOAST);
  }
  if (settings().notAllowDuplicatedItems && articleHasLine(ctx.lines, item.k)) return refused(ctx, duplicateToast(item.k, 1500));
  const psl = item.productSaleCondition;
  const equal = findEqualLine(ctx.lines, item.k, item.discount, item.price, item.unitOfMeasurement, psl);
  lowerStock(ctx, item.k, item.quantity);
  const tiered = hasTiers(copy);
  const tierUnit = item.unitOfMeasurement ?? equal?.ums ?? defaultUnit(copy);

  if (equal) {
    const merged: OrderLine = { ...equal, q: equal.q + item.quantity };
    merged.t = Number(equal.t) + round2(item.totalPrice);
    const net = hasNet(copy) ? round2(Number(equal.totalNetPrice ?? 0) + round2(item.totalNetPrice ?? 0)) : undefined;
    merged.totalNetPrice = net;
    if (tiered) {
      const tier = validateQuantityDiscount(ctx.pricing, catalogEntry, merged.q, item.discount, tierUnit);
      Object.assign(merged, { s: tier.finalPrice, netPrice: tier.netPrice, t: tier.totalPrice, totalNetPrice: tier.totalNetPrice });
    }
    if (!merged.totalNetPrice) delete merged.totalNetPrice;
    return { lines: { ...ctx.lines, [equal.k]: merged }, notices: [MERGED_TOAST], done: true };
  }

  const line: OrderLine = { ...copy, k: newLineKey(ctx.lines), ln: nextLineNumber(ctx.lines), a: item.k, b: item.discount, q: item.quantity, t: 0 };
  let total = item.totalPrice;
  let netTotal = item.totalNetPrice;
  if (unitMode()) {
    line.ums = item.unitOfMeasurement;
    line.psl = psl;
    line.s = item.price;
  }
  if (tiered) {
    const tier = validateQuantityDiscount(ctx.pricing, catalogEntry, item.quantity, item.discount, tierUnit);
    Object.assign(line, { s: tier.finalPrice, netPrice: tier.netPrice });
    total = tier.totalPrice;
    netTotal = tier.totalNetPrice;
  }
  line.t = round2(total);
  if (hasNet(copy)) line.totalNetPrice = netTotal;
  if (item.fixedDiscount) line.bf = true;
  return { lines: { ...ctx.lines, [line.k]: line }, notices: [], done: true };
}

/** A batch item: `b` is the article's {ak, catk, fk} (batch charge) or a discount (re-adding). */
export interface BatchItem {
  k: string;
  q: number | string;
  b?: number | { ak?: unknown; catk?: unknown; fk?: unknown } | null;
}

/** Several articles at once (`addMultipleItems`); the fast discount is the text of the discount bar. */
export function addMultipleItems(ctx: LineContext, items: Readonly<Record<string, BatchItem>>, fastDiscountText: string): LineResult {
  const entries = orderedValues(items);
  if (atLimit(ctx.lines, entries.length)) return refused(ctx, LINE_LIMIT_ALERT);
  const fast = percentOf(fastDiscountText);
  const lines: LineMap = { ...ctx.lines };
  const notices: Notice[] = [];
  const mode = unitMode();
  for (const item of entries) {
    if (item.q === 0 || item.q === '' || item.q === '0') continue;
    const catalogEntry = ctx.products[item.k];
    if (!catalogEntry) continue;
    const quantity = Number(item.q);
    if (!(quantity > 0)) {
      notices.push(negativeToast);
      continue;
    }
    const copy: CatalogEntry = { ...catalogEntry };
    const e0 = Number(defaultUnit(copy)?.e);
    let o = round2(Number(copy.s));
    if (mode === 2) o = round2(round2(o / e0) * e0);
    const u = typeof item.b === 'number' && item.b !== 0 && !Number.isNaN(item.b) ? item.b : fast;
    const netPrice = Number(copy.netPrice);
    let t: number;
    if (settings().newTaxes) {
      const tax = copy.v ? operation(copy.v, netPrice) : 0;
      t = round2(o - ((netPrice + tax) * u) / 100) * quantity;
    } else t = round2((o - (o * u) / 100) * quantity);
    let totalNetPrice = hasNet(copy) ? round2(netPrice * quantity * (1 - u / 100)) : undefined;
    let b = u;
    let fixedBonification = false;
    const bonification = item.b && typeof item.b === 'object' ? discountBonification(ctx.pricing.client.clientLineBonifications, item.b) : undefined;
    if (bonification) {
      const disc = Number(bonification.disc);
      b = disc;
      if (isFixedBonification(bonification)) {
        fixedBonification = true;
        t = round2(Math.max(o - disc, 0) * quantity);
        if (hasNet(copy)) totalNetPrice = round2(Math.max(netPrice - disc, 0) * quantity);
      } else {
        t = round2((o - (o * disc) / 100) * quantity);
        if (hasNet(copy)) totalNetPrice = round2((netPrice - (netPrice * disc) / 100) * quantity);
      }
    }
    const line: OrderLine = { ...copy, b, q: quantity, t, ln: nextLineNumber(lines), a: item.k, k: newLineKey(lines) };
    if (totalNetPrice !== undefined) line.totalNetPrice = totalNetPrice;
    else delete line.totalNetPrice;
    if (fixedBonification) line.bf = true;
    const unit = defaultUnit(copy);
    if (mode) {
      line.ums = unit;
      line.psl = 1;
    }
    if (settings().notAllowDuplicatedItems && articleHasLine(lines, item.k)) {
      notices.push(duplicateToast(item.k, 2000));
      continue;
    }
    const equal = findEqualLine(lines, item.k, u, copy.s, line.ums, line.psl);
    if (equal) {
      line.k = equal.k;
      line.q = equal.q + quantity;
      line.t = Number(equal.t) + t;
      if (hasNet(copy)) line.totalNetPrice = Number(equal.totalNetPrice ?? 0) + Number(totalNetPrice ?? 0);
      delete lines[equal.k];
    }
    if (hasTiers(copy)) {
      const tier = validateQuantityDiscount(ctx.pricing, catalogEntry, line.q, u, unit);
      Object.assign(line, { s: tier.finalPrice, netPrice: tier.netPrice, t: tier.totalPrice, totalNetPrice: tier.totalNetPrice });
    }
    lines[line.k] = line;
    lowerStock(ctx, item.k, quantity);
  }
  return { lines, notices, done: true };
}

/** The lines again at the catalog's current prices (`updateProducts`); combo lines stay as charged. */
export function updateProducts(ctx: LineContext): LineResult {
  const items: Record<string, BatchItem> = {};
  const combos: LineMap = {};
  // Items keyed by their place, so the batch walks them, and numbers them, in the order they were entered.
  inLineOrder(ctx.lines).forEach((line, place) => {
    if (line.isCombo) combos[line.k] = line;
    else if (ctx.products[line.a]) items[String(place)] = { k: line.a, q: line.q, b: line.b };
  });
  const restored = { ...ctx, lines: combos };
  // Re-adding returns each line's quantity to the stock first, so the batch does not take it twice.
  if (discountStock()) for (const item of Object.values(items)) {
    const entry = ctx.products[item.k];
    if (entry) entry.qt = Number(entry.qt ?? 0) + Number(item.q);
  }
  return addMultipleItems(restored, items, '');
}

/**
 * A variable combo charged in the combo window (`addCombo`), at the price of one combo (its charged total
 * over the number of combos); at the limit it is refused and the window stays.
 */
export function addCombo(ctx: LineContext, combo: Omit<OrderLine, 'a' | 'b' | 'ln' | 's'> & { k: string }): LineResult {
  if (atLimit(ctx.lines)) return refused(ctx, LINE_LIMIT_ALERT);
  const s = Number(combo.q) > 0 ? round2(Number(combo.t) / Number(combo.q)) : 0;
  const line: OrderLine = { ...combo, b: 0, s, ln: nextLineNumber(ctx.lines), a: combo.k, k: newLineKey(ctx.lines) } as OrderLine;
  return { lines: { ...ctx.lines, [line.k]: line }, notices: [], done: true };
}

/** Free units of a line (`addFreeProduct`): an item at discount 100 and total 0 through `addProduct`. */
export function addFreeProduct(ctx: LineContext, lineKey: string, quantity: number): LineResult {
  const line = ctx.lines[lineKey];
  if (!line) return { lines: ctx.lines, notices: [], done: false };
  const price = unitMode() ? Number(line.s) : Number(ctx.products[line.a]?.s ?? line.s);
  return addProduct(ctx, { k: line.a, quantity, discount: 100, price, totalPrice: 0, totalNetPrice: 0 });
}

export interface LineChanges {
  newQuantity: number | null;
  newDiscount: number | null;
  newPrice: number | null;
}

function lineTotals(line: OrderLine) {
  const q = Number(line.q);
  const s = Number(line.s);
  const netPrice = Number(line.netPrice);
  const b = Number(line.b);
  if (line.bf) return { t: Math.max(s - b, 0) * q, totalNetPrice: Math.max(netPrice - b, 0) * q };
  const t = settings().newTaxes
    ? round2(s - ((netPrice + (line.v ? operation(line.v, netPrice) : 0)) * b) / 100) * q
    : lessPercent(q * s, b);
  return { t, totalNetPrice: lessPercent(q * netPrice, b) };
}

/** Edits a line's quantity, discount or price (`editProductInOrder`). */
export function editProductInOrder(ctx: LineContext, lineKey: string, changes: LineChanges): LineResult {
  const old = ctx.lines[lineKey];
  if (!old) return { lines: ctx.lines, notices: [], done: false };
  const { newQuantity, newDiscount, newPrice } = changes;
  if ((newQuantity !== null && newQuantity < 0) || (newDiscount !== null && newDiscount < 0) || (newPrice !== null && newPrice < 0)) {
    return refused(ctx, negativeToast);
  }
  if (newQuantity === null && newDiscount === null && newPrice === null) return { lines: ctx.lines, notices: [], done: true };
  const line: OrderLine = { ...old };
  if (newQuantity !== null && newQuantity !== 0) line.q = newQuantity;
  if (newDiscount !== null && !Number.isNaN(newDiscount)) {
    line.b = newDiscount;
    delete line.bf;
  }
  if (newPrice !== null && newPrice !== 0) line.s = newPrice;
  const entry = ctx.products[line.a];
  if (hasTiers(line) && entry) {
    const tier = validateQuantityDiscount(ctx.pricing, entry, line.q, line.b, line.ums ?? defaultUnit(line));
    line.s = tier.finalPrice;
    line.netPrice = tier.netPrice;
  }
  const totals = lineTotals(line);
  line.t = totals.t;
  if (hasNet(line)) line.totalNetPrice = totals.totalNetPrice;
  if (discountStock() && entry) entry.qt = Number(entry.qt ?? 0) + old.q - line.q;
  return { lines: { ...ctx.lines, [lineKey]: line }, notices: [], done: true };
}

/** Deletes a line (`deleteProductInOrder`), returning its stock and the catalog's untiered prices. */
export function deleteProductInOrder(ctx: LineContext, lineKey: string): LineResult {
  const line = ctx.lines[lineKey];
  if (!line) return { lines: ctx.lines, notices: [], done: false };
  const entry = ctx.products[line.a];
  if (discountStock() && entry) entry.qt = Number(entry.qt ?? 0) + Number(line.q);
  if (hasTiers(line) && entry) validateQuantityDiscount(ctx.pricing, entry, line.q, line.b, defaultUnit(entry), []);
  const lines = { ...ctx.lines };
  delete lines[lineKey];
  return { lines, notices: [], done: true };
}
