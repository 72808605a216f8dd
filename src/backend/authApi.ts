import { debugLog } from '../core/log';
import { decodeJwtPayload, type LicenseInfo } from './jwt';
import { restBase } from './restBase';
import { RestError, sendRestRequest } from './restRequest';

export const SIGN_IN_TIMEOUT_MS = 15000;

export interface SignInResult {
  token: string;
  licenseInfo: LicenseInfo;
  /** The account's Parse session, carried beside the token by every sign-in reply; null when the reply has none. */
  sessionToken: string | null;
}

/** The reply's Parse session. Every sign-in route reads it with this. */
export function sessionTokenOf(reply: Record<string, unknown>): string | null {
  return typeof reply.sessionToken === 'string' && reply.sessionToken !== '' ? reply.sessionToken : null;
}

/** POST "/auth/ardiven/emailPass": a new token and its decoded payload; failures carry the reply's `error`. */
export async function authenticateEmailPass(email: string, password: string): Promise<SignInResult> {
  try {
    const reply = await sendRestRequest({
      url: restBase() + '/auth/ardiven/emailPass',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
      maxDelay: SIGN_IN_TIMEOUT_MS,
      failureField: 'error',
    });
    if (typeof reply.token !== 'string') throw new RestError('Token inválido', reply);
    return { token: reply.token, licenseInfo: decodeJwtPayload(reply.token), sessionToken: sessionTokenOf(reply) };
  } catch (error) {
    debugLog(error);
    throw error;
  }
}
