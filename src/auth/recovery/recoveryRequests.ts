import { debugLog } from '../../core/log';
import { getApiToken } from '../../backend/apiToken';
import { decodeJwtPayload } from '../../backend/jwt';
import { restBase } from '../../backend/restBase';
import { bearer, RestError, sendRestRequest } from '../../backend/restRequest';
import { writePasswordMarker } from '../../backend/userRow';
import { passwordColumn, storePassword } from '../../platform/accountSecrets';
import { sessionTokenOf } from '../../backend/authApi';
import type { SignInResult } from '../loginEmailPass';
import { errorMessage } from '../../core/errorText';
import { recoveryErrorText, ShownError, type RecoveryRequest } from './recoveryErrors';

export const MAIL_CODE_TIMEOUT_MS = 20000;
export const CHANGE_PASSWORD_TIMEOUT_MS = 20000;
/** The phone lookup sets no time-out of its own; this only keeps a dead connection from living forever. */
const PHONE_LOOKUP_LIMIT_MS = 120000;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Runs a request, turning its failure into the text of the request's table. */
async function withTexts<T>(request: RecoveryRequest, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugLog(error);
    throw new ShownError(recoveryErrorText(errorMessage(error), request));
  }
}

function signInFrom(reply: Record<string, unknown>): SignInResult {
  if (typeof reply.token !== 'string') throw new RestError('Token inválido', reply);
  return { token: reply.token, licenseInfo: decodeJwtPayload(reply.token), sessionToken: sessionTokenOf(reply) };
}

/** The phone linked to an e-mail; fails with the reply's `error`, or the transport's message ("No definido" without one). */
export async function getPhoneByEmailRecover(email: string): Promise<string> {
  if (!email) throw new Error('Debes enviar un email');
  try {
    const reply = await sendRestRequest({
      url: `${restBase()}/auth/ardiven/getPhoneByEmailRecover?email=${encodeURIComponent(email)}`,
      method: 'GET',
      maxDelay: PHONE_LOOKUP_LIMIT_MS,
      failureField: 'error',
    });
    return typeof reply.phone === 'string' ? reply.phone : '';
  } catch (error) {
    debugLog(error);
    throw new Error(errorMessage(error) || 'No definido');
  }
}

/** Asks the server to mail a sign-in code to `email`. */
export function generateEmailVerifCode(email: string): Promise<{ success: true; error: null }> {
  return withTexts('sendMailCode', async () => {
    await sendRestRequest({
      url: restBase() + '/auth/ardiven/sendEmailToken',
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email }),
      maxDelay: MAIL_CODE_TIMEOUT_MS,
      failureField: 'error',
    });
    return { success: true, error: null };
  });
}

/** Signs in with a mailed code. */
export function getTokenByVerificationCodeEmail(email: string, code: string): Promise<SignInResult & { success: true }> {
  return withTexts('mailCodeLogin', async () => {
    const reply = await sendRestRequest({
      url: restBase() + '/auth/ardiven/emailTokenLogin',
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, token: code }),
      maxDelay: MAIL_CODE_TIMEOUT_MS,
      failureField: 'error',
    });
    return { success: true, ...signInFrom(reply) };
  });
}

/**
 * Changes the account's password on the server; when it is changed (`result` 1) the new password
 * becomes the stored one. Completes with whether it was changed.
 */
export function changeLicensePassword({
  maxDelay,
  newToken,
  newPassword,
}: {
  maxDelay?: number;
  newToken?: string | null;
  newPassword: string;
}): Promise<boolean> {
  return withTexts('changePassword', async () => {
    const token = newToken || (await getApiToken({ updateTokenSQLite: false })).token;
    const reply = await sendRestRequest({
      url: restBase() + '/licenses/changePassword',
      method: 'POST',
      headers: { ...bearer(token), ...JSON_HEADERS },
      body: JSON.stringify({ p: newPassword }),
      maxDelay,
      defaultMaxDelay: CHANGE_PASSWORD_TIMEOUT_MS,
      failureField: 'msg',
    });
    if (reply.result !== 1) return false;
    await storePassword(newPassword);
    await writePasswordMarker(passwordColumn(true));
    return true;
  });
}
