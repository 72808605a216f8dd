import { createHmac } from 'node:crypto';
import express, { type NextFunction, type Request, type Response } from 'express';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { loopbackCors } from './cors';
import { fail } from './replies';
import { openOvriRoutes } from './ovri/ovriService';
import { requireBearer, type TokenSettings } from './restAuth';
import { RestStore } from './restStore';
import { restRouter } from './routes';
import { providerKey } from './recovery/phoneIdToken';
import { mailOutboxRouter, recoveryRouter } from './recovery/recoveryRoutes';
import { RecoveryStore } from './recovery/recoveryStore';

export const REST_BASE_PATH = '/api/v1';
const DEFAULT_TOKEN_TTL_SECONDS = 8 * 3600;

/** `ARDIVEN_REST_TOKEN_SECRET`, else a key derived from the stack's own secrets (stable per checkout). */
function tokenSettings(ctx: ServiceContext): TokenSettings {
  const secret =
    process.env.ARDIVEN_REST_TOKEN_SECRET || createHmac('sha256', ctx.secrets.parseMasterKey).update('rest-token').digest('hex');
  const ttl = Number(process.env.ARDIVEN_REST_TOKEN_TTL_SECONDS);
  return { secret, ttlSeconds: Number.isInteger(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_SECONDS };
}

function answerFailure(error: unknown, _req: Request, res: Response, _next: NextFunction): void {
  const status = (error as { status?: number }).status;
  if (status === 400) return fail(res, 400, 'Solicitud inválida');
  console.error('REST route failed:', (error as Error).message);
  fail(res, 500, 'Server internal error');
}

/** The REST interface under "/api/v1": sign-in, recovery, account settings, environments and ERP tables. */
export async function startRestService(ctx: ServiceContext): Promise<RunningService> {
  const store = await RestStore.open(ctx.postgres.url(ctx.database));
  await store.seedDemo();
  const recovery = await RecoveryStore.open(ctx.postgres.url(ctx.database));
  const ovri = await openOvriRoutes(ctx, requireBearer(store, tokenSettings(ctx)));
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(loopbackCors);
  app.use(
    REST_BASE_PATH,
    restRouter({ store, tokens: tokenSettings(ctx), hooks: ctx.hooks, erpHost: () => ctx.addresses().host }),
  );
  app.use(
    REST_BASE_PATH,
    recoveryRouter({
      store,
      recovery,
      tokens: tokenSettings(ctx),
      hooks: ctx.hooks,
      phoneAuthKey: providerKey(() => ctx.addresses().urls.phoneAuth),
    }),
  );
  app.use(REST_BASE_PATH, ovri.router);
  app.use(mailOutboxRouter(recovery));
  app.use((_req: Request, res: Response) => fail(res, 404, 'Ruta inexistente'));
  app.use(answerFailure);
  return serveService(app, ctx.port, async () => {
    await ovri.close();
    await recovery.close();
    await store.close();
  });
}
