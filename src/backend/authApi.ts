import { debugLog } from '../core/log';
import { decodeJwtPayload, type LicenseInfo } from './jwt';
import { restBase } from './restBase';
import { RestError, sendRestRequest } from './restRequest';

export const SIGN_IN_TIMEOUT_MS = 15000;

export interface SignInResult {
  token: string;
  licenseInfo: LicenseInfo;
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
    return { token: reply.token, licenseInfo: decodeJwtPayload(reply.token) };
  } catch (error) {
    debugLog(error);
    throw error;
  }
}
