import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';

/** Owner of the `Orders` and `PendingOrders` rows written by the order screen: drafts, pending and final orders. */

const DRAFT = 'sellerclient = ? AND f = ?';

/** The client's draft rows (`f` 'false'), in id order. */
export function readDrafts(sellerclient: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT * FROM Orders WHERE ${DRAFT} ORDER BY id`,
    'Orders',
    undefined,
    [sellerclient, 'false'],
  );
}

export async function deleteDrafts(sellerclient: string): Promise<void> {
  await currentDBADM().customDeleteSQLiteARDIVEN('Orders', DRAFT, [sellerclient, 'false']);
}

/** Makes `draft` the only draft row of the seller and client. */
export async function replaceDrafts(sellerclient: string, draft: Row): Promise<void> {
  await deleteDrafts(sellerclient);
  await currentDBADM().InsertSQLiteARDIVEN('Orders', [draft]);
}

/** Rewrites every draft row of the seller and client; resolves with the number of rows written. */
export async function updateDrafts(sellerclient: string, row: Row): Promise<number> {
  const result = await currentDBADM().customUpdateSQLiteARDIVEN('Orders', row, DRAFT, [sellerclient, 'false']);
  return result.rowsAffected;
}

/** Deletes the draft rewritten at time `t` (the one moved to the pending orders). */
export async function deleteDraftAt(sellerclient: string, t: number): Promise<void> {
  await currentDBADM().customDeleteSQLiteARDIVEN('Orders', `${DRAFT} AND t = ?`, [sellerclient, 'false', t]);
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a final order's totals `tt` are numbers: `t` always; `to` and `tn1` (a number or its split record
 * {`neto`, `final`}) where the record has them; `tn` a number or null (a line without cost).
 */
export function orderTotalsAreNumbers(tt: unknown): boolean {
  if (!tt || typeof tt !== 'object') return false;
  const { to, t, tn, tn1 } = tt as Record<string, unknown>;
  const split = tn1 !== null && typeof tn1 === 'object' ? (tn1 as Record<string, unknown>) : null;
  const net = split ? isAmount(split.neto) && isAmount(split.final) : tn1 === undefined || isAmount(tn1);
  return isAmount(t) && (to === undefined || isAmount(to)) && net && (tn === undefined || tn === null || isAmount(tn));
}

export async function insertOrders(rows: readonly Row[]): Promise<void> {
  if (rows.length > 0) await currentDBADM().InsertSQLiteARDIVEN('Orders', rows);
}

export function readPendingOrder(sk: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT * FROM PendingOrders WHERE sk = ?', 'PendingOrders', undefined, [sk]);
}

/** Rewrites the pending order `sk`; resolves with the number of rows written. */
export async function updatePendingOrder(sk: string, row: Row): Promise<number> {
  const result = await currentDBADM().customUpdateSQLiteARDIVEN('PendingOrders', row, 'sk = ?', [sk]);
  return result.rowsAffected;
}

export async function insertPendingOrder(row: Row): Promise<void> {
  await currentDBADM().InsertSQLiteARDIVEN('PendingOrders', [row]);
}

export async function deletePendingOrder(sk: string): Promise<void> {
  await currentDBADM().customDeleteSQLiteARDIVEN('PendingOrders', 'sk = ?', [sk]);
}

/** Every `sk` and `fost` stored for the seller in `Orders` and `PendingOrders`. */
export async function storedOrderKeys(seller: string): Promise<Set<string>> {
  const DBADM = currentDBADM();
  const keys = new Set<string>();
  for (const table of ['Orders', 'PendingOrders'] as const) {
    const { rows } = await DBADM.ExecuteQuery(`SELECT sk, fost FROM ${table} WHERE se = ?`, [seller]);
    for (const row of rows) {
      if (typeof row.sk === 'string') keys.add(row.sk);
      if (typeof row.fost === 'string') keys.add(row.fost);
    }
  }
  return keys;
}

export interface DayOrdersQuery {
  seller: string;
  envId: string | null | undefined;
  deposit: string | null | undefined;
  /** Start and end of the day, milliseconds. */
  from: number;
  to: number;
  /** The `sellerclient` whose draft rows are left out. */
  leaveOutDraftOf?: string;
}

/**
 * Lines of the seller's orders (drafts and sub-orders included) last written within the day, for the
 * environment and deposit in use. Drafts carry no environment, and orders saved without a chosen
 * deposit carry none: both count.
 */
export async function dayOrderLines({ seller, envId, deposit, from, to, leaveOutDraftOf }: DayOrdersQuery): Promise<Row[]> {
  const draft = leaveOutDraftOf === undefined ? '' : ' AND NOT (sellerclient IS ? AND f IS ?)';
  return currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT id, o FROM Orders WHERE se = ? AND COALESCE(t, ts) >= ? AND COALESCE(t, ts) < ?
      AND (envId = ? OR envId IS NULL OR envId = 'null')
      AND (de = ? OR de IS NULL OR de = '' OR de = 'null')${draft}`,
    'Orders',
    undefined,
    [seller, from, to, envId ?? '', deposit ?? '', ...(leaveOutDraftOf === undefined ? [] : [leaveOutDraftOf, 'false'])],
  );
}

/** Client records `c` of the seller's final orders of the environment with `fost` strictly between two times. */
export function orderClientsBetween(envId: string, seller: string, from: number, to: number): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN(
    'SELECT c FROM Orders WHERE envId = ? AND fost > ? AND fost < ?',
    'Orders',
    undefined,
    [envId, `true0${seller}${from}`, `true0${seller}${to}`],
  );
}

/** The seller's final orders (sub-orders too) of the environment confirmed from `from` to `to` inclusive, keyed by `sk`. */
export async function sellerFinalOrdersBetween(envId: string, seller: string, from: number, to: number): Promise<Row[]> {
  const rows = await currentDBADM().customSelectSQLiteARDIVEN(
    `SELECT * FROM Orders WHERE envId = ? AND se = ? AND f = ? AND sk IS NOT NULL AND te >= ? AND te <= ?`,
    'Orders',
    'sk',
    [envId, seller, 'true', from, to],
  );
  return Object.values(rows);
}

/** The final order stored under `sk`. */
export function finalOrderBySk(sk: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT * FROM Orders WHERE sk = ? AND f = ?', 'Orders', undefined, [sk, 'true']);
}

/** Every pending order of the seller (`f` 'false'), decoded as `Orders` rows. */
export function sellerPendingOrders(seller: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT * FROM PendingOrders WHERE se = ? AND f = ?', 'Orders', undefined, [
    seller,
    'false',
  ]);
}

/** Number of distinct `sk` among the seller's pending orders. */
export async function sellerPendingOrderCount(seller: string): Promise<number> {
  const { rows } = await currentDBADM().ExecuteQuery('SELECT COUNT(DISTINCT sk) AS qty FROM PendingOrders WHERE se = ? AND f = ?', [
    seller,
    'false',
  ]);
  return Number(rows[0]?.qty ?? 0);
}

/** Every column of the seller's orders of the environment finished (`te`) strictly between two times. */
export function sellerOrdersFinishedBetween(envId: string, seller: string, from: number, to: number): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT * FROM Orders WHERE envId = ? AND se = ? AND te > ? AND te < ?', 'Orders', undefined, [
    envId,
    seller,
    from,
    to,
  ]);
}

/** `sk` and client `c` of the seller's finished orders of the environment whose `fost` lies strictly between two keys. */
export function sellerOrdersByFostBetween(envId: string, seller: string, fromKey: string, toKey: string): Promise<Row[]> {
  return currentDBADM().customSelectSQLiteARDIVEN('SELECT sk, c FROM Orders WHERE envId = ? AND se = ? AND fost > ? AND fost < ?', 'Orders', undefined, [
    envId,
    seller,
    fromKey,
    toKey,
  ]);
}
