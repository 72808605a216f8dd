import express from 'express';
import { Pool } from 'pg';
import type { Fault } from '../../hooks';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { checkSupportReport, type SupportReport } from './supportReport';

export const SUPPORT_MAIL_PATH = '/mailer/v1/ardiven/sendSupportMail';
/** Reports received, newest last (for tests and the demo; no mail is sent). */
export const SUPPORT_OUTBOX_PATH = '/mailer/v1/ardiven/supportOutbox';

export const SUPPORT_MAIL_HOOK = 'supportMail.send';

/** Ready-made faults for the report route. */
export const supportMailFaults = {
  refuse: { kind: 'reply', status: 200, body: { success: false, error: 'Servicio de correo no disponible' } } as Fault,
  hang: { kind: 'hang' } as Fault,
};

export interface OutboxEntry {
  id: number;
  receivedAt: string;
  report: SupportReport;
}

const CREATE_OUTBOX = `CREATE TABLE IF NOT EXISTS support_mail_outbox (
  id serial PRIMARY KEY,
  received_at timestamptz NOT NULL DEFAULT now(),
  report jsonb NOT NULL
)`;

export const TOO_MANY_REPORTS = 'Demasiados reportes, intenta más tarde';

/** Reports taken per sender address: at most `limit` in any `windowMs` (the error screens send before sign-in, without an account). */
export class SenderRate {
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly limit = 20,
    private readonly windowMs = 10 * 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  admit(sender: string): boolean {
    const since = this.now() - this.windowMs;
    const recent = (this.sent.get(sender) ?? []).filter((time) => time > since);
    const admitted = recent.length < this.limit;
    if (admitted) recent.push(this.now());
    this.sent.set(sender, recent);
    return admitted;
  }
}

/** Support mail service: checks each report and keeps it in the outbox table instead of mailing it. */
export async function startSupportMailService(ctx: ServiceContext): Promise<RunningService> {
  const pool = new Pool({ connectionString: ctx.postgres.url(ctx.database), max: 2 });
  await pool.query(CREATE_OUTBOX);

  const app = express();
  app.disable('x-powered-by');
  app.use((_req, res, next) => {
    res.set({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    next();
  });
  app.options(/.*/, (_req, res) => {
    res.sendStatus(204);
  });
  const rate = new SenderRate();
  app.post(SUPPORT_MAIL_PATH, ctx.hooks.middleware(SUPPORT_MAIL_HOOK), (req, res, next) => {
    if (rate.admit(req.socket.remoteAddress ?? '')) return next();
    res.status(429).json({ success: false, error: TOO_MANY_REPORTS });
  }, express.json({ limit: '2mb' }), async (req, res) => {
    if (!req.is('application/json')) {
      res.status(415).json({ success: false, error: 'Se espera Content-Type application/json' });
      return;
    }
    const checked = checkSupportReport(req.body);
    if ('error' in checked) {
      res.status(400).json({ success: false, error: checked.error });
      return;
    }
    try {
      await pool.query('INSERT INTO support_mail_outbox (report) VALUES ($1)', [JSON.stringify(checked.report)]);
      res.json({ success: true });
    } catch (error) {
      res.status(500).json({ success: false, error: (error as Error).message });
    }
  });
  // The outbox holds the reports of every sender: tests and the demo read it, with test hooks on.
  if (ctx.hooks.enabled) app.get(SUPPORT_OUTBOX_PATH, async (_req, res) => {
    const { rows } = await pool.query('SELECT id, received_at, report FROM support_mail_outbox ORDER BY id');
    const entries: OutboxEntry[] = rows.map((r) => ({ id: r.id, receivedAt: r.received_at.toISOString(), report: r.report }));
    res.json(entries);
  });
  app.use((error: Error & { type?: string }, _req: express.Request, res: express.Response, _next: express.NextFunction) => {
    res.status(400).json({ success: false, error: error.type === 'entity.parse.failed' ? 'JSON inválido' : error.message });
  });

  return serveService(app, ctx.port, () => pool.end());
}
