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

/** The seller the account must act as in the environment; null where it may act as any (administrators, entries without a seller). */
export function fixedSeller(account: AccountRow, envId: string): string | null {
  if (account.role === 1) return null;
  const entry = account.license_enviroments?.[envId];
  if (typeof entry === 'object' && entry) return entry.s;
  return envId === account.env_id ? account.seller : null;
}

/** How a service answers a refused request: the REST routes with their envelope, the others with theirs. */
export type Refusal = (res: Response, status: number, text: string) => void;

/** Checks the bearer token's signature and expiry, and that its account exists and is active. */
export function requireBearer(store: RestStore, tokens: TokenSettings, refuse: Refusal = fail) {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const header = req.get('authorization') ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return refuse(res, 401, TOKEN_INVALID);
    const check = verifyToken(tokens.secret, match[1]);
    if (!check.ok) return refuse(res, 401, check.reason === 'expired' ? TOKEN_EXPIRED : TOKEN_INVALID);
    const account = await store.accountById(check.payload.id);
    if (!account) return refuse(res, 401, TOKEN_INVALID);
    if (!account.active) return refuse(res, 403, INACTIVE_LICENSE);
    res.locals.account = account;
    next();
  };
}
