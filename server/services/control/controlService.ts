import express, { type Request } from 'express';
import { parseFault } from '../../hooks';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { ErpStore } from '../erp/erpStore';
import { RestStore } from '../rest/restStore';
import { dataChangeRouter } from './dataChanges';

/**
 * Lets tests in other processes switch faults on and off:
 * GET /hooks, PUT /hooks/:name (body: a Fault), DELETE /hooks/:name, DELETE /hooks, each with an
 * optional `?scope=`; and change demo data (see dataChanges.ts).
 */
export async function startControlService(ctx: ServiceContext): Promise<RunningService> {
  const erp = await ErpStore.open(ctx.postgres.url(ctx.database));
  const rest = await RestStore.open(ctx.postgres.url(ctx.database));
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '20mb' }));
  app.use(dataChangeRouter({ erp, rest }));
  app.get('/hooks', (req, res) => {
    res.json(ctx.hooks.list(scopeOf(req)));
  });
  app.put('/hooks/:name', async (req, res) => {
    try {
      await ctx.hooks.set(String(req.params.name), parseFault(req.body), scopeOf(req));
      res.sendStatus(204);
    } catch (error) {
      res.status(400).json({ error: (error as Error).message });
    }
  });
  app.delete('/hooks/:name', async (req, res) => {
    await ctx.hooks.clear(String(req.params.name), scopeOf(req));
    res.sendStatus(204);
  });
  app.delete('/hooks', async (req, res) => {
    await ctx.hooks.reset(scopeOf(req));
    res.sendStatus(204);
  });
  return serveService(app, ctx.port, async () => {
    await Promise.all([erp.close(), rest.close()]);
  });
}

/** The `scope` query parameter, if one was given. */
function scopeOf(req: Request): string | undefined {
  const { scope } = req.query;
  return typeof scope === 'string' ? scope : undefined;
}
