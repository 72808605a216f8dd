import type { Request, RequestHandler, Response } from 'express';
import type { ServiceContext } from '../../service';
import { accountOf, allowedEnvironments, requireBearer, type Refusal } from './restAuth';
import { RestStore } from './restStore';
import { tokenSettings } from './tokenSettings';

export const NOT_ALLOWED = 'No autorizado';

export interface AccountCheck {
  /** Lets a request through only with the bearer token of an active account. */
  bearer: RequestHandler;
  /** Refuses (and answers false) an environment outside the account's. */
  environmentAllowed(res: Response, envId: unknown): boolean;
  close(): Promise<void>;
}

/** The REST interface's account check, for the other services that serve a signed-in seller. */
export async function openAccountCheck(ctx: ServiceContext, refuse: Refusal): Promise<AccountCheck> {
  const store = await RestStore.open(ctx.postgres.url(ctx.database));
  const check = requireBearer(store, tokenSettings(ctx.secrets), refuse);
  return {
    bearer: (req: Request, res: Response, next) => {
      check(req, res, next).catch(next);
    },
    environmentAllowed(res, envId) {
      if (typeof envId === 'string' && allowedEnvironments(accountOf(res)).includes(envId)) return true;
      refuse(res, 403, NOT_ALLOWED);
      return false;
    },
    close: () => store.close(),
  };
}
