import { globals } from '../core/globals';
import { inLineOrder } from '../core/keyOrder';
import type { PositionRecord } from '../device/position';
import { deleteDrafts, deletePendingOrder, insertOrders, orderTotalsAreNumbers, readDrafts, readPendingOrder, updateDrafts } from '../sync/records/orders';
import { skKey } from '../sync/records/recordKeys';
import { freeOrderKeyTime, sellerClientOf, totalInputs, type OrderState } from './draft';
import { percentOf } from './entryRules';
import { round2 } from './pricing';
import { getNetTotalAmount, getTotalAmount } from './totals';
import type { LineMap, OrderRecord, OrderTotals } from './types';

/** Lines per sub-order: the setting when it is a number, else 0 (no split). */
export function linesPerSubOrder(): number {
  const value = globals.licenseSettings.splitOrder;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Totals of a final order or sub-order: list `to`, cost `tn` (null when a line has no cost), total and net. */
export function finalTotals(lines: LineMap, state: OrderState): OrderTotals {
  let to = 0;
  let tn = 0;
  for (const line of Object.values(lines)) {
    to += Number(line.s) * Number(line.q);
    tn += (line.nc === undefined || line.nc === null || line.nc === '' ? NaN : Number(line.nc)) * Number(line.q);
  }
  const inputs = totalInputs(state);
  return { to: round2(to), tn: Number.isNaN(tn) ? null : round2(tn), t: getTotalAmount(lines, inputs), tn1: getNetTotalAmount(lines, state.client) };
}

const tomorrowSameTime = (time: number) => {
  const d = new Date(time);
  d.setDate(d.getDate() + 1);
  return d.getTime();
};

/** One final order (or sub-order with its `prefix`) at `time`, for the given lines. */
export function buildFinalOrder(state: OrderState, lines: LineMap, position: PositionRecord, ts: number | null, time: number, prefix = ''): OrderRecord {
  const fost = `true0${state.seller}${time}`;
  const img = state.img ?? {};
  return {
    envId: globals.collection ?? null,
    k: null,
    c: state.client,
    co: state.company,
    cfost: `${state.client.k}${fost}`,
    fost,
    de: state.selectedDeposit,
    o: lines,
    gb: percentOf(state.globalBonus),
    sc: state.saleConditionRow ?? null,
    l: globals.license ?? null,
    f: true,
    ob: state.observation,
    oc: state.aditionalOrderCode,
    tt: finalTotals(lines, state),
    te: time,
    t: time,
    ts,
    td: globals.licenseSettings.allowChangeDeliverDate ? state.deliverDate ?? null : tomorrowSameTime(time),
    s: 1,
    or: 0,
    sk: prefix + skKey(state.seller, time),
    p: position,
    se: state.seller,
    sellerclient: sellerClientOf(state),
    syncState: false,
    syncImgSt: Object.keys(img).length === 0,
    img,
    dm: state.me ?? {},
  };
}

/** Cuts the lines, in the order they were entered, into chunks of `size`; the last one may be shorter. */
export function divideOrders(lines: LineMap, size: number): LineMap[] {
  const chunks: LineMap[] = [];
  let chunk: LineMap = {};
  for (const line of inLineOrder(lines)) {
    chunk[line.k] = line;
    if (Object.keys(chunk).length === size) {
      chunks.push(chunk);
      chunk = {};
    }
  }
  if (Object.keys(chunk).length > 0) chunks.push(chunk);
  return chunks;
}

/** The orders to write, refused as a whole when the totals of one are not numbers. */
function priced(orders: OrderRecord[]): OrderRecord[] {
  const unpriced = orders.find((order) => !orderTotalsAreNumbers(order.tt));
  if (unpriced) throw new Error(`Order ${String(unpriced.sk)}: totals are not numbers`);
  return orders;
}

async function startTime(state: OrderState): Promise<number | null> {
  if (state.skFromPendingOrder) {
    const [row] = await readPendingOrder(state.skFromPendingOrder);
    return typeof row?.ts === 'number' ? row.ts : null;
  }
  if (globals.licenseSettings.usePreviousOrder) {
    const [row] = await readDrafts(sellerClientOf(state));
    return typeof row?.ts === 'number' ? row.ts : null;
  }
  return null;
}

/** One sub-order: the final order of a chunk of the lines, its key led by the chunk's index. */
export function generateSubOrder(state: OrderState, chunk: LineMap, index: number, position: PositionRecord, ts: number | null, time: number): OrderRecord {
  return buildFinalOrder(state, chunk, position, ts, time, String(index));
}

/** The client's draft is replaced by the final order: a new order (not a pending one) with `usePreviousOrder`. */
const replacesDraft = (state: OrderState) => !state.skFromPendingOrder && Boolean(globals.licenseSettings.usePreviousOrder);

/**
 * Writes the sub-orders of `size` lines each and returns them in order. They are written before the draft
 * or pending row goes, so a failed write loses nothing.
 */
export async function constructAndUpsertSplitedFinalOrder(state: OrderState, position: PositionRecord, size: number, now = Date.now()): Promise<OrderRecord[]> {
  const ts = await startTime(state);
  const chunks = divideOrders(state.lines, size);
  const time = await freeOrderKeyTime(state.seller, now, chunks.map((_, index) => String(index)));
  const orders = priced(chunks.map((chunk, index) => generateSubOrder(state, chunk, index, position, ts, time)));
  await insertOrders(orders);
  if (state.skFromPendingOrder) await deletePendingOrder(state.skFromPendingOrder);
  else if (replacesDraft(state)) await deleteDrafts(sellerClientOf(state));
  return orders;
}

/** Writes the final order over the client's draft, or as a new row (then the completed pending row goes). */
export async function constructAndUpsertFinalOrder(state: OrderState, position: PositionRecord, now = Date.now()): Promise<OrderRecord> {
  const ts = await startTime(state);
  const time = await freeOrderKeyTime(state.seller, now);
  const [order] = priced([buildFinalOrder(state, state.lines, position, ts, time)]);
  if (replacesDraft(state)) {
    if ((await updateDrafts(sellerClientOf(state), order)) === 0) await insertOrders([order]);
  } else {
    await insertOrders([order]);
    if (state.skFromPendingOrder) await deletePendingOrder(state.skFromPendingOrder);
  }
  return order;
}

/**
 * Writes the final order, or its sub-orders when a split is set, and returns them in order; an order whose
 * totals are not numbers is not written at all.
 */
export async function writeFinalOrder(state: OrderState, position: PositionRecord, now = Date.now()): Promise<OrderRecord[]> {
  const size = linesPerSubOrder();
  if (size > 0) return constructAndUpsertSplitedFinalOrder(state, position, size, now);
  return [await constructAndUpsertFinalOrder(state, position, now)];
}
