import { renewParseSession } from './apiToken';
import { readStoredSessionToken } from '../platform/accountSecrets';
import Parse from './parseSdk';
import { NETWORK_FAILED } from '../core/errorText';

/** The Parse client's request layer, as far as it is wrapped here. */
interface RestController {
  request(method: string, path: string, data?: unknown, options?: { sessionToken?: string; useMasterKey?: boolean }): Promise<unknown>;
  ajax(...args: unknown[]): Promise<unknown>;
  [other: string]: unknown;
}

const INVALID_SESSION_TOKEN = 209;
const REQUIRES_SESSION = 119;

let installed = false;

/** Before the remote configuration the client has no server address: nothing may leave the phone. */
function refuseWithoutServer(): Promise<never> | null {
  if (Parse.serverURL) return null;
  return Promise.reject(new Parse.Error(Parse.Error.CONNECTION_FAILED, NETWORK_FAILED));
}

function refusedSession(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === INVALID_SESSION_TOKEN || code === REQUIRES_SESSION;
}

/**
 * Every query and save of the Parse client carries the account's session from the credential store
 * (none is kept by the client itself). A session the server refuses is renewed once by signing in
 * again, and the request is sent once more with the new one. Without a server address, nothing is sent.
 */
export function sendWithAccountSession(): void {
  if (installed) return;
  installed = true;
  const base = Parse.CoreManager.getRESTController() as unknown as RestController;
  const controller: RestController = {
    ...base,
    ajax: (...args) => refuseWithoutServer() ?? base.ajax(...args),
    async request(method, path, data, options = {}) {
      const refused = refuseWithoutServer();
      if (refused) return refused;
      if (options.sessionToken !== undefined || options.useMasterKey) return base.request(method, path, data, options);
      const stored = await readStoredSessionToken();
      const send = (sessionToken: string | null) =>
        base.request(method, path, data, sessionToken ? { ...options, sessionToken } : options);
      if (!stored) return send(await renewParseSession());
      try {
        return await send(stored);
      } catch (error) {
        if (!refusedSession(error)) throw error;
        return send(await renewParseSession());
      }
    },
  };
  Parse.CoreManager.setRESTController(controller as never);
}
