/*
 * Answers sign-in, account settings, environment and ERP table requests from the rows of the REST
 * store. Sign-in is the one route without a bearer check, since its reply hands out the token. The
 * other handlers take their account from the response through `accountOf`, so `bearer` has to run
 * ahead of them. Access to environment data is decided by `allowedEnvironments` before the store
 * is asked for it. Refusals go out through `fail` and results through `ok`.
 */
import express, { type Request, type Response, type Router } from 'express';
import type { HookRegistry } from '../../hooks';
import { accountOf, allowedEnvironments, requireBearer, type TokenSettings } from './restAuth';
import type { ParseMasterAccess } from '../../parseMasterRequest';
import type { AttemptCounter } from './attemptCounter';
import { signInKey, signInReply, TOO_MANY_ATTEMPTS } from './signInReply';
import { parseErpFilters } from './timeFilters';
import { fail, ok } from './replies';
import { REST_HOOKS } from './restHooks';
import type { EnvironmentRow, RestStore } from './restStore';
import { verifyPassword } from './passwords';

export interface RouteContext {
  store: RestStore;
  tokens: TokenSettings;
  hooks: HookRegistry;
  /** Host of the ERP data service, as the settings reply's `ip`. */
  erpHost(): string;
  /** The Parse server with the master key, for the accounts' Parse users. */
  parse(): ParseMasterAccess;
  /** Counts every sign-in before its password is checked; a right password takes its attempt back. */
  signInAttempts: AttemptCounter;
}

const NOT_ALLOWED = 'No autorizado';
/**
 * One to 64 characters, the first a letter: `Sellers` passes, `1a` and `a-b` get a 400.
 */
const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/**
 * Turns column names into the reply's names, for the list and the single environment alike.
 */
function environmentData(env: EnvironmentRow) {
  return { envId: env.env_id, ERP: env.erp, name: env.name, envSettings: env.env_settings };
}

async function signIn(ctx: RouteContext, req: Request, res: Response): Promise<void> {
  // A missing body becomes an empty object, so it ends in the 400 below and not in a thrown
  // TypeError.
  const { email, password } = (req.body ?? {}) as { email?: unknown; password?: unknown };
  if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
    return fail(res, 400, 'Se debe enviar un email y contraseña');
  }
  const key = signInKey(email, req);
  // Sits ahead of the account lookup, so a refused sign-in costs neither that query nor a password
  // check.
  if (!(await ctx.signInAttempts.admit(key))) return fail(res, 429, TOO_MANY_ATTEMPTS);
  const account = await ctx.store.accountByEmail(email.trim());
  if (!account || !(await verifyPassword(password, account.password_hash))) {
    return fail(res, 401, account ? 'El email o contraseña son incorrectos' : 'El email y contraseña son incorrectos');
  }
  // Reached with a right password only. It comes before the reply is built, so a failure in
  // `signInReply` does not leave the attempt counted.
  await ctx.signInAttempts.takeBack(key);
  ok(res, await signInReply(ctx, account));
}

async function settings(ctx: RouteContext, req: Request, res: Response): Promise<void> {
  const account = accountOf(res);
  // Compared as text because the path gives a string and the row a number: "7" matches account 7,
  // "07" does not.
  if (String(req.params.id) !== String(account.id)) return fail(res, 403, NOT_ALLOWED);
  // A text stored in the account's `settings_failure` is sent as a 500 in place of the settings;
  // null or an empty text lets the request go on.
  if (account.settings_failure) return fail(res, 500, account.settings_failure);
  const env = await ctx.store.environment(account.env_id);
  ok(res, {
    data: {
      ERP: env?.erp ?? null,
      envId: account.env_id,
      ip: ctx.erpHost(),
      envSettings: env?.env_settings ?? {},
      licenseData: {
        id: account.id,
        active: account.active,
        envN: env?.name ?? '',
        phone: account.phone,
        email: account.email,
        role: account.role,
        db: account.db,
        seller: account.seller,
        config: account.config,
        licenseEnviroments: account.license_enviroments,
      },
    },
  });
}

/**
 * The reply comes in `env_id` order, and an allowed id with no stored row is simply absent from
 * it.
 */
async function enviroments(ctx: RouteContext, _req: Request, res: Response): Promise<void> {
  const envs = await ctx.store.environments(allowedEnvironments(accountOf(res)));
  ok(res, { data: envs.map(environmentData) });
}

async function enviroment(ctx: RouteContext, req: Request, res: Response): Promise<void> {
  const envId = String(req.params.id);
  // Checked before the lookup, so an id outside the account's list gets a 403 whether or not it
  // exists. The 404 is left for an allowed id with no row.
  if (!allowedEnvironments(accountOf(res)).includes(envId)) return fail(res, 403, NOT_ALLOWED);
  const env = await ctx.store.environment(envId);
  if (!env) return fail(res, 404, 'Entorno inexistente');
  ok(res, { data: environmentData(env) });
}

/** Rows of the account's environment, or of `envId` when given and allowed. */
async function erpTable(ctx: RouteContext, req: Request, res: Response): Promise<void> {
  const account = accountOf(res);
  const table = String(req.params.table);
  if (!TABLE_NAME.test(table)) return fail(res, 400, 'Tabla inválida');
  const query = req.query as Record<string, unknown>;
  // A repeated `envId` arrives as an array, not a string, and falls back to the account's own
  // environment.
  const envId = typeof query.envId === 'string' ? query.envId : account.env_id;
  if (!allowedEnvironments(account).includes(envId)) return fail(res, 403, NOT_ALLOWED);
  // A filter that can't be read stops the request here, so no query runs with part of the filters.
  const parsed = parseErpFilters(query);
  if ('error' in parsed) return fail(res, 400, parsed.error);
  ok(res, { data: await ctx.store.erpRows(envId, table, parsed.filters) });
}

/** The routes under "/api/v1". Each starts with its test hook. */
export function restRouter(ctx: RouteContext): Router {
  const router = express.Router();
  const bearer = requireBearer(ctx.store, ctx.tokens);
  const hook = (name: string) => ctx.hooks.middleware(name);
  // The JSON reader is mounted on this route alone; the others read nothing but path and query.
  router.post('/auth/ardiven/emailPass', hook(REST_HOOKS.signIn), express.json(), (req, res) => signIn(ctx, req, res));
  router.get('/settings/:id', hook(REST_HOOKS.settings), bearer, (req, res) => settings(ctx, req, res));
  router.get('/enviroments', hook(REST_HOOKS.enviroments), bearer, (req, res) => enviroments(ctx, req, res));
  router.get('/enviroments/:id', hook(REST_HOOKS.enviroment), bearer, (req, res) => enviroment(ctx, req, res));
  router.get('/erp/:table', hook(REST_HOOKS.erp), bearer, (req, res) => erpTable(ctx, req, res));
  return router;
}
