import express, { type Request, type Response } from 'express';
import { ErpStore, type ErpRow } from '../erp/erpStore';
import { isErpTable } from '../erp/erpTables';
import { RestStore } from '../rest/restStore';

/** Tables of the REST interface's ERP route. */
const REST_ERP_TABLES: ReadonlySet<string> = new Set(['Combos', 'ClientCombos']);

/** A change of demo data as a test sends it; `at` is the server time to stamp (default now). */
export interface DataChange {
  create?: ({ k: string } & Record<string, unknown>)[];
  update?: ({ k: string } & Record<string, unknown>)[];
  delete?: string[];
  at?: number;
}

export interface DataStores {
  erp: ErpStore;
  rest: RestStore;
}

const isKeyedRow = (row: unknown): row is ErpRow =>
  typeof row === 'object' && row !== null && !Array.isArray(row) && typeof (row as { k?: unknown }).k === 'string';

/** The change in the body, or the text of what is wrong with it. */
function parseChange(body: unknown): { change: Required<Omit<DataChange, 'at'>>; at: number } | { error: string } {
  if (typeof body !== 'object' || body === null) return { error: 'Cuerpo inválido' };
  const { create = [], update = [], delete: keys = [], at = Date.now() } = body as DataChange;
  if (!Array.isArray(create) || !create.every(isKeyedRow)) return { error: 'create: filas con k' };
  if (!Array.isArray(update) || !update.every(isKeyedRow)) return { error: 'update: filas con k' };
  if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return { error: 'delete: claves' };
  if (!Number.isSafeInteger(at)) return { error: 'at: milisegundos' };
  return { change: { create, update, delete: keys }, at };
}

async function changeTable(stores: DataStores, req: Request, res: Response): Promise<void> {
  const envId = String(req.params.envId);
  const table = String(req.params.table);
  const parsed = parseChange(req.body);
  if ('error' in parsed) {
    res.status(400).json({ error: parsed.error });
    return;
  }
  if (isErpTable(table)) res.json(await stores.erp.changeRows(envId, table, parsed.change, parsed.at));
  else if (REST_ERP_TABLES.has(table)) res.json(await stores.rest.changeErpRows(envId, table, parsed.change, parsed.at));
  else res.status(404).json({ error: `Tabla inexistente: ${table}` });
}

async function changeEnvironment(stores: DataStores, req: Request, res: Response): Promise<void> {
  const settings = (req.body as { envSettings?: unknown } | null)?.envSettings;
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    res.status(400).json({ error: 'envSettings: objeto' });
    return;
  }
  const found = await stores.rest.changeEnvironmentSettings(String(req.params.envId), settings as Record<string, unknown>);
  if (found) res.sendStatus(204);
  else res.status(404).json({ error: 'Entorno inexistente' });
}

/**
 * Test-hook routes that change demo data on the server, so tests and the demo can show changes
 * arriving: POST /data/:envId/:table (body: a DataChange) and PUT /data/environments/:envId
 * (body: {envSettings}, laid over the environment's settings).
 */
export function dataChangeRouter(stores: DataStores): express.Router {
  const router = express.Router();
  router.put('/data/environments/:envId', (req, res, next) => {
    changeEnvironment(stores, req, res).catch(next);
  });
  router.post('/data/:envId/:table', (req, res, next) => {
    changeTable(stores, req, res).catch(next);
  });
  return router;
}
