/*
 * Turns a picked product and its raw keypad texts into an add request. Texts are read first, then
 * discount, unit and base price are settled, and these feed the unit prices and finally the line
 * amounts.
 */
import { readDiscount, readQuantity } from './entryRules';
import { lineAmounts, unitPrices, type LineDiscount } from './linePricing';
import { bonificationDiscount, defaultUnit, discountBonification, lineCode, tierOf, type AddRequest } from './lines';
import type { UnitOfMeasure } from './pricing';
import type { CatalogEntry, OrderClient } from './types';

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
  const bonification = discountBonification(client.clientLineBonifications, { ak: product.k, catk: product.ctk, fk: product.fa });
  // A bonification found for the client replaces the typed discount entirely; the two are not
  // added.
  const discount: LineDiscount = bonification ? bonificationDiscount(bonification) : { b: readDiscount(discountText) };
  const chosen = unit ?? defaultUnit(product);
  // The tier is chosen from the quantity text as a number, with empty text counting as 0.
  const tier = tierOf(product.pqd, Number(quantityText === '' ? 0 : quantityText));
  // A tier without a numeric price falls back to the product's own price.
  const base = tier && typeof tier.price === 'number' ? tier.price : Number(product.s);
  // A net price that is not a number is passed as undefined, not as 0.
  const hasNet = typeof product.netPrice === 'number';
  const prices = unitPrices(product, { price: base, netPrice: hasNet ? Number(product.netPrice) : undefined }, chosen);
  const { totalPrice, totalNetPrice } = lineAmounts(product, prices, quantity, discount);
  return {
    k: product.k,
    unitOfMeasurement: chosen,
    quantity,
    discount: discount.b,
    discountKind: discount.dk,
    productSaleCondition: lineCode(saleType, chosen),
    price: prices.price,
    totalPrice,
    netPrice: prices.netPrice,
    totalNetPrice,
  };
}
