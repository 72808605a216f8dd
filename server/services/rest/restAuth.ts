import { randomBytes } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import type { AccountRow, RestStore } from './restStore';
import { signToken, verifyToken } from './tokens';
import { fail } from './replies';
import type { TokenSettings } from './tokenSettings';

export type { TokenSettings } from './tokenSettings';

export const TOKEN_INVALID = 'Token inválido';
export const TOKEN_EXPIRED = 'Token expirado';
export const INACTIVE_LICENSE = 'Licencia inactiva';


/** The account fields of a sign-in token. */
export function tokenFields(account: AccountRow, envN: string): Record<string, unknown> {
  return {
    id: account.id,
    active: account.active,
    envId: account.env_id,
    envN,
    name: account.name,
    phone: account.phone,
    email: account.email,
    role: account.role,
    seller: account.seller,
    config: account.config,
    db: account.db,
    licenseEnviroments: account.license_enviroments,
  };
}

/**
 * A sign-in token: the account fields, the account's token generation (`gen`, moved on by a
 * password change) and an id of its own (`jti`), so that no two sign-ins share a token.
 */
export function issueToken(tokens: TokenSettings, account: AccountRow, envN: string): string {
  const fields = { ...tokenFields(account, envN), gen: account.token_epoch, jti: randomBytes(12).toString('hex') };
  return signToken(tokens.secret, fields, tokens.ttlSeconds);
}

/** Whether a token still stands: of the account's current generation, or the one that changed its password. */
function tokenCurrent(account: AccountRow, payload: Record<string, unknown>): boolean {
  const generation = typeof payload.gen === 'number' ? payload.gen : 0;
  return generation === account.token_epoch || (account.kept_token !== null && payload.jti === account.kept_token);
}

export type BearerCheck =
  | { ok: true; account: AccountRow; tokenId: string | null }
  | { ok: false; status: number; text: string };

/**
 * The account of an "Authorization: Bearer" header: a token with a valid signature and expiry, of
 * an account that exists and of its current generation. Whether the account is active is the caller's.
 */
export async function bearerAccount(store: RestStore, tokens: TokenSettings, header: string): Promise<BearerCheck> {
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return { ok: false, status: 401, text: TOKEN_INVALID };
  const check = verifyToken(tokens.secret, match[1]);
  if (!check.ok) return { ok: false, status: 401, text: check.reason === 'expired' ? TOKEN_EXPIRED : TOKEN_INVALID };
  const account = await store.accountById(check.payload.id);
  if (!account || !tokenCurrent(account, check.payload)) return { ok: false, status: 401, text: TOKEN_INVALID };
  return { ok: true, account, tokenId: typeof check.payload.jti === 'string' ? check.payload.jti : null };
}

export function accountOf(res: Response): AccountRow {
  return res.locals.account as AccountRow;
}

/** Environments the account may read: its own and those of its `licenseEnviroments`. */
export function allowedEnvironments(account: AccountRow): string[] {
  return [...new Set([account.env_id, ...Object.keys(account.license_enviroments ?? {})])];
}

/** The seller the account must act as in the environment; null where it may act as any (administrators, entries without a seller). */
export function fixedSeller(account: AccountRow, envId: string): string | null {
  if (account.role === 1) return null;
  const entry = account.license_enviroments?.[envId];
  if (typeof entry === 'object' && entry) return entry.s;
  return envId === account.env_id ? account.seller : null;
}

/** How a service answers a refused request: the REST routes with their envelope, the others with theirs. */
export type Refusal = (res: Response, status: number, text: string) => void;

/** Lets a request through with the bearer token of an active account (`bearerAccount`). */
export function requireBearer(store: RestStore, tokens: TokenSettings, refuse: Refusal = fail) {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const check = await bearerAccount(store, tokens, req.get('authorization') ?? '');
    if (!check.ok) return refuse(res, check.status, check.text);
    if (!check.account.active) return refuse(res, 403, INACTIVE_LICENSE);
    res.locals.account = check.account;
    next();
  };
}
