import type { Request } from 'express';
import { openAccountSession } from './parseUsers';
import type { ParseMasterAccess } from '../../parseMasterRequest';
import { issueToken, type TokenSettings } from './restAuth';
import type { AccountRow, RestStore } from './restStore';

/** What a sign-in route needs to answer. */
export interface SignInContext {
  store: RestStore;
  tokens: TokenSettings;
  /** The Parse server with the master key, for the accounts' Parse users. */
  parse(): ParseMasterAccess;
}

/**
 * The token part of every sign-in reply: the bearer token, and the Parse session of the account
 * (`sessionToken`) through which the app reads the Parse classes; an inactive account gets none.
 * Every sign-in route answers with it.
 */
export async function signInReply(ctx: SignInContext, account: AccountRow): Promise<{ token: string; sessionToken: string | null }> {
  const env = await ctx.store.environment(account.env_id);
  const sessionToken = account.active ? await openAccountSession(ctx.parse(), account) : null;
  return { token: issueToken(ctx.tokens, account, env?.name ?? ''), sessionToken };
}

export const TOO_MANY_ATTEMPTS = 'Demasiados intentos, intenta más tarde';

/** Sign-ins per e-mail and client address: ten attempts in 15 minutes that did not sign in. */
export const SIGN_IN_LIMIT = { scope: 'signIn', limit: 10, windowMs: 15 * 60_000 };

/** The counter key of a sign-in: the e-mail as typed (trimmed, any case) and the client's address. */
export function signInKey(email: string, req: Request): string {
  return `${email.trim().toLowerCase()}\n${req.socket.remoteAddress ?? ''}`;
}
