import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { Row } from '../../db/DBADM';
import { sellerPendingOrders } from '../../sync/records/orders';
import { readCompanies } from '../../sync/reference/companies';
import { sellerCode } from '../parseReads';

export interface PendingOrdersData {
  orders: Row[];
  /** `Companies` rows by key; undefined when their read failed. */
  companies: Record<string, Row> | undefined;
}

/** The seller's pending orders, the one started first on top, with the companies. */
export async function loadPendingOrders(): Promise<PendingOrdersData> {
  const orders = await sellerPendingOrders(sellerCode());
  let companies: Record<string, Row> | undefined;
  try {
    companies = await readCompanies();
  } catch (error) {
    debugLog(error);
  }
  return { orders: [...orders].sort((a, b) => Number(a.ts) - Number(b.ts)), companies };
}

/** The document request of a pending order shared at `now`. */
export function pendingOrderRequest(order: Row, companies: Record<string, Row> | undefined, now: number = Date.now()) {
  const client = (order.c ?? {}) as { k?: unknown };
  const info = globals.sellerInfo;
  return {
    type: 'Estimate' as const,
    data: {
      attr: order,
      createTime: order.t ?? order.ts,
      orderKey: `PRE${String(client.k ?? '')}_${now}`,
      orderProducts: order.o,
      seller: info ? { [String(info.k)]: { ...info } } : null,
      ...(companies ? { companies } : {}),
    },
    fileName: `PRE${String(order.sellerclient ?? '')}_${now}`,
  };
}

export type PendingOrderRequest = ReturnType<typeof pendingOrderRequest>;
