import { currentDBADM } from '../../db/currentDBADM';
import type { Row } from '../../db/DBADM';
import type { TableRow } from '../../db/tableRow';
import { rowsWhere } from './tableReads';

/**
 * The owner of `Clients` and of the client's own terms: `ClientRoutes` (whose routes hold the client)
 * and `ClientBonifications` (line discounts). The client lists' figures join `CurrentAccount` and
 * `PendingOrders` here too.
 */

export type ClientRow = TableRow<'Clients'>;
export type ClientBonificationRow = TableRow<'ClientBonifications'>;

/** The columns of a client as screens hand it on: the key, any other column left out. */
export type ClientColumns = Partial<ClientRow> & { k: string };

/** A client as screens hand it on and records copy it whole (`c`): its columns and the fields added on the way. */
export type ClientRecord = ClientColumns & Row;

/** A client of the client lists with its current-account figures. */
export type ClientFiguresRow = Pick<ClientRow, 'k' | 'bn' | 'n' | 'a'> & {
  totales: number | null;
  comprobantes: number;
  firstEnd: number | null;
  /** Default mode only: 1 when the seller holds a pending order for the client. */
  pendientes?: number;
};

export const getClientByKey = (k: unknown) => rowsWhere('Clients', 'k', k);

/** The client's line discounts: `ClientBonifications` rows whose `ck` is the client code. */
export const getBonicationsClients = (ck: unknown) => rowsWhere('ClientBonifications', 'ck', ck);

/** Keys of the clients whose seller map holds the seller code with true (the code matched as plain text). */
export async function sellerClientKeys(seller: string): Promise<string[]> {
  const pattern = `%"${seller.replace(/[\\%_]/g, '\\$&')}":true%`;
  const rows = await currentDBADM().CustomQueryPromise("SELECT k FROM Clients WHERE s LIKE ? ESCAPE '\\'", 'Clients', 'k', [pattern]);
  return Object.keys(rows);
}

/** The seller map `s` of a client holds the seller code with the value true. */
const holdsSeller = (column: string) => `EXISTS (SELECT 1 FROM json_each(${column}) WHERE key = ? AND type = 'true')`;

const FIGURES = `
  SELECT c, sum(saldo) AS totales, count(*) AS comprobantes, min(te) AS firstEnd
  FROM CurrentAccount GROUP BY c`;

// Pending rows written without an environment count for the environment in use.
const PENDING_CLIENTS = `
  SELECT CAST(json_extract(po.c, '$.k') AS TEXT) FROM PendingOrders po
  WHERE (po.envId = ? OR po.envId IS NULL OR po.envId = 'null') AND po.f = 'false' AND ${holdsSeller("json_extract(po.c, '$.s')")}`;

/** The default list's statement, bound to the environment and twice the seller. */
export const DEFAULT_MODE_SQL = `
  SELECT cl.k, cl.bn, cl.n, cl.a, ca.totales, coalesce(ca.comprobantes, 0) AS comprobantes, ca.firstEnd,
    (cl.k IN (${PENDING_CLIENTS})) AS pendientes
  FROM Clients cl LEFT JOIN (${FIGURES}) ca ON ca.c = cl.k
  WHERE ${holdsSeller('cl.s')}`;

/** The route mode's statement, bound twice to the seller. */
export const ROUTE_MODE_SQL = `
  SELECT cl.k, cl.bn, cl.n, cl.a, ca.totales, coalesce(ca.comprobantes, 0) AS comprobantes, ca.firstEnd
  FROM Clients cl LEFT JOIN (${FIGURES}) ca ON ca.c = cl.k
  WHERE cl.k IN (SELECT cr.cl FROM ClientRoutes cr WHERE cr.s = ?) OR ${holdsSeller('cl.s')}`;

const PROBE_SQL = `SELECT k FROM Clients WHERE ${holdsSeller('s')} LIMIT 1`;

const DEBTORS_SQL = `SELECT cl.k FROM Clients cl WHERE ${holdsSeller('cl.s')}
      AND EXISTS (SELECT 1 FROM CurrentAccount ca WHERE ca.c = cl.k AND ca.da > 0)`;

const figureRows = async (sql: string, args: readonly unknown[]) =>
  (await currentDBADM().CustomQueryPromise(sql, 'Clients', 'k', args)) as Record<string, ClientFiguresRow>;

/** Whether any client's seller map holds the seller. */
export async function sellerHasClients(seller: string): Promise<boolean> {
  const probe = await currentDBADM().CustomQueryPromise(PROBE_SQL, 'Clients', 'k', [seller]);
  return Object.keys(probe).length > 0;
}

/** The seller's clients with their figures, each marked when the seller holds a pending order for it in the environment. */
export const sellerClientsWithFigures = (envId: string, seller: string) => figureRows(DEFAULT_MODE_SQL, [envId, seller, seller]);

/** The clients of the seller's routes and the seller's own clients, with their figures. */
export const routeAndSellerClientsWithFigures = (seller: string) => figureRows(ROUTE_MODE_SQL, [seller, seller]);

/** Keys of the seller's clients with a debit document. */
export async function debtorClientKeys(seller: string): Promise<string[]> {
  return Object.keys(await currentDBADM().CustomQueryPromise(DEBTORS_SQL, 'Clients', 'k', [seller]));
}
