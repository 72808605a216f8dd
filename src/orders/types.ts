import type { PositionRecord } from '../device/position';
import type { PhotoMap } from '../device/photos/photoEntry';
import type { Row } from '../db/DBADM';
import type { ClientBonificationRow, ClientColumns } from '../sync/reference/clients';
import type { AdjustmentMap, ClientExtraData, MoneyRow, PriceEntry, PriceListHeader, PricedArticle, UnitOfMeasure } from './pricing';

/** A quantity tier of an article: from `desdeCantidad` (included) to `hastaCantidad` (excluded). */
export interface QuantityTier {
  desdeCantidad: number | string;
  hastaCantidad: number | string;
  tipo?: number | string;
  monto?: number | string;
  fijo?: unknown;
  /** The article's unit price under the tier, set when the catalog loads. */
  price?: number;
}

/** A priced article or combo of the order screen's catalog. */
export interface CatalogEntry extends PricedArticle {
  k: string;
  n?: string;
  s?: number;
  netPrice?: number;
  qt?: number | null;
  dep?: string | null;
  pld?: PriceListHeader;
  plk?: string;
  pqd?: QuantityTier[] | null;
  pp?: unknown;
  fa?: string | null;
  isCombo?: boolean;
  type?: string;
}

export type Catalog = Record<string, CatalogEntry>;

/** One line of an order, keyed by `k` in the order's line map. */
export interface OrderLine extends CatalogEntry {
  a: string;
  q: number;
  b: number;
  t: number | string;
  ln: number;
  totalNetPrice?: number | string;
  ums?: UnitOfMeasure;
  psl?: number;
  /** How `b` applies when it is not a percentage typed by the seller. */
  dk?: DiscountKind;
  /** Lines stored before `dk`: true for an amount off each unit. */
  bf?: boolean;
  comboDetails?: unknown[];
  deliveryQuantity?: number;
}

export type LineMap = Record<string, OrderLine>;

/**
 * How a line's discount `b` applies: `bonification` the client's line bonification, a percentage of the
 * price; `amount` that bonification as an amount off each unit; `free` free units (total 0).
 */
export type DiscountKind = 'bonification' | 'amount' | 'free';

/** One client line discount (`ClientBonifications` row); `fixed` is read loosely, a number or its text. */
export type LineBonification = Partial<Omit<ClientBonificationRow, 'fixed'>> & { fixed?: unknown } & Row;

/** The client record handed to the order screen (`clData`), with the object columns pricing reads decoded. */
export interface OrderClient extends Omit<ClientColumns, 'b' | 'su' | 'ta' | 'f'> {
  b?: AdjustmentMap | null;
  su?: AdjustmentMap | null;
  ta?: AdjustmentMap | null;
  f?: { v?: unknown; [field: string]: unknown } | null;
  clientLineBonifications?: Record<string, LineBonification> | readonly LineBonification[] | false | null;
  clientExtraData?: ClientExtraData | null;
  [field: string]: unknown;
}

/** What tier pricing needs of the price list in use and the client. */
export interface PricingContext {
  priceEntries: Readonly<Record<string, PriceEntry>>;
  priceList: PriceListHeader | null;
  moneys: Readonly<Record<string, MoneyRow>> | null;
  client: OrderClient;
}

/** A message the screen shows for an operation. */
export type Notice =
  | { type: 'toast'; kind: 'success' | 'danger' | 'warning'; text: string; ms: number; top?: boolean }
  | { type: 'alert'; title: string; message: string; button: string };

/** A danger toast of the text, shown for `ms` ms. */
export const danger = (text: string, ms: number): Notice => ({ type: 'toast', kind: 'danger', text, ms });

export interface OrderTotals {
  t: number;
  tn1?: NetTotal;
  to?: number;
  tn?: number | null;
}

export type NetTotal = number | { neto: number; final: number; totalType: 3 };

/** An order record of `Orders` or `PendingOrders` as the order screen writes it. */
export interface OrderRecord {
  [field: string]: unknown;
  c?: OrderClient;
  o?: LineMap;
  gb?: number;
  ob?: string;
  co?: unknown;
  sellerclient?: string;
  se?: string;
  sc?: Record<string, unknown> | null;
  tt?: OrderTotals;
  ts?: number | null;
  t?: number;
  f?: boolean;
  oc?: string;
  de?: string | null;
  p?: PositionRecord | null;
  img?: PhotoMap;
  dm?: Record<string, unknown>;
  sk?: string;
}
