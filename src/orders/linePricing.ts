import { globals } from '../core/globals';
import { operation, round2, type PriceAmount, type UnitOfMeasure } from './pricing';
import type { CatalogEntry, DiscountKind } from './types';

/** The unit prices of a line in its own unit; `netPrice` only when the article has one. */
export interface UnitPrices {
  price: number;
  netPrice?: number;
}

export interface LineAmounts {
  totalPrice: number;
  totalNetPrice?: number;
}

/** A line's discount `b` and how it applies (`dk`); no kind is a percentage typed by the seller. */
export interface LineDiscount {
  b: number;
  dk?: DiscountKind;
}

export const defaultUnit = (entry: CatalogEntry): UnitOfMeasure | undefined =>
  entry.dum !== undefined && entry.dum !== null ? entry.um?.[entry.dum] : undefined;

/** Converts a default-unit price to the chosen unit by the unit mode. */
export function unitPrice(entry: CatalogEntry, price: number, unit: UnitOfMeasure | undefined): number {
  const mode = globals.licenseSettings.allowChangeUm;
  if (!unit || !Number.isFinite(price)) return price;
  if (mode === 2) {
    const e0 = Number(defaultUnit(entry)?.e);
    return round2(round2(price / e0) * Number(unit.e));
  }
  if ((mode === 1 || mode === true) && unit.k === '0001') return round2(price * Number(unit.e));
  return price;
}

/** Default-unit prices (the catalog's or a tier's) rounded to cents and converted to the line's unit. */
export function unitPrices(entry: CatalogEntry, prices: UnitPrices, unit: UnitOfMeasure | undefined): UnitPrices {
  const price = unitPrice(entry, round2(prices.price), unit);
  return prices.netPrice === undefined ? { price } : { price, netPrice: unitPrice(entry, round2(prices.netPrice), unit) };
}

const lessPercent = (value: number, discount: number) => value - (value * discount) / 100;

/** What one unit costs after the discount, for the price and for the net price. */
function discounted(entry: { v?: PriceAmount | null }, { price, netPrice }: UnitPrices, { b, dk }: LineDiscount): [number, number] {
  const net = netPrice ?? 0;
  switch (dk) {
    case 'free':
      return [0, 0];
    case 'amount':
      return [price - b, net - b];
    case 'bonification':
      return [lessPercent(price, b), lessPercent(net, b)];
    default:
      if (!globals.licenseSettings.newTaxes) return [lessPercent(price, b), lessPercent(net, b)];
      // The discount is a percentage of the net price plus the internal tax, taken off each unit.
      const off = ((net + (entry.v ? operation(entry.v, net) : 0)) * b) / 100;
      return [round2(price - off), round2(net - off)];
  }
}

/** The total and net total of a line: the one rule of every path; never below 0, rounded to cents. */
export function lineAmounts(entry: { v?: PriceAmount | null }, prices: UnitPrices, quantity: number, discount: LineDiscount): LineAmounts {
  const [unit, net] = discounted(entry, prices, discount);
  const total = (each: number) => round2(Math.max(each, 0) * quantity);
  return prices.netPrice === undefined ? { totalPrice: total(unit) } : { totalPrice: total(unit), totalNetPrice: total(net) };
}

const finite = (value: unknown) => value === undefined || Number.isFinite(Number(value));

/** Every price and total of a line is a number. */
export const isPriced = (line: { s?: unknown; t?: unknown; netPrice?: unknown; totalNetPrice?: unknown }) =>
  line.s !== undefined && finite(line.s) && finite(line.t) && finite(line.netPrice) && finite(line.totalNetPrice);
