/*
 * Answers a token request and an invoice lookup, in that order of use. The first route checks the
 * credentials and records a random token with its expiry in a map held in memory; the second
 * accepts only a token found there and not yet expired. It then fetches the order from Parse with
 * the master key and has invoicesOfOrder build the reply from it. The map belongs to one start of
 * the service, so a restart forgets the tokens.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import express, { type Request, type Response } from 'express';
import { serveService } from '../../http';
import { parseMasterRequest } from '../../parseMasterRequest';
import type { RunningService, ServiceContext } from '../../service';
import { loopbackCors } from '../rest/cors';
import { invoicesOfOrder, type DemoOrder } from './demoInvoices';

/**
 * Stand-in for the external ERP's web API: a token route for the app's client credentials and the
 * lookup of the invoices issued for an order, made up from the order the Parse server holds.
 */

export const EXTERNAL_ERP_PATHS = {
  authenticate: '/TamAPI/api/Usuario/authenticate',
  invoices: '/TamAPI/api/CuentaCorriente/ConsultaComprobanteOrigen/23/:reference',
} as const;

export const EXTERNAL_ERP_HOOKS = { authenticate: 'externalErp.authenticate', invoices: 'externalErp.invoices' } as const;

const TOKEN_LIFETIME_MS = 30 * 60_000;
export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos';
export const NOT_AUTHORISED = 'Token inválido o vencido';

/**
 * A value that is not text never matches. The byte lengths are compared first because
 * timingSafeEqual throws on buffers of different lengths.
 */
function sameText(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startExternalErpService(ctx: ServiceContext): Promise<RunningService> {
  const tokens = new Map<string, number>();
  // A function, so the Parse address is looked up at each request and not fixed when the service
  // starts.
  const access = () => ({ serverURL: ctx.addresses().urls.parse, appId: ctx.appId, masterKey: ctx.secrets.parseMasterKey });

  const app = express();
  app.use(loopbackCors);
  // The hook runs before the body is parsed, so it comes ahead of the credential check too.
  app.post(EXTERNAL_ERP_PATHS.authenticate, ctx.hooks.middleware(EXTERNAL_ERP_HOOKS.authenticate), express.json(), (req: Request, res: Response) => {
    const { username, password } = (req.body ?? {}) as { username?: unknown; password?: unknown };
    // Both comparisons run before either result is used, and one reply covers both failures.
    const user = sameText(username, `ovri-${ctx.secrets.externalErpClientId}`);
    const secret = sameText(password, ctx.secrets.externalErpClientSecret);
    if (!user || !secret) {
      res.status(401).json({ message: WRONG_CREDENTIALS });
      return;
    }
    const now = Date.now();
    // Expired tokens are cleared only when a new one is issued; the lookup checks the expiry
    // itself and does not depend on this sweep. Deleting from a Map while looping over it is
    // allowed.
    for (const [token, expiresAt] of tokens) if (expiresAt < now) tokens.delete(token);
    const token = randomBytes(24).toString('hex');
    tokens.set(token, now + TOKEN_LIFETIME_MS);
    res.json({ token });
  });
  app.get(EXTERNAL_ERP_PATHS.invoices, ctx.hooks.middleware(EXTERNAL_ERP_HOOKS.invoices), async (req: Request, res: Response) => {
    // The word Bearer must be written exactly so, followed by a space; a missing header or another
    // form leaves the token undefined and ends in the 401 below.
    const bearer = /^Bearer (.+)$/.exec(req.get('authorization') ?? '')?.[1];
    const expiresAt = bearer ? tokens.get(bearer) : undefined;
    if (!expiresAt || expiresAt < Date.now()) {
      res.status(401).json({ message: NOT_AUTHORISED });
      return;
    }
    const reference = String(req.params.reference);
    try {
      // The reference goes in as a JSON value, so quotes in it stay part of the text compared with
      // sk.
      const where = new URLSearchParams({ where: JSON.stringify({ sk: reference, deletedAt: { $exists: false } }), limit: '1' });
      const found = (await parseMasterRequest(access(), 'GET', `/classes/Orders?${where}`)) as { results?: DemoOrder[] };
      const order = found.results?.[0];
      // An unknown or deleted order is no error: it gets status 200 and an empty list.
      res.json(order ? invoicesOfOrder(order) : []);
    } catch {
      // Reached when the Parse request fails, and also when building the invoices throws, as
      // toISOString does for an invalid time.
      res.status(500).json({ message: 'Error interno' });
    }
  });
  // Has to stay after both routes: Express tries handlers in order, and this one answers whatever
  // reaches it.
  app.use((_req: Request, res: Response) => {
    res.status(404).json({ message: 'No encontrado' });
  });
  return serveService(app, ctx.port);
}
