import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import { currentDBADM } from '../db/currentDBADM';
import type { KeyedRows } from '../db/DBADM';
import {
  deductTodaysCollections,
  readTodaysCollections,
  type AccountDocument,
  type TodaysCollection,
} from './todaysCollections';
import { round2 } from './money';

/** A client of the client lists with its current-account figures. */
export interface ClientListRow {
  k: string;
  bn?: string | null;
  n?: string | null;
  a?: Record<string, { a?: string; n?: string; s?: string; [field: string]: unknown }> | null;
  totales: number | null;
  comprobantes: number;
  firstEnd: number | null;
  /** Default mode only: 1 when the seller holds a pending order for the client. */
  pendientes?: number;
}

export type ClientMap = Record<string, ClientListRow>;

/** The seller map `s` of a client holds the seller code with the value true. */
export const holdsSeller = (column: string) => `EXISTS (SELECT 1 FROM json_each(${column}) WHERE key = ? AND type = 'true')`;

const FIGURES = `
  SELECT c, sum(saldo) AS totales, count(*) AS comprobantes, min(te) AS firstEnd
  FROM CurrentAccount GROUP BY c`;

// Pending rows written without an environment count for the environment in use.
const PENDING_CLIENTS = `
  SELECT CAST(json_extract(po.c, '$.k') AS TEXT) FROM PendingOrders po
  WHERE (po.envId = ? OR po.envId IS NULL OR po.envId = 'null') AND po.f = 'false' AND ${holdsSeller("json_extract(po.c, '$.s')")}`;

export const DEFAULT_MODE_SQL = `
  SELECT cl.k, cl.bn, cl.n, cl.a, ca.totales, coalesce(ca.comprobantes, 0) AS comprobantes, ca.firstEnd,
    (cl.k IN (${PENDING_CLIENTS})) AS pendientes
  FROM Clients cl LEFT JOIN (${FIGURES}) ca ON ca.c = cl.k
  WHERE ${holdsSeller('cl.s')}`;

export const ROUTE_MODE_SQL = `
  SELECT cl.k, cl.bn, cl.n, cl.a, ca.totales, coalesce(ca.comprobantes, 0) AS comprobantes, ca.firstEnd
  FROM Clients cl LEFT JOIN (${FIGURES}) ca ON ca.c = cl.k
  WHERE cl.k IN (SELECT cr.cl FROM ClientRoutes cr WHERE cr.s = ?) OR ${holdsSeller('cl.s')}`;

const PROBE_SQL = `SELECT k FROM Clients WHERE ${holdsSeller('s')} LIMIT 1`;

const settingOn = (key: string) => globals.licenseSettings?.[key] === true;
const switchedOn = (key: string) => Boolean(globals.licenseSettings?.[key]);

/** The `CurrentAccount` rows of the clients of today's collections, keyed by document. */
async function rowsOfClients(collections: readonly TodaysCollection[]): Promise<Record<string, AccountDocument>> {
  const codes = [...new Set(collections.flatMap((c) => (c.c?.k === undefined || c.c?.k === null ? [] : [String(c.c.k)])))];
  const rows: Record<string, AccountDocument> = {};
  for (let i = 0; i < codes.length; i += 500) {
    const chunk = codes.slice(i, i + 500);
    const found = await currentDBADM().CustomQueryPromise(
      `SELECT * FROM CurrentAccount WHERE c IN (${chunk.map(() => '?').join(',')})`,
      'CurrentAccount',
      'k',
      chunk,
    );
    Object.assign(rows, found);
  }
  return rows;
}

/** Takes today's collections off the figures of the clients they belong to. */
async function deductCollections(map: KeyedRows, now: number): Promise<void> {
  const collections = await readTodaysCollections(now);
  if (collections.length === 0) return;
  const rows = await rowsOfClients(collections);
  const options = { always: settingOn('alwaysSubtractCollections') };
  const byClient = new Map<string, TodaysCollection[]>();
  for (const collection of collections) {
    const code = collection.c?.k;
    if (code === undefined || code === null) continue;
    const list = byClient.get(String(code)) ?? [];
    list.push(collection);
    byClient.set(String(code), list);
  }
  for (const [code, own] of byClient) {
    const row = map[code];
    if (!row) continue;
    const clientRows: Record<string, AccountDocument> = {};
    for (const [key, doc] of Object.entries(rows)) if (String(doc.c) === code) clientRows[key] = doc;
    const { removed, applied, advance } = deductTodaysCollections(code, clientRows, own, options);
    if (removed.length === 0 && Object.keys(applied).length === 0 && advance === 0) continue;
    let total = typeof row.totales === 'number' ? row.totales : 0;
    for (const key of removed) total -= typeof clientRows[key].saldo === 'number' ? clientRows[key].saldo : 0;
    for (const py of Object.values(applied)) total -= py;
    row.totales = round2(total - advance);
    row.comprobantes = Number(row.comprobantes) - removed.length;
  }
}

/**
 * The clients the signed-in seller may visit, keyed by code, with their current-account figures
 * after today's collections. Never fails: an error is logged and gives an empty map.
 */
export async function getSellerClientsWithCCA(now = Date.now()): Promise<ClientMap> {
  try {
    const DBADM = currentDBADM();
    const seller = String(globals.sellerCode ?? '');
    const routeMode = switchedOn('includeRouteClients');
    if (!routeMode) {
      const probe = await DBADM.CustomQueryPromise(PROBE_SQL, 'Clients', 'k', [seller]);
      if (Object.keys(probe).length === 0) return {};
    }
    const map = routeMode
      ? await DBADM.CustomQueryPromise(ROUTE_MODE_SQL, 'Clients', 'k', [seller, seller])
      : await DBADM.CustomQueryPromise(DEFAULT_MODE_SQL, 'Clients', 'k', [String(globals.collection ?? ''), seller, seller]);
    if (globals.licenseSettings?.discountCollections !== true) await deductCollections(map, now);
    return map as unknown as ClientMap;
  } catch (error) {
    debugLog(error);
    return {};
  }
}
