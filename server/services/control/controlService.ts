import express from 'express';
import { parseFault } from '../../hooks';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';

/**
 * Lets tests in other processes switch faults on and off:
 * GET /hooks, PUT /hooks/:name (body: a Fault), DELETE /hooks/:name, DELETE /hooks.
 */
export async function startControlService(ctx: ServiceContext): Promise<RunningService> {
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json());
  app.get('/hooks', (_req, res) => {
    res.json(ctx.hooks.list());
  });
  app.put('/hooks/:name', async (req, res) => {
    try {
      await ctx.hooks.set(String(req.params.name), parseFault(req.body));
      res.sendStatus(204);
    } catch (error) {
      res.status(400).json({ error: (error as Error).message });
    }
  });
  app.delete('/hooks/:name', async (req, res) => {
    await ctx.hooks.clear(String(req.params.name));
    res.sendStatus(204);
  });
  app.delete('/hooks', async (_req, res) => {
    await ctx.hooks.reset();
    res.sendStatus(204);
  });
  return serveService(app, ctx.port);
}
