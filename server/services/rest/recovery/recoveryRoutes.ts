import express, { type Request, type Response, type Router } from 'express';
import type { KeyObject } from 'node:crypto';
import type { HookRegistry } from '../../../hooks';
import { hashPassword } from '../passwords';
import { fail, ok } from '../replies';
import { endAccountSessions } from '../parseUsers';
import { bearerAccount, INACTIVE_LICENSE, TOKEN_INVALID } from '../restAuth';
import { signInReply, type SignInContext } from '../signInReply';
import type { AccountRow } from '../restStore';
import { checkIdToken } from './phoneIdToken';
import { RateLimit } from './rateLimit';
import { codeMatches, newCode, type RecoveryStore } from './recoveryStore';

export const RECOVERY_HOOKS = {
  phoneLookup: 'rest.getPhoneByEmailRecover',
  sendEmailToken: 'rest.sendEmailToken',
  emailTokenLogin: 'rest.emailTokenLogin',
  firebaseSMS: 'rest.firebaseSMS',
  changePassword: 'rest.changePassword',
} as const;

/** Where the mails the REST interface would send are kept (outside "/api/v1"; nothing is mailed). */
export const MAIL_OUTBOX_PATH = '/outbox/mail';

export const RECOVERY_TEXTS = {
  noEmail: 'Se debe enviar un email en el body',
  lookupWithoutEmail: 'Debes enviar un email',
  wait: 'Debes esperar al menos 5 minutos para enviar otro código',
  wrongCode: 'Código incorrecto',
  tooManyAttempts: 'Se ha superado el número de intentos, debes generar un nuevo código',
  expired: 'El token ha vencido',
  noPassword: 'Debes enviar el password',
  invalidPassword: 'La contraseña no es válida',
  inactive: 'Inactive license',
  tooManyRequests: 'Demasiadas solicitudes, intenta más tarde',
  noPhoneAccount: 'No hay una licencia vinculada a ese teléfono',
} as const;

export const MAIL_CODE_LIFETIME_MS = 10 * 60_000;
export const MAIL_CODE_WAIT_MS = 5 * 60_000;
export const MAIL_CODE_ATTEMPTS = 5;
/** A provider ID token older than this (since its sign-in) is not exchanged. */
const ID_TOKEN_MAX_AGE_S = 5 * 60;
const MIN_PASSWORD_LENGTH = 8;

export interface RecoveryContext extends SignInContext {
  recovery: RecoveryStore;
  hooks: HookRegistry;
  phoneAuthKey(): Promise<KeyObject>;
  /** Prints every mail code sent (the demo, for trying recovery by hand). */
  showCodes?: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const clientOf = (req: Request) => req.socket.remoteAddress ?? 'unknown';

async function answerSignIn(ctx: RecoveryContext, res: Response, account: AccountRow): Promise<void> {
  ok(res, await signInReply(ctx, account));
}

function recoveryHandlers(ctx: RecoveryContext) {
  const lookupsByClient = new RateLimit(30, 10 * 60_000);
  const lookupsByEmail = new RateLimit(5, 5 * 60_000);
  const exchangesByClient = new RateLimit(10, 10 * 60_000);

  /** The same shape with or without an account: an unknown e-mail has an empty phone. */
  async function phoneLookup(req: Request, res: Response): Promise<void> {
    const email = textOf(req.query.email).toLowerCase();
    if (email === '') return fail(res, 400, RECOVERY_TEXTS.lookupWithoutEmail);
    if (!lookupsByClient.hit(clientOf(req)) || !lookupsByEmail.hit(email)) return fail(res, 429, RECOVERY_TEXTS.tooManyRequests);
    const account = await ctx.store.accountByEmail(email);
    ok(res, { phone: account?.phone ?? '' });
  }

  /** Mails a code; an e-mail without an account is answered as sent, and nothing is mailed. */
  async function sendEmailToken(req: Request, res: Response): Promise<void> {
    const email = textOf((req.body as { email?: unknown } | undefined)?.email);
    if (email === '') return fail(res, 400, RECOVERY_TEXTS.noEmail);
    const account = await ctx.store.accountByEmail(email);
    if (!account) return ok(res, {});
    if (!account.active) return fail(res, 403, INACTIVE_LICENSE);
    const code = newCode();
    if (!(await ctx.recovery.sendMailCode(account.id, account.email, code, Date.now(), MAIL_CODE_LIFETIME_MS, MAIL_CODE_WAIT_MS))) {
      return fail(res, 429, RECOVERY_TEXTS.wait);
    }
    if (ctx.showCodes) console.log(`Mail code for ${account.email}: ${code}`);
    ok(res, {});
  }

  async function emailTokenLogin(req: Request, res: Response): Promise<void> {
    const { email: rawEmail, token: rawCode } = (req.body ?? {}) as { email?: unknown; token?: unknown };
    const email = textOf(rawEmail);
    if (email === '') return fail(res, 400, RECOVERY_TEXTS.noEmail);
    const account = await ctx.store.accountByEmail(email);
    if (!account) return fail(res, 401, RECOVERY_TEXTS.expired);
    if (!account.active) return fail(res, 403, INACTIVE_LICENSE);
    // Every attempt counts before the code is compared; the one that uses the code wins it alone.
    const code = await ctx.recovery.countCodeAttempt(account.id, MAIL_CODE_ATTEMPTS);
    if (code === 'none') return fail(res, 401, RECOVERY_TEXTS.expired);
    if (code === 'burned') return fail(res, 429, RECOVERY_TEXTS.tooManyAttempts);
    if (Date.now() > code.expiresAt) return fail(res, 401, RECOVERY_TEXTS.expired);
    if (!codeMatches(String(rawCode ?? ''), code.codeHash)) return fail(res, 401, RECOVERY_TEXTS.wrongCode);
    if (!(await ctx.recovery.useMailCode(account.id, code.codeHash, Date.now()))) return fail(res, 401, RECOVERY_TEXTS.expired);
    await answerSignIn(ctx, res, account);
  }

  /** Exchanges the provider's ID token for a sign-in token; the phone number is the token's, not the body's. */
  async function firebaseSMS(req: Request, res: Response): Promise<void> {
    // Every exchange counts until one succeeds.
    const client = clientOf(req);
    if (!exchangesByClient.hit(client)) return fail(res, 429, RECOVERY_TEXTS.tooManyAttempts);
    const { id, idToken } = (req.body ?? {}) as { id?: unknown; idToken?: unknown };
    const check = checkIdToken(String(idToken ?? ''), await ctx.phoneAuthKey());
    if (!check.ok) return fail(res, 401, check.reason === 'expired' ? RECOVERY_TEXTS.expired : TOKEN_INVALID);
    if (Date.now() / 1000 - check.identity.authTime > ID_TOKEN_MAX_AGE_S) return fail(res, 401, RECOVERY_TEXTS.expired);
    if (id !== undefined && id !== check.identity.uid) return fail(res, 401, TOKEN_INVALID);
    const account = await ctx.store.accountByPhone(check.identity.phoneNumber);
    if (!account) return fail(res, 404, RECOVERY_TEXTS.noPhoneAccount);
    if (!account.active) return fail(res, 403, INACTIVE_LICENSE);
    exchangesByClient.clear(client);
    await answerSignIn(ctx, res, account);
  }

  /**
   * Sets the bearer's password; a password with surrounding blanks or under 8 characters is refused.
   * The account's other tokens and every Parse session end; the token that made the change goes on.
   */
  async function changePassword(req: Request, res: Response): Promise<void> {
    const check = await bearerAccount(ctx.store, ctx.tokens, req.get('authorization') ?? '');
    if (!check.ok) return fail(res, check.status, check.text);
    const { account } = check;
    if (!account.active) return fail(res, 403, RECOVERY_TEXTS.inactive);
    const password = (req.body as { p?: unknown } | undefined)?.p;
    if (typeof password !== 'string' || password === '') return fail(res, 400, RECOVERY_TEXTS.noPassword);
    if (password !== password.trim() || password.length < MIN_PASSWORD_LENGTH) return fail(res, 400, RECOVERY_TEXTS.invalidPassword);
    await ctx.recovery.changePassword(account.id, await hashPassword(password), check.tokenId);
    await endAccountSessions(ctx.parse(), account);
    ok(res, { result: 1 });
  }

  return { phoneLookup, sendEmailToken, emailTokenLogin, firebaseSMS, changePassword };
}

/** Recovery, code sign-in and password change routes under "/api/v1". */
export function recoveryRouter(ctx: RecoveryContext): Router {
  const router = express.Router();
  const handlers = recoveryHandlers(ctx);
  const hook = (name: string) => ctx.hooks.middleware(name);
  router.get('/auth/ardiven/getPhoneByEmailRecover', hook(RECOVERY_HOOKS.phoneLookup), handlers.phoneLookup);
  router.post('/auth/ardiven/sendEmailToken', hook(RECOVERY_HOOKS.sendEmailToken), express.json(), handlers.sendEmailToken);
  router.post('/auth/ardiven/emailTokenLogin', hook(RECOVERY_HOOKS.emailTokenLogin), express.json(), handlers.emailTokenLogin);
  router.post('/auth/ardiven/firebaseSMS', hook(RECOVERY_HOOKS.firebaseSMS), express.json(), handlers.firebaseSMS);
  router.post('/licenses/changePassword', hook(RECOVERY_HOOKS.changePassword), express.json(), handlers.changePassword);
  return router;
}

/** The mails kept instead of sent, oldest first; they hold live sign-in codes, so only with test hooks on. */
export function mailOutboxRouter(recovery: RecoveryStore, hooks: HookRegistry): Router {
  const router = express.Router();
  if (hooks.enabled) router.get(MAIL_OUTBOX_PATH, async (_req: Request, res: Response) => res.json(await recovery.mailOutbox()));
  return router;
}
