import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import type { PhotoMap } from '../device/photos/photoEntry';
import {
  deleteDraftAt,
  deleteDrafts,
  deletePendingOrder,
  insertPendingOrder,
  readDrafts,
  readPendingOrder,
  storedOrderKeys,
  updateDrafts,
  updatePendingOrder,
} from '../sync/records/orders';
import { nextFreeTime, skKey } from '../sync/records/recordKeys';
import { draftTotals, type SaleConditionRow } from './totals';
import type { LineMap, OrderClient, OrderRecord } from './types';

/** What the order screen holds that its records are built from. */
export interface OrderState {
  client: OrderClient;
  seller: string;
  lines: LineMap;
  globalBonus: string;
  observation: string;
  aditionalOrderCode: string;
  company: unknown;
  secondaryCompany: boolean;
  /** The chosen `SalesCondition` row; null when the key matches none. */
  saleConditionRow: SaleConditionRow | null;
  selectedDeposit: string;
  clientDepositKey: string | null | undefined;
  img: PhotoMap;
  me: Record<string, unknown>;
  skFromPendingOrder: string | null;
  /** When the screen built its new draft. */
  draftTs: number;
  deliverDate: number | null;
}

export const sellerClientOf = (state: Pick<OrderState, 'seller' | 'client'>) => `${state.seller}_${state.client.k}`;

export const totalInputs = (state: OrderState) => ({
  client: state.client,
  secondaryCompany: state.secondaryCompany,
  saleCondition: state.saleConditionRow,
  globalBonus: state.globalBonus,
});

/** The typed global bonus as the draft stores it: empty or no number is 0. */
export const globalBonusNumber = (text: string) => (text === '' ? 0 : Number(text.replace(',', '.')) || 0);

/** The fresh draft of the order screen. */
export function buildNewDraft(state: OrderState): OrderRecord {
  const draft: OrderRecord = {
    c: state.client,
    o: state.lines,
    gb: globalBonusNumber(state.globalBonus),
    ob: state.observation,
    co: state.company,
    sellerclient: sellerClientOf(state),
    se: state.seller,
    tt: draftTotals(state.lines, totalInputs(state)),
    ts: state.draftTs,
    f: false,
    oc: '',
    de: state.selectedDeposit,
  };
  if (state.saleConditionRow) draft.sc = state.saleConditionRow;
  return draft;
}

/** The fields every rewrite of a draft or reopened pending order takes from the screen. */
function draftChanges(state: OrderState, position: unknown, row: OrderRecord, now: number): OrderRecord {
  return {
    sellerclient: sellerClientOf(state),
    o: state.lines,
    gb: globalBonusNumber(state.globalBonus),
    ob: state.observation,
    sc: state.saleConditionRow ?? undefined,
    tt: draftTotals(state.lines, totalInputs(state)),
    t: now,
    p: (position ?? row.p ?? null) as OrderRecord['p'],
    oc: state.aditionalOrderCode,
    f: false,
    de: state.clientDepositKey ?? null,
    img: state.img,
    dm: state.me,
  };
}

/**
 * Rewrites the stored row of the reopened pending order, or of the client's draft, and returns it; without
 * such a row it writes and returns nothing, so no record is ever made of the changes alone.
 */
export async function updateActiveOrder(state: OrderState, position?: unknown, now = Date.now()): Promise<OrderRecord | undefined> {
  if (state.skFromPendingOrder) {
    const [row] = await readPendingOrder(state.skFromPendingOrder);
    if (!row) return undefined;
    const record = { ...row, ...draftChanges(state, position, row, now) };
    await updatePendingOrder(state.skFromPendingOrder, record);
    return record;
  }
  if (!globals.licenseSettings.usePreviousOrder) return undefined;
  const sellerclient = sellerClientOf(state);
  const [row] = await readDrafts(sellerclient);
  if (!row) return undefined;
  const record = { ...row, ...draftChanges(state, position, row, now) };
  await updateDrafts(sellerclient, record);
  return record;
}

/** The first time from `now` whose `sk` is not stored for the seller. */
export async function freeOrderKeyTime(seller: string, now: number, prefixes: readonly string[] = ['']): Promise<number> {
  const stored = await storedOrderKeys(seller);
  return nextFreeTime(now, async (t) => ({
    sk: prefixes.some((prefix) => stored.has(prefix + skKey(seller, t))),
    fk: stored.has(`true0${seller}${t}`),
  }));
}

/**
 * Writes the record to `PendingOrders`, in place of the one being completed (inserted again when its row is
 * gone) or as a new row; a failed write fails. The draft goes only once the pending row is stored.
 */
export async function savePendingOrder(state: OrderState, record: OrderRecord, now = Date.now()): Promise<OrderRecord> {
  const sk = state.skFromPendingOrder ?? skKey(state.seller, await freeOrderKeyTime(state.seller, now));
  const pending: OrderRecord = { ...record, f: false, k: null, sk, ob: state.observation, oc: state.aditionalOrderCode, te: now };
  delete pending.id;
  if (state.skFromPendingOrder) {
    if ((await updatePendingOrder(sk, pending)) === 0) await insertPendingOrder(pending);
    return pending;
  }
  await insertPendingOrder(pending);
  // The order is kept; a draft left behind is only offered again on the next visit.
  await deleteDraftAt(String(record.sellerclient), Number(record.t)).catch(debugLog);
  return pending;
}

/** "Pendiente": the order's current state becomes a pending order; undefined when it could not be stored. */
export async function pendingOrder(state: OrderState, position: unknown, now = Date.now()): Promise<OrderRecord | undefined> {
  try {
    const record =
      (await updateActiveOrder(state, position, now)) ?? { ...buildNewDraft(state), ...draftChanges(state, position ?? null, {}, now) };
    return await savePendingOrder(state, record, now);
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

/** The confirmed delete: the reopened pending order, else the client's draft. */
export async function deleteOrder(state: OrderState): Promise<void> {
  if (state.skFromPendingOrder) await deletePendingOrder(state.skFromPendingOrder);
  else await deleteDrafts(sellerClientOf(state));
}

/** Leaving a reopened pending order without keeping the changes: the row as it was when the screen opened. */
export async function restorePendingOrder(original: OrderRecord): Promise<void> {
  if (typeof original.sk === 'string') await updatePendingOrder(original.sk, original);
}
