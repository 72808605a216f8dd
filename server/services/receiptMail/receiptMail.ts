/*
 * Runs an HTTP service that takes a receipt request from the query string and stores it as a
 * database row once it passes every check. A request goes through CORS, the fault hook, the bearer
 * check, the parser, the environment check, the attempt counter and the comparison with the
 * uploaded collection; the first step that objects answers it and ends the path. Refusals share
 * one JSON shape, because the same `refuse` is handed to the account check. The database
 * connections are opened before the routes exist and closed by the callback given to
 * `serveService`.
 */
import express, { type Request, type Response } from 'express';
import { Pool } from 'pg';
import type { Fault } from '../../hooks';
import { serveService } from '../../http';
import { openAccountCheck } from '../rest/accountCheck';
import { AttemptCounter } from '../rest/attemptCounter';
import { loopbackCors } from '../rest/cors';
import { parseAccess } from '../rest/ovri/parseClasses';
import { accountOf } from '../rest/restAuth';
import { ErpStore } from '../erp/erpStore';
import type { RunningService, ServiceContext } from '../../service';
import { receiptRefusal } from './receiptCheck';
import { parseReceiptRequest } from './receiptRequest';

export const RECEIPT_MAIL_PATH = '/sendMail';
/** Receipts received, oldest first (for tests and the demo; no mail is sent). */
export const RECEIPT_OUTBOX_PATH = '/outbox';
export const RECEIPT_MAIL_HOOK = 'receiptMail.send';

/** Ready-made faults for the receipt route. */
export const receiptMailFaults = {
  refuse: { kind: 'reply', status: 200, body: { respuesta: { success: false }, error: 'No se pudo enviar el correo' } } as Fault,
  hang: { kind: 'hang' } as Fault,
};

/**
 * A table row under the reply's names: `seller` becomes `vendedor`, `collection` becomes
 * `cobranza`, and the time is ISO text.
 */
export interface ReceiptOutboxEntry {
  id: number;
  receivedAt: string;
  mail: string;
  vendedor: string;
  /** The collection as sent in `dataCobranza`. */
  cobranza: Record<string, unknown>;
}

/**
 * Runs at each start. An existing table is left as it is, so a column added here does not reach a
 * database that already has one.
 */
const CREATE_OUTBOX = `CREATE TABLE IF NOT EXISTS receipt_mail_outbox (
  id serial PRIMARY KEY,
  received_at timestamptz NOT NULL DEFAULT now(),
  mail text NOT NULL,
  seller text NOT NULL,
  collection jsonb NOT NULL
)`;

/** Receipts per account: a day's collections uploaded at once, not a mailing. */
export const RECEIPT_LIMIT = { scope: 'receiptMail', limit: 100, windowMs: 60 * 60_000 };
export const TOO_MANY_RECEIPTS = 'Demasiados recibos, intenta más tarde';

function refuse(res: Response, status: number, text: string): void {
  res.status(status).json({ respuesta: { success: false }, error: text });
}

/**
 * Receipt mail service: for a collection the signed-in seller uploaded, at most RECEIPT_LIMIT per
 * account; checks each request and keeps the receipt in the outbox table instead of mailing it.
 */
export async function startReceiptMailService(ctx: ServiceContext): Promise<RunningService> {
  const pool = new Pool({ connectionString: ctx.postgres.url(ctx.database), max: 2 });
  // The pool emits `error` when an idle connection breaks; without a listener Node would throw it
  // and end the process.
  pool.on('error', (error) => console.error('Receipt outbox connection lost:', error.message));
  await pool.query(CREATE_OUTBOX);

  const accounts = await openAccountCheck(ctx, refuse);
  const receipts = await AttemptCounter.open(ctx.postgres.url(ctx.database), RECEIPT_LIMIT);
  const erp = await ErpStore.open(ctx.postgres.url(ctx.database));
  const sources = { parse: () => parseAccess(ctx), sellerName: (envId: string, seller: string) => erp.sellerName(envId, seller) };

  const app = express();
  app.disable('x-powered-by');
  app.use(loopbackCors);
  app.post(RECEIPT_MAIL_PATH, ctx.hooks.middleware(RECEIPT_MAIL_HOOK), accounts.bearer, async (req: Request, res: Response) => {
    // `originalUrl` is only path and query, so the URL needs a base, whose host is not used.
    // `searchParams` keeps repeated keys, which the parser must see to refuse them.
    const parsed = parseReceiptRequest(new URL(req.originalUrl, 'http://mail').searchParams);
    if ('error' in parsed) return refuse(res, 400, parsed.error);
    const { mail, seller, collection } = parsed.request;
    // The check has already sent the 403 when it gives false, so a second reply here would fail.
    if (!accounts.environmentAllowed(res, collection.envId)) return;
    const account = accountOf(res);
    // Counted before the lookups, so a receipt refused below still uses up one of the account's
    // hundred, while a malformed request does not.
    if (!(await receipts.admit(String(account.id)))) return refuse(res, 429, TOO_MANY_RECEIPTS);
    const refusal = await receiptRefusal(sources, account, parsed.request);
    if (refusal) return refuse(res, refusal.status, refusal.text);
    try {
      await pool.query('INSERT INTO receipt_mail_outbox (mail, seller, collection) VALUES ($1, $2, $3)', [mail, seller, JSON.stringify(collection)]);
      res.json({ respuesta: { success: true } });
    } catch (error) {
      console.error('Receipt outbox write failed:', (error as Error).message);
      refuse(res, 500, 'No se pudo enviar el correo');
    }
  });
  // The outbox holds the clients' addresses and collections: tests and the demo read it, with test hooks on.
  if (ctx.hooks.enabled) app.get(RECEIPT_OUTBOX_PATH, async (_req: Request, res: Response) => {
    const { rows } = await pool.query('SELECT id, received_at, mail, seller, collection FROM receipt_mail_outbox ORDER BY id');
    const entries: ReceiptOutboxEntry[] = rows.map((r) => ({
      id: r.id,
      receivedAt: r.received_at.toISOString(),
      mail: r.mail,
      vendedor: r.seller,
      cobranza: r.collection,
    }));
    res.json(entries);
  });
  // Must stay last, since Express tries handlers in order. With hooks off, the outbox path ends
  // here too.
  app.use((_req: Request, res: Response) => refuse(res, 404, 'Ruta inexistente'));

  return serveService(app, ctx.port, async () => {
    await accounts.close();
    await receipts.close();
    await erp.close();
    await pool.end();
  });
}
