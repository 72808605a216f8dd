import { globals } from '../../core/globals';
import { readDrafts } from '../../sync/records/orders';
import { continuedState, type ContinuedState } from '../activeOrder';
import { preloadDepositTables } from '../catalog';
import type { OrderClient, OrderRecord } from '../types';

const hasLines = (order: OrderRecord | undefined) => Boolean(order?.o && typeof order.o === 'object' && Object.keys(order.o).length > 0);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order's deposit: the seller's own whenever the key is set at all, else the client's, else the default. */
export function orderDepositKey(client: OrderClient): string | null {
  const personal = globals.personalLicenseSettings ?? {};
  if ('sellerDeposit' in personal) return personal.sellerDeposit === undefined || personal.sellerDeposit === null ? null : String(personal.sellerDeposit);
  if (present(client.de)) return String(client.de);
  const fallback = globals.licenseSettings.defaultDeposit;
  return present(fallback) ? String(fallback) : null;
}

/**
 * Starts reading the catalog's tables of the deposit that an order of the client would use, so that
 * "Pedido" finds them read; with the deposit chooser the seller names the deposit on the order screen.
 */
export function readCatalogAhead(client: OrderClient): void {
  if (globals.licenseSettings.allowSetDepositAndFilterProducts) return;
  preloadDepositTables(orderDepositKey(client));
}

/** The price list of the order: the client's, else the default one. */
export function orderPriceListKey(client: OrderClient): string {
  if (present(client.pl)) return String(client.pl);
  const fallback = globals.licenseSettings.defaultPriceList;
  return present(fallback) ? String(fallback) : '';
}

/**
 * The deposit an earlier visit chose (`validatePreviousDeposit`): the reopened pending order's, else that
 * of the client's draft when it has lines; undefined when there is none.
 */
export async function validatePreviousDeposit(orderData: OrderRecord | undefined, sellerclient: string): Promise<string | undefined> {
  if (orderData && present(orderData.de)) return String(orderData.de);
  const [draft] = (await readDrafts(sellerclient)) as OrderRecord[];
  return hasLines(draft) && present(draft.de) ? String(draft.de) : undefined;
}

/** The screen state of a reopened pending order (first step of `checkActiveOrder`). */
export function pendingOrderState(order: OrderRecord, client: OrderClient): ContinuedState & { skFromPendingOrder: string | null } {
  return { ...continuedState(order, client), skFromPendingOrder: typeof order.sk === 'string' ? order.sk : null };
}
