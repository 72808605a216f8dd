import type { Request, Response } from 'express';
import { fail } from './replies';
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

/** Failed sign-ins per account and client address; past the limit that pair is refused until the window ends. */
export class SignInAttempts {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit = 10,
    private readonly windowMs = 15 * 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  private key(email: string, req: Request): string {
    return `${email.trim().toLowerCase()}\n${req.socket.remoteAddress ?? ''}`;
  }

  private current(key: string): { count: number; since: number } | undefined {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.since >= this.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Refuses the request (and answers true) when the pair is over the limit. */
  refused(email: string, req: Request, res: Response): boolean {
    if ((this.current(this.key(email, req))?.count ?? 0) < this.limit) return false;
    fail(res, 429, TOO_MANY_ATTEMPTS);
    return true;
  }

  failed(email: string, req: Request): void {
    const key = this.key(email, req);
    const entry = this.current(key) ?? { count: 0, since: this.now() };
    entry.count += 1;
    this.failures.set(key, entry);
    if (this.failures.size > 10_000) for (const k of [...this.failures.keys()]) this.current(k);
  }

  succeeded(email: string, req: Request): void {
    this.failures.delete(this.key(email, req));
  }
}
