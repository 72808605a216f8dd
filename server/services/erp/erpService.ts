import express, { type NextFunction, type Request, type Response } from 'express';
import { seedDemoData } from '../../demo/seedDemo';
import { serveService } from '../../http';
import { openAccountCheck, type AccountCheck } from '../rest/accountCheck';
import { loopbackCors } from '../rest/cors';
import type { RunningService, ServiceContext } from '../../service';
import { parseErpQuery } from './erpFilterRecogniser';
import { ERP_HOOKS } from './erpHooks';
import { ErpStore } from './erpStore';
import { isErpTable } from './erpTables';

/** Text of a failure of the service itself. */
export const ERP_FAILURE = 'No se pudo concretar el get';

function refuse(res: Response, status: number, text: string): void {
  res.status(status).json({ error: text, data: null });
}

async function answerTable(store: ErpStore, accounts: AccountCheck, req: Request, res: Response): Promise<void> {
  const table = String(req.params.table);
  const envId = String(req.params.envId);
  if (!accounts.environmentAllowed(res, envId)) return;
  if (!isErpTable(table)) return refuse(res, 404, `Tabla inexistente: ${table}`);
  const parsed = parseErpQuery(table, new URL(req.originalUrl, 'http://erp').searchParams);
  if ('error' in parsed) return refuse(res, 400, parsed.error);
  if (!(await store.hasEnvironment(envId))) return refuse(res, 404, `Entorno inexistente: ${envId}`);
  const data = await store.rowsJson(envId, table, parsed.query);
  res.status(200).type('application/json').send(`{"error":null,"data":${data}}`);
}

/** The fault put on the table of the request, if any. */
function tableHook(ctx: ServiceContext) {
  return (req: Request, res: Response, next: NextFunction) => ctx.hooks.middleware(ERP_HOOKS.table(String(req.params.table)))(req, res, next);
}

/**
 * ERP data service: GET "/" + table + "/" + environment id with the bearer token of the REST
 * interface, for the account's environments only; answers {error, data}. Seeds the demo data set
 * (and the demo Parse objects) when it starts.
 */
export async function startErpService(ctx: ServiceContext): Promise<RunningService> {
  const store = await ErpStore.open(ctx.postgres.url(ctx.database));
  await seedDemoData({ store, ctx });
  const accounts = await openAccountCheck(ctx, refuse);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(loopbackCors);
  app.get('/:table/:envId', ctx.hooks.middleware(ERP_HOOKS.all), tableHook(ctx), accounts.bearer, (req, res, next) => {
    answerTable(store, accounts, req, res).catch(next);
  });
  app.use((_req: Request, res: Response) => refuse(res, 404, 'Ruta inexistente'));
  app.use((error: Error, _req: Request, res: Response, _next: NextFunction) => {
    console.error('ERP data service failed:', error.message);
    refuse(res, 500, ERP_FAILURE);
  });
  return serveService(app, ctx.port, async () => {
    await accounts.close();
    await store.close();
  });
}
