import type { NextFunction, Request, Response } from 'express';
import type { AccountRow, RestStore } from './restStore';
import { signToken, verifyToken } from './tokens';
import { fail } from './replies';

export const TOKEN_INVALID = 'Token inválido';
export const TOKEN_EXPIRED = 'Token expirado';
export const INACTIVE_LICENSE = 'Licencia inactiva';

export interface TokenSettings {
  secret: string;
  ttlSeconds: number;
}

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

export function issueToken(tokens: TokenSettings, account: AccountRow, envN: string): string {
  return signToken(tokens.secret, tokenFields(account, envN), tokens.ttlSeconds);
}

export function accountOf(res: Response): AccountRow {
  return res.locals.account as AccountRow;
}

/** Environments the account may read: its own and those of its `licenseEnviroments`. */
export function allowedEnvironments(account: AccountRow): string[] {
  return [...new Set([account.env_id, ...Object.keys(account.license_enviroments ?? {})])];
}

/** Checks the bearer token's signature and expiry, and that its account exists and is active. */
export function requireBearer(store: RestStore, tokens: TokenSettings) {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const header = req.get('authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return fail(res, 401, TOKEN_INVALID);
    const check = verifyToken(tokens.secret, match[1]);
    if (!check.ok) return fail(res, 401, check.reason === 'expired' ? TOKEN_EXPIRED : TOKEN_INVALID);
    const account = await store.accountById(check.payload.id);
    if (!account) return fail(res, 401, TOKEN_INVALID);
    if (!account.active) return fail(res, 403, INACTIVE_LICENSE);
    res.locals.account = account;
    next();
  };
}
