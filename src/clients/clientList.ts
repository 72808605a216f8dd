import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import {
  routeAndSellerClientsWithFigures,
  sellerClientsWithFigures,
  sellerHasClients,
  type ClientFiguresRow,
} from '../sync/reference/clients';
import { currentAccountOfClients } from '../sync/reference/currentAccount';
import {
  deductTodaysCollections,
  readTodaysCollections,
  type AccountDocument,
  type TodaysCollection,
} from './todaysCollections';
import { round2 } from './money';

/** A client of the client lists with its current-account figures. */
export interface ClientListRow extends Partial<Pick<ClientFiguresRow, 'bn' | 'n'>>, Omit<ClientFiguresRow, 'bn' | 'n' | 'a'> {
  a?: Record<string, { a?: string; n?: string; s?: string; [field: string]: unknown }> | null;
}

export type ClientMap = Record<string, ClientListRow>;

const settingOn = (key: string) => globals.licenseSettings?.[key] === true;
const switchedOn = (key: string) => Boolean(globals.licenseSettings?.[key]);

/** Today's collections grouped by the code of their client, oldest first; one without a client is left out. */
function collectionsByClient(collections: readonly TodaysCollection[]): Map<string, TodaysCollection[]> {
  const byClient = new Map<string, TodaysCollection[]>();
  for (const collection of collections) {
    const code = collection.c?.k;
    if (code === undefined || code === null) continue;
    const list = byClient.get(String(code)) ?? [];
    list.push(collection);
    byClient.set(String(code), list);
  }
  return byClient;
}

/** The `CurrentAccount` rows of these clients, per client code, keyed by document. */
async function documentsOfClients(codes: readonly string[]): Promise<Map<string, Record<string, AccountDocument>>> {
  const rows = (await currentAccountOfClients(codes)) as Record<string, AccountDocument>;
  const byClient = new Map(codes.map((code): [string, Record<string, AccountDocument>] => [code, {}]));
  for (const [key, doc] of Object.entries(rows)) {
    const own = byClient.get(String(doc.c));
    if (own) own[key] = doc;
  }
  return byClient;
}

/** Takes today's collections off the figures of the listed clients they belong to. */
async function deductCollections(map: Record<string, ClientFiguresRow>, now: number): Promise<void> {
  const byClient = collectionsByClient(await readTodaysCollections(now));
  const listed = [...byClient.keys()].filter((code) => map[code]);
  if (listed.length === 0) return;
  const documents = await documentsOfClients(listed);
  const options = { always: settingOn('alwaysSubtractCollections') };
  for (const code of listed) {
    const row = map[code];
    const clientRows = documents.get(code) ?? {};
    const { removed, applied, advance } = deductTodaysCollections(code, clientRows, byClient.get(code) ?? [], options);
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
    const seller = String(globals.sellerCode ?? '');
    const routeMode = switchedOn('includeRouteClients');
    if (!routeMode && !(await sellerHasClients(seller))) return {};
    const map = routeMode
      ? await routeAndSellerClientsWithFigures(seller)
      : await sellerClientsWithFigures(String(globals.collection ?? ''), seller);
    if (globals.licenseSettings?.discountCollections !== true) await deductCollections(map, now);
    return map as ClientMap;
  } catch (error) {
    debugLog(error);
    return {};
  }
}
