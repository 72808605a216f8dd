import express, { type NextFunction, type Request, type Response } from 'express';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { loopbackCors } from './cors';
import { fail } from './replies';
import { openOvriRoutes } from './ovri/ovriService';
import { requireBearer } from './restAuth';
import { tokenSettings } from './tokenSettings';
import { RestStore, type AccountRow } from './restStore';
import { parseAccess } from './ovri/parseClasses';
import { endAccountSessions } from './parseUsers';
import { ParseRequestError, type ParseMasterAccess } from '../../parseMasterRequest';
import { AttemptCounter } from './attemptCounter';
import { SIGN_IN_LIMIT } from './signInReply';
import { restRouter } from './routes';
import { providerKey } from './recovery/phoneIdToken';
import { mailOutboxRouter, recoveryRouter } from './recovery/recoveryRoutes';
import { RecoveryStore } from './recovery/recoveryStore';

export const REST_BASE_PATH = '/api/v1';

/** A demo password set back by the seed is a password change: the account's Parse sessions end. */
async function endSessionsOfReset(parse: ParseMasterAccess, accounts: AccountRow[]): Promise<void> {
  for (const account of accounts) await endAccountSessions(parse, account);
}

/** Texts of the bodies the JSON reader refuses, by their status. */
const BODY_REFUSALS: Record<number, string> = {
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
};

/**
 * A body the JSON reader refuses (too large, malformed, of an unknown charset) and a record the Parse
 * server refuses are the client's fault and answered so; anything else is the server's.
 */
function answerFailure(error: unknown, _req: Request, res: Response, _next: NextFunction): void {
  if (error instanceof ParseRequestError && error.status >= 400 && error.status < 500) return fail(res, 400, 'Registro inválido');
  const status = (error as { status?: unknown }).status;
  if (typeof status === 'number' && status >= 400 && status < 500) return fail(res, status, BODY_REFUSALS[status] ?? 'Solicitud inválida');
  console.error('REST route failed:', (error as Error).message);
  fail(res, 500, 'Server internal error');
}

/** The REST interface under "/api/v1": sign-in, recovery, account settings, environments, ERP tables and uploads. */
export async function startRestService(ctx: ServiceContext): Promise<RunningService> {
  const store = await RestStore.open(ctx.postgres.url(ctx.database));
  await endSessionsOfReset(parseAccess(ctx), await store.seedDemo());
  const recovery = await RecoveryStore.open(ctx.postgres.url(ctx.database));
  const signInAttempts = await AttemptCounter.open(ctx.postgres.url(ctx.database), SIGN_IN_LIMIT);
  const ovri = await openOvriRoutes(ctx, requireBearer(store, tokenSettings(ctx.secrets)));
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(loopbackCors);
  app.use(
    REST_BASE_PATH,
    restRouter({
      store,
      tokens: tokenSettings(ctx.secrets),
      hooks: ctx.hooks,
      erpHost: () => ctx.addresses().host,
      parse: () => parseAccess(ctx),
      signInAttempts,
    }),
  );
  app.use(
    REST_BASE_PATH,
    recoveryRouter({
      store,
      recovery,
      tokens: tokenSettings(ctx.secrets),
      hooks: ctx.hooks,
      parse: () => parseAccess(ctx),
      phoneAuthKey: providerKey(() => ctx.addresses().urls.phoneAuth),
      showCodes: ctx.showCodes,
    }),
  );
  app.use(REST_BASE_PATH, ovri.router);
  app.use(mailOutboxRouter(recovery, ctx.hooks));
  app.use((_req: Request, res: Response) => fail(res, 404, 'Ruta inexistente'));
  app.use(answerFailure);
  return serveService(app, ctx.port, async () => {
    await ovri.close();
    await signInAttempts.close();
    await recovery.close();
    await store.close();
  });
}
