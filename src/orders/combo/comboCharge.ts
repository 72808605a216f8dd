import { globals } from '../../core/globals';
import { isWholeNumberKey, orderedValues } from '../../core/keyOrder';
import { defaultUnit } from '../lines';
import { round2 } from '../pricing';
import type { Catalog, CatalogEntry } from '../types';

/** One item of a variable combo (`pp`). */
export interface ComboItem {
  ak: string;
  q: number | string;
  disc?: number | string;
  cgroup?: string;
  n?: string;
  s?: number;
  p?: number;
  netPrice?: number;
  [field: string]: unknown;
}

/** An item shown: the article overlaid by the item. */
export type ComboArticle = CatalogEntry & ComboItem;

export interface GroupSection {
  key: string;
  requiredQuantity: number;
  items: ComboArticle[];
}

export interface ComboSections {
  groups: GroupSection[];
  free: { quantity: number; items: ComboArticle[] };
}

/** A charged article: `q` as typed, `t` and `totalNetPrice` from it. */
export type ChargedEntry = ComboArticle & { q: string; t: number; totalNetPrice: number };
export type ChargeMap = Record<string, ChargedEntry>;

const groupOf = (item: { cgroup?: unknown }) => (item.cgroup === undefined || item.cgroup === null || item.cgroup === '' ? '1' : String(item.cgroup));
const isFree = (item: ComboItem) => Number(item.disc) === 100;
const byName = (a: ComboArticle, b: ComboArticle) => {
  const x = String(a.n ?? '');
  const y = String(b.n ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};
const unitE = (article: CatalogEntry) => Number(defaultUnit(article)?.e) || 1;

/** The groups (whole-number keys first, rising) and the free section of a variable combo. */
export function buildSections(combo: CatalogEntry, products: Catalog): ComboSections {
  const items = (Array.isArray(combo.pp) ? combo.pp : []) as ComboItem[];
  const groups = new Map<string, GroupSection>();
  const free: ComboSections['free'] = { quantity: 0, items: [] };
  for (const item of items) {
    const article = products[String(item.ak)];
    if (!article) continue;
    const shown = { ...article, ...item } as ComboArticle;
    if (isFree(item)) {
      free.items.push(shown);
      free.quantity += Number(item.q) || 0;
      continue;
    }
    const key = groupOf(item);
    let section = groups.get(key);
    if (!section) {
      section = { key, requiredQuantity: Number(item.q) || 0, items: [] };
      groups.set(key, section);
    }
    section.items.push(shown);
  }
  const keys = [...groups.keys()];
  const ordered = [...keys.filter(isWholeNumberKey).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isWholeNumberKey(k))];
  const sorted = globals.licenseSettings.sortArticles === 1;
  const sections = ordered.map((key) => groups.get(key) as GroupSection);
  if (sorted) {
    sections.forEach((section) => section.items.sort(byName));
    free.items.sort(byName);
  }
  return { groups: sections, free };
}

/** The map after a quantity typed for an article; a negative or non-number text is refused (null). */
export function chargeQuantity(charges: ChargeMap, article: ComboArticle, text: string): ChargeMap | null {
  const withPoint = text.replace(',', '.');
  const value = Number(withPoint);
  if (withPoint !== '' && (Number.isNaN(value) || value < 0 || withPoint.trim() !== withPoint)) return null;
  const q = withPoint;
  const count = q === '' ? 0 : value;
  const entry: ChargedEntry = { ...article, q, t: round2((Number(article.s) || 0) * count), totalNetPrice: round2((Number(article.netPrice) || 0) * count) };
  return { ...charges, [String(article.ak)]: entry };
}

export interface ComboSummary {
  tallies: Record<string, number>;
  combosQty: number;
  /** The charged total and net total, rounded to two decimals. */
  price: number;
  netPrice: number;
  quantity: number;
  valid: boolean;
}

const tolerance = 1e-9;

/** Tallies in base units, the summary and whether every group holds the same whole number of combos. */
export function summarize(sections: ComboSections, charges: ChargeMap): ComboSummary {
  const tallies: Record<string, number> = {};
  for (const section of sections.groups) tallies[section.key] = 0;
  let price = 0;
  let netPrice = 0;
  for (const entry of Object.values(charges)) {
    const key = groupOf(entry);
    const count = entry.q === '' ? 0 : Number(entry.q);
    if (key in tallies) tallies[key] += count * unitE(entry);
    price += entry.t;
    netPrice += entry.totalNetPrice;
  }
  const multiples: number[] = [];
  let passed = sections.groups.length > 0;
  for (const section of sections.groups) {
    const multiple = section.requiredQuantity > 0 ? tallies[section.key] / section.requiredQuantity : NaN;
    const whole = Math.round(multiple);
    if (!(tallies[section.key] > 0) || Math.abs(multiple - whole) > tolerance || whole < 1) passed = false;
    else multiples.push(whole);
  }
  const combosQty = multiples.length ? Math.max(...multiples) : 0;
  const valid = passed && multiples.every((m) => m === combosQty);
  const quantity = Object.values(tallies).reduce((sum, tally) => sum + tally, 0) + sections.free.quantity;
  return { tallies, combosQty, price: round2(price), netPrice: round2(netPrice), quantity, valid };
}

/**
 * The combo line handed to `addCombo`: its totals as numbers, the charged entries in key order with their
 * quantities as numbers, then the free items for every combo.
 */
export function comboLine(combo: CatalogEntry, sections: ComboSections, charges: ChargeMap, summary: ComboSummary) {
  const line: CatalogEntry & Record<string, unknown> = { ...combo };
  delete line.pp;
  const charged = orderedValues(charges).map((entry) => ({ ...entry, q: entry.q === '' ? 0 : Number(entry.q) }));
  const free = sections.free.items.map((item) => ({ ...item, q: (Number(item.q) / unitE(item)) * summary.combosQty }));
  return { ...line, q: summary.combosQty, t: summary.price, totalNetPrice: summary.netPrice, comboDetails: [...charged, ...free] };
}
