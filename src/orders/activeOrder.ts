import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import { dayOrderLines, deleteDrafts, insertOrders, readDrafts, replaceDrafts } from '../sync/records/orders';
import type { Catalog, OrderClient, OrderRecord } from './types';

export interface ActiveOrderResult {
  activeOrder: OrderRecord;
  prev: boolean;
}

const hasLines = (order: OrderRecord | undefined) => Boolean(order?.o && typeof order.o === 'object' && Object.keys(order.o).length > 0);

/**
 * The order to work on: the client's earlier draft when it has lines, else the fresh one, which becomes
 * the only draft row of the seller and client. Never fails.
 */
export async function getActiveOrder({ newActiveOrder, sellerClientCode }: { newActiveOrder: OrderRecord; sellerClientCode: string }): Promise<ActiveOrderResult> {
  const fresh = { activeOrder: newActiveOrder, prev: false };
  if (!globals.licenseSettings.usePreviousOrder) return fresh;
  let drafts: OrderRecord[];
  try {
    drafts = await readDrafts(sellerClientCode);
  } catch (error) {
    debugLog(error);
    return fresh;
  }
  const [first] = drafts;
  if (hasLines(first)) return { activeOrder: first, prev: true };
  replaceDrafts(sellerClientCode, newActiveOrder).catch(debugLog);
  return fresh;
}

/** The screen state taken over from a continued draft or a reopened pending order. */
export interface ContinuedState {
  loading: false;
  productsOrder: NonNullable<OrderRecord['o']>;
  /** Key of the order's `SalesCondition` row. */
  saleCondition: OrderClient['sc'];
  /** Key of the selling company. */
  company: string | undefined;
  globalBonus: string;
  positionGPSfromPreviousOrder: OrderRecord['p'] | null;
  observation: string;
  img: NonNullable<OrderRecord['img']>;
  aditionalOrderCode: string;
}

/** A stored key as text (the record's columns hold keys as text); null when there is none. */
const keyText = (key: unknown): string | null => (key === undefined || key === null ? null : String(key));

export function continuedState(order: OrderRecord, client: OrderClient): ContinuedState {
  const gb = Number(order.gb ?? 0);
  const sc = order.sc as { k?: unknown } | null | undefined;
  return {
    loading: false,
    productsOrder: order.o ?? {},
    saleCondition: sc ? keyText(sc.k) : client.sc,
    company: keyText(order.co) || globals.licenseSettings.defaultCompany,
    globalBonus: gb === 0 || Number.isNaN(gb) ? '' : String(order.gb),
    positionGPSfromPreviousOrder: order.p ?? null,
    observation: typeof order.ob === 'string' ? order.ob : '',
    img: order.img ?? {},
    aditionalOrderCode: typeof order.oc === 'string' ? order.oc : '',
  };
}

/** "Descartar": the earlier drafts go and the fresh draft takes their place. */
export async function discardActiveOrder(sellerClientCode: string, newActiveOrder: OrderRecord): Promise<void> {
  await deleteDrafts(sellerClientCode);
  insertOrders([newActiveOrder]).catch(debugLog);
}

/** Local midnight of the day of `now`, and of the next day. */
export function dayBounds(now = Date.now()): { from: number; to: number } {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return { from: start.getTime(), to: end.getTime() };
}

/**
 * Quantities of each article on this seller's orders of today for the environment and the deposit in
 * use, drafts and sub-orders included (but the draft rows of `leaveOutDraftOf`, a `sellerclient`, when
 * given). Empty without `discountStock` or when the read fails.
 */
export async function getStockInDayOrdersByArticlesKey(
  deposit: string | null | undefined,
  now = Date.now(),
  leaveOutDraftOf?: string,
): Promise<Record<string, number>> {
  const stock: Record<string, number> = {};
  if (!globals.licenseSettings.discountStock) return stock;
  try {
    const rows = await dayOrderLines({ seller: String(globals.sellerCode ?? ''), envId: globals.collection, deposit, ...dayBounds(now), leaveOutDraftOf });
    for (const row of rows) {
      const lines = row.o && typeof row.o === 'object' ? Object.values(row.o as Record<string, { a?: unknown; q?: unknown }>) : [];
      for (const line of lines) {
        if (line.a === undefined || line.a === null) continue;
        const key = String(line.a);
        stock[key] = (stock[key] ?? 0) + Number(line.q);
      }
    }
    return stock;
  } catch (error) {
    debugLog(error);
    return {};
  }
}

/** How many fixed combos the stock of their components allows. */
export function generateComboStock(products: Catalog, components: readonly { k: string; q: number | string }[]): number {
  if (components.length === 0) return 0;
  const needed = new Map<string, number>();
  for (const { k, q } of components) needed.set(k, (needed.get(k) ?? 0) + Number(q));
  let result = Infinity;
  for (const [k, q] of needed) {
    const entry = products[k];
    if (!entry) return 0;
    result = Math.min(result, Math.floor(Number(entry.qt ?? 0) / q));
  }
  return result;
}
