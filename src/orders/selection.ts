import { globals } from '../core/globals';
import { readDiscount, readQuantity } from './entryRules';
import { defaultUnit, discountBonification, tierOf, unitPrice, type AddRequest } from './lines';
import { operation, round2, type UnitOfMeasure } from './pricing';
import type { CatalogEntry, OrderClient } from './types';

/** Line code: 2 × sale type + 2 for the unit named "UNIDAD", else + 1. */
export const lineCode = (saleType: number, unit: UnitOfMeasure | undefined): number => 2 * saleType + (unit?.n === 'UNIDAD' ? 2 : 1);

export const LINE_CODE_LABELS: Readonly<Record<number, string>> = {
  1: '[VENTA BU]', 2: '[VENTA UN]', 3: '[PROMO BU]', 4: '[PROMO UN]',
  5: '[CAMBIO BU]', 6: '[CAMBIO UN]', 7: '[SIN-CARGO BU]', 8: '[SIN-CARGO UN]',
};

export interface Selection {
  product: CatalogEntry;
  unit?: UnitOfMeasure;
  quantityText: string;
  discountText: string;
  saleType: number;
}

/**
 * The priced request of a picked product: the one computation behind the editor's preview and the line
 * added. Null when the quantity text is no quantity (two decimal points, a sign).
 */
export function priceSelection({ product, unit, quantityText, discountText, saleType }: Selection, client: OrderClient): AddRequest | null {
  const reading = readQuantity(quantityText);
  if (!reading.ok) return null;
  const quantity = reading.value;
  let discount = readDiscount(discountText);
  const bonification = discountBonification(client.clientLineBonifications, { ak: product.k, catk: product.ctk, fk: product.fa });
  const fixed = Boolean(bonification && bonification.fixed && bonification.fixed !== '0');
  if (bonification) discount = Number(bonification.disc);
  const chosen = unit ?? defaultUnit(product);
  let basePrice = round2(Number(product.s));
  const tier = tierOf(product.pqd, Number(quantityText === '' ? 0 : quantityText));
  if (tier && typeof tier.price === 'number') basePrice = round2(tier.price);
  const price = unitPrice(product, basePrice, chosen);
  const hasNet = typeof product.netPrice === 'number';
  const netPrice = hasNet ? unitPrice(product, round2(Number(product.netPrice)), chosen) : undefined;
  let totalPrice: number;
  let totalNetPrice: number | undefined;
  if (fixed) {
    totalPrice = round2(Math.max(price - discount, 0) * quantity);
    totalNetPrice = netPrice === undefined ? undefined : round2(Math.max(netPrice - discount, 0) * quantity);
  } else {
    if (globals.licenseSettings.newTaxes) {
      const net = netPrice ?? 0;
      const tax = product.v ? operation(product.v, net) : 0;
      totalPrice = round2(round2(price - ((net + tax) * discount) / 100) * quantity);
    } else totalPrice = round2(price * quantity - (price * quantity * discount) / 100);
    totalNetPrice = netPrice === undefined ? undefined : round2(netPrice * quantity - (netPrice * quantity * discount) / 100);
  }
  return {
    k: product.k,
    unitOfMeasurement: chosen,
    quantity,
    discount,
    productSaleCondition: lineCode(saleType, chosen),
    price,
    totalPrice,
    netPrice,
    totalNetPrice,
    fixedDiscount: fixed || undefined,
  };
}
