import { globals } from '../core/globals';
import { orderedValues } from '../core/keyOrder';
import { freeRandomTimeKey } from '../sync/records/recordKeys';
import { NEGATIVE_REFUSED, percentOf, QUANTITY_REFUSED } from './entryRules';
import { defaultUnit, isPriced, lineAmounts, unitPrices, type LineAmounts, type LineDiscount, type UnitPrices } from './linePricing';
import { calculatePrice, round2, type AdjustmentEntry, type PriceEntry, type UnitOfMeasure } from './pricing';
import type { Catalog, CatalogEntry, LineBonification, LineMap, Notice, OrderClient, OrderLine, PricingContext, QuantityTier } from './types';

export { defaultUnit, unitPrice } from './linePricing';

export const LINE_LIMIT_ALERT: Notice = {
  type: 'alert',
  title: 'Límite de artículos',
  message: 'Para continuar cargando, finaliza este pedido y realiza uno nuevo.',
  button: 'OK',
};
export const NO_STOCK_TOAST: Notice = { type: 'toast', kind: 'danger', text: 'No puedes agregar un articulo sin stock', ms: 1500, top: true };
export const NO_PRICE_TOAST: Notice = { type: 'toast', kind: 'danger', text: 'No puedes agregar un articulo sin precio', ms: 1500, top: true };
export const MERGED_TOAST: Notice = { type: 'toast', kind: 'success', text: 'Cantidad sumada a un artículo previamente cargado', ms: 1400, top: true };
export const duplicateToast = (key: string, ms: number): Notice => ({
  type: 'toast', kind: 'danger', text: `Error: Artículo con código ${key} ya ingresado`, ms, top: true,
});
const negativeToast: Notice = { type: 'toast', kind: 'danger', text: NEGATIVE_REFUSED, ms: 1500, top: true };
const invalidQuantityToast: Notice = { type: 'toast', kind: 'danger', text: QUANTITY_REFUSED, ms: 1500, top: true };
/** A line re-added in its default unit because the article no longer has the line's unit. */
export const unitChangedToast = (key: string, before: string, after: string): Notice => ({
  type: 'toast', kind: 'warning', text: `Artículo con código ${key}: ${before} cargados como ${after}`, ms: 2000, top: true,
});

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

/** The line discount of a client line bonification: a percentage, or an amount off each unit. */
export const bonificationDiscount = (row: LineBonification): LineDiscount => ({
  b: Number(row.disc),
  dk: isFixedBonification(row) ? 'amount' : 'bonification',
});

const discountOf = (line: Pick<OrderLine, 'b' | 'dk' | 'bf'>): LineDiscount => ({ b: Number(line.b), dk: line.dk ?? (line.bf ? 'amount' : undefined) });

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

/**
 * The tier price of an article for a quantity, discount and unit (`validateQuantityDiscount`). The catalog
 * entry keeps the tier's default-unit prices.
 */
export function validateQuantityDiscount(
  pricing: PricingContext,
  entry: CatalogEntry,
  quantity: number,
  discount: LineDiscount,
  unit: UnitOfMeasure | undefined,
  tiers: readonly QuantityTier[] | null | undefined = entry.pqd,
): UnitPrices & LineAmounts {
  const plain = tierPrice(pricing, entry, tierOf(tiers, quantity));
  entry.s = plain.finalPrice;
  if (hasNet(plain)) entry.netPrice = plain.netPrice;
  const prices = unitPrices(entry, { price: plain.finalPrice, netPrice: plain.netPrice }, unit);
  return { ...prices, ...lineAmounts(entry, prices, quantity, discount) };
}

/** The prices and totals of a line from the catalog: its tier's when the article has tiers, else the catalog's. */
function catalogPricing(pricing: PricingContext, entry: CatalogEntry, quantity: number, discount: LineDiscount, unit: UnitOfMeasure | undefined) {
  if (hasTiers(entry)) return validateQuantityDiscount(pricing, entry, quantity, discount, unit);
  const prices = unitPrices(entry, { price: Number(entry.s), netPrice: hasNet(entry) ? Number(entry.netPrice) : undefined }, unit);
  return { ...prices, ...lineAmounts(entry, prices, quantity, discount) };
}

/** Sets a line's prices and totals; a line without a net price carries no net total. */
function withPricing(line: OrderLine, priced: Partial<UnitPrices> & LineAmounts): OrderLine {
  const next: OrderLine = { ...line, t: priced.totalPrice };
  if (priced.price !== undefined) next.s = priced.price;
  if (priced.netPrice !== undefined) next.netPrice = priced.netPrice;
  if (priced.totalNetPrice !== undefined && hasNet(next)) next.totalNetPrice = priced.totalNetPrice;
  else delete next.totalNetPrice;
  return next;
}

/** The tier prices a working copy of a catalog entry took become the entry's, once its line is kept. */
function keepTierPrices(entry: CatalogEntry, priced: CatalogEntry) {
  entry.s = priced.s;
  if (priced.netPrice !== undefined) entry.netPrice = priced.netPrice;
}

const withKind = (line: OrderLine, { dk }: LineDiscount): OrderLine => {
  const next = { ...line };
  if (dk) next.dk = dk;
  else delete next.dk;
  return next;
};

/** A line request of the product picker (`handleAddButton`). */
export interface AddRequest {
  k: string;
  unitOfMeasurement?: UnitOfMeasure;
  quantity: number;
  discount: number;
  /** How the discount applies; none is a percentage typed by the seller. */
  discountKind?: LineDiscount['dk'];
  productSaleCondition?: number;
  price: number;
  totalPrice: number;
  netPrice?: number;
  totalNetPrice?: number;
}

function sameUnit(line: OrderLine, unit: UnitOfMeasure | undefined, psl: number | undefined): boolean {
  const mode = unitMode();
  if (!mode) return true;
  if (mode === 2) return JSON.stringify(line.ums ?? null) === JSON.stringify(unit ?? null);
  return line.psl === psl;
}

function findEqualLine(lines: LineMap, article: string, discount: LineDiscount, price: unknown, unit: UnitOfMeasure | undefined, psl: number | undefined) {
  return orderedValues(lines).find(
    (line) => line.a === article && line.b === discount.b && line.dk === discount.dk && line.s === price && sameUnit(line, unit, psl),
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
  const discount: LineDiscount = { b: item.discount, dk: item.discountKind };
  const equal = findEqualLine(ctx.lines, item.k, discount, item.price, item.unitOfMeasurement, psl);
  const tierUnit = item.unitOfMeasurement ?? equal?.ums ?? defaultUnit(copy);
  const priced = { ...catalogEntry };
  const tiered = (quantity: number) => validateQuantityDiscount(ctx.pricing, priced, quantity, discount, tierUnit);

  let line: OrderLine;
  let notices: Notice[] = [];
  if (equal) {
    line = { ...equal, q: equal.q + item.quantity, t: round2(Number(equal.t) + round2(item.totalPrice)) };
    line.totalNetPrice = hasNet(copy) ? round2(Number(equal.totalNetPrice ?? 0) + round2(item.totalNetPrice ?? 0)) : undefined;
    if (hasTiers(copy)) line = withPricing(line, tiered(line.q));
    if (!line.totalNetPrice) delete line.totalNetPrice;
    notices = [MERGED_TOAST];
  } else {
    line = withKind({ ...copy, k: newLineKey(ctx.lines), ln: nextLineNumber(ctx.lines), a: item.k, b: item.discount, q: item.quantity, t: 0 }, discount);
    if (unitMode()) {
      line.ums = item.unitOfMeasurement;
      line.psl = psl;
      line.s = item.price;
    }
    line = withPricing(line, hasTiers(copy) ? tiered(item.quantity) : { totalPrice: round2(item.totalPrice), totalNetPrice: item.totalNetPrice });
  }
  if (!isPriced(line)) return refused(ctx, NO_PRICE_TOAST);
  keepTierPrices(catalogEntry, priced);
  lowerStock(ctx, item.k, item.quantity);
  return { lines: { ...ctx.lines, [line.k]: line }, notices, done: true };
}

/** A batch item: `b` is the article's {ak, catk, fk} (batch charge) or a discount (re-adding). */
export interface BatchItem {
  k: string;
  q: number | string;
  b?: number | { ak?: unknown; catk?: unknown; fk?: unknown } | null;
}

/** A batch quantity: none for 0 or empty (skipped), else the number or the refusal of the text. */
function batchQuantity(q: BatchItem['q']): number | Notice | null {
  if (q === '' || q === null || q === undefined) return null;
  const quantity = Number(q);
  if (Number.isNaN(quantity)) return invalidQuantityToast;
  if (quantity === 0) return null;
  return quantity < 0 ? negativeToast : quantity;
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
    const quantity = batchQuantity(item.q);
    if (quantity === null) continue;
    if (typeof quantity !== 'number') {
      notices.push(quantity);
      continue;
    }
    const catalogEntry = ctx.products[item.k];
    if (!catalogEntry) continue;
    const copy: CatalogEntry = { ...catalogEntry };
    const typed = typeof item.b === 'number' && item.b !== 0 && !Number.isNaN(item.b) ? item.b : fast;
    const bonification = item.b && typeof item.b === 'object' ? discountBonification(ctx.pricing.client.clientLineBonifications, item.b) : undefined;
    const discount: LineDiscount = bonification ? bonificationDiscount(bonification) : { b: typed };
    const unit = defaultUnit(copy);
    if (settings().notAllowDuplicatedItems && articleHasLine(lines, item.k)) {
      notices.push(duplicateToast(item.k, 2000));
      continue;
    }
    const priced = { ...catalogEntry };
    const fresh = catalogPricing(ctx.pricing, priced, quantity, discount, unit);
    let line = withKind({ ...copy, b: discount.b, q: quantity, t: 0, ln: nextLineNumber(lines), a: item.k, k: newLineKey(lines) }, discount);
    if (mode) {
      line.ums = unit;
      line.psl = 1;
    }
    line = withPricing(line, { totalPrice: fresh.totalPrice, totalNetPrice: fresh.totalNetPrice });
    const equal = findEqualLine(lines, item.k, discount, copy.s, line.ums, line.psl);
    if (equal) {
      line = { ...line, k: equal.k, q: equal.q + quantity, t: round2(Number(equal.t) + Number(line.t)) };
      if (hasNet(copy)) line.totalNetPrice = round2(Number(equal.totalNetPrice ?? 0) + Number(fresh.totalNetPrice ?? 0));
    }
    if (hasTiers(copy)) line = withPricing(line, validateQuantityDiscount(ctx.pricing, priced, line.q, discount, unit));
    if (!isPriced(line)) {
      notices.push(NO_PRICE_TOAST);
      continue;
    }
    if (equal) delete lines[equal.k];
    lines[line.k] = line;
    keepTierPrices(catalogEntry, priced);
    lowerStock(ctx, item.k, quantity);
  }
  return { lines, notices, done: true };
}

/** The unit a line is re-added in: its own while the article still has it, else the default unit with the same base quantity. */
function reAddedUnit(line: OrderLine, entry: CatalogEntry): { unit?: UnitOfMeasure; q: number; psl?: number; notice?: Notice } {
  const own = line.ums;
  if (!own) return { q: line.q, psl: line.psl };
  const current = entry.um?.[own.k];
  if (current) return { unit: current, q: line.q, psl: line.psl };
  const unit = defaultUnit(entry);
  const q = Math.round(((line.q * Number(own.e)) / Number(unit?.e)) * 1000) / 1000;
  const saleType = Math.floor((Number(line.psl ?? 1) - 1) / 2);
  const name = (u: UnitOfMeasure | undefined) => String(u?.n ?? u?.k ?? '');
  return { unit, q, psl: lineCode(saleType, unit), notice: unitChangedToast(line.a, `${line.q} ${own.k}`, `${q} ${name(unit)}`) };
}

/** Line code: 2 × sale type + 2 for the unit named "UNIDAD", else + 1. */
export const lineCode = (saleType: number, unit: UnitOfMeasure | undefined): number => 2 * saleType + (unit?.n === 'UNIDAD' ? 2 : 1);

/**
 * A line at the catalog's current prices, in its own unit, with its quantity, discount and sale type; null
 * when it cannot be priced. `priced` is the working copy of the catalog entry, with the tier's prices.
 */
function reAdded(ctx: LineContext, line: OrderLine, entry: CatalogEntry): { line: OrderLine | null; priced: CatalogEntry; notice?: Notice } {
  const priced = { ...entry };
  const { unit, q, psl, notice } = reAddedUnit(line, entry);
  if (!Number.isFinite(q)) return { line: null, priced };
  const discount = discountOf(line);
  let next = withKind({ ...entry, k: line.k, ln: line.ln, a: line.a, q, b: discount.b, t: 0 }, discount);
  if (line.ums) next.ums = unit;
  if (line.psl !== undefined) next.psl = psl;
  if (line.deliveryQuantity !== undefined && q === line.q) next.deliveryQuantity = line.deliveryQuantity;
  next = withPricing(next, catalogPricing(ctx.pricing, priced, q, discount, unit ?? defaultUnit(entry)));
  return { line: isPriced(next) ? next : null, priced, notice };
}

/**
 * The lines again at the catalog's current prices (`updateProducts`): each keeps its key, number, unit,
 * quantity and discount; combo lines stay as charged; lines of articles not in the catalog go.
 * `stockHoldsLines`: the catalog's stock already counts the lines, so their quantities are given back
 * before the re-added lines take theirs.
 */
export function updateProducts(ctx: LineContext, { stockHoldsLines }: { stockHoldsLines: boolean }): LineResult {
  const lines: LineMap = {};
  const notices: Notice[] = [];
  for (const [key, line] of Object.entries(ctx.lines)) {
    const entry = ctx.products[line.a];
    if (line.isCombo) lines[key] = line;
    if (line.isCombo || !entry) continue;
    if (stockHoldsLines) lowerStock(ctx, line.a, -line.q);
    const result = reAdded(ctx, line, entry);
    if (!result.line) {
      notices.push(NO_PRICE_TOAST);
      continue;
    }
    if (result.notice) notices.push(result.notice);
    lines[key] = result.line;
    keepTierPrices(entry, result.priced);
    lowerStock(ctx, line.a, result.line.q);
  }
  return { lines, notices, done: true };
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
  return addProduct(ctx, { k: line.a, quantity, discount: 100, discountKind: 'free', price, totalPrice: 0, totalNetPrice: 0 });
}

export interface LineChanges {
  newQuantity: number | null;
  newDiscount: number | null;
  newPrice: number | null;
}

/** A combo charged by groups: its price and quantity come from the combo window only. */
const isVariableCombo = (line: OrderLine) => line.type === 'VARIABLE';

/** Edits a line's quantity, discount or price (`editProductInOrder`). */
export function editProductInOrder(ctx: LineContext, lineKey: string, changes: LineChanges): LineResult {
  const old = ctx.lines[lineKey];
  if (!old) return { lines: ctx.lines, notices: [], done: false };
  const { newQuantity, newDiscount, newPrice } = changes;
  if ((newQuantity !== null && newQuantity < 0) || (newDiscount !== null && newDiscount < 0) || (newPrice !== null && newPrice < 0)) {
    return refused(ctx, negativeToast);
  }
  if (isVariableCombo(old) || (newQuantity === null && newDiscount === null && newPrice === null)) return { lines: ctx.lines, notices: [], done: true };
  let line: OrderLine = { ...old };
  if (newQuantity !== null && newQuantity !== 0) line.q = newQuantity;
  // A discount typed here is the seller's own percentage.
  if (newDiscount !== null && !Number.isNaN(newDiscount)) line = withKind({ ...line, b: newDiscount }, { b: newDiscount });
  if (newPrice !== null && newPrice !== 0) line.s = newPrice;
  const entry = ctx.products[line.a];
  const discount = discountOf(line);
  const priced = entry && { ...entry };
  if (hasTiers(line) && priced) line = withPricing(line, validateQuantityDiscount(ctx.pricing, priced, line.q, discount, line.ums ?? defaultUnit(line)));
  else {
    const prices = { price: Number(line.s), netPrice: hasNet(line) ? Number(line.netPrice) : undefined };
    line = withPricing(line, lineAmounts(line, prices, line.q, discount));
  }
  if (!isPriced(line)) return refused(ctx, NO_PRICE_TOAST);
  if (entry && priced) keepTierPrices(entry, priced);
  if (discountStock() && entry) entry.qt = Number(entry.qt ?? 0) + old.q - line.q;
  return { lines: { ...ctx.lines, [lineKey]: line }, notices: [], done: true };
}

/** Deletes a line (`deleteProductInOrder`), returning its stock and the catalog's untiered prices. */
export function deleteProductInOrder(ctx: LineContext, lineKey: string): LineResult {
  const line = ctx.lines[lineKey];
  if (!line) return { lines: ctx.lines, notices: [], done: false };
  const entry = ctx.products[line.a];
  if (discountStock() && entry) entry.qt = Number(entry.qt ?? 0) + Number(line.q);
  if (hasTiers(line) && entry) validateQuantityDiscount(ctx.pricing, entry, line.q, discountOf(line), defaultUnit(entry), []);
  const lines = { ...ctx.lines };
  delete lines[lineKey];
  return { lines, notices: [], done: true };
}
