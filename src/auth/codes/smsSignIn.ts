import { debugLog } from '../../core/log';
import { decodeJwtPayload } from '../../backend/jwt';
import { restBase } from '../../backend/restBase';
import { RestError, sendRestRequest } from '../../backend/restRequest';
import { phoneAuthErrorCode, phoneAuthProvider, type PhoneConfirmation } from '../../platform/phoneAuth';
import { sessionTokenOf } from '../../backend/authApi';
import type { SignInResult } from '../loginEmailPass';
import { errorMessage } from '../../core/errorText';
import { UNEXPECTED_LOGIN_ERROR } from '../loginErrors';
import { ALREADY_SENT, recoveryErrorText, ShownError } from '../recovery/recoveryErrors';
import { readSystemRow, writeSystemRow } from '../systemRow';

/** Five minutes between two SMS codes from this phone. */
export const SMS_WAIT_MS = 300000;
export const SMS_TOKEN_TIMEOUT_MS = 9000;

const TOO_MANY_SMS = 'Se ha superado el número de intentos con este télefono, prueba otro método de recuperación';
const SMS_FAILED = 'Ha ocurrido un error al tratar de enviar el SMS, intentalo más tarde';
const WRONG_SMS_CODE = 'El código ingresado es incorrecto, intentalo de nuevo.';

/** "Ya haz enviado un código", carrying the time of the SMS sent last. */
export class AlreadySentError extends ShownError {
  constructor(readonly recoverCodePhoneTime: number) {
    super(ALREADY_SENT);
    this.name = 'AlreadySentError';
  }
}

/** Sends an SMS code to `phone` unless one went out in the last five minutes; completes with its handle. */
export async function sendFirebaseSMSVerificationCodeAndGetConfirmation(phone: string): Promise<PhoneConfirmation> {
  try {
    const system = await readSystemRow();
    const last = Number(system.recoverCodePhoneTime);
    if (system.recoverCodePhoneTime !== null && system.recoverCodePhoneTime !== undefined && Number.isFinite(last) && Date.now() - last <= SMS_WAIT_MS) {
      throw new AlreadySentError(last);
    }
    const confirmation = await phoneAuthProvider().sendCode(phone);
    writeSystemRow({ ...system, recoverCodePhoneTime: Date.now() }).catch(debugLog);
    return confirmation;
  } catch (error) {
    if (error instanceof AlreadySentError) throw error;
    debugLog(error);
    const code = phoneAuthErrorCode(error);
    throw new ShownError(code === 'auth/too-many-requests' || code === 'auth/quota-exceeded' ? TOO_MANY_SMS : SMS_FAILED);
  }
}

/** Confirms the code with the provider and exchanges its signed ID token for a sign-in token. */
export async function getTokenByVerificationCodePhone({
  confirmation,
  verifCode,
  maxDelay,
}: {
  confirmation: PhoneConfirmation | null | undefined;
  verifCode: string;
  maxDelay?: number;
}): Promise<SignInResult & { success: true }> {
  try {
    if (!confirmation) throw new Error(UNEXPECTED_LOGIN_ERROR);
    const user = await confirmation.confirm(verifCode);
    const reply = await sendRestRequest({
      url: restBase() + '/auth/ardiven/firebaseSMS',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: user.phoneNumber, id: user.uid, idToken: user.idToken }),
      maxDelay,
      defaultMaxDelay: SMS_TOKEN_TIMEOUT_MS,
      failureField: 'error',
    });
    if (typeof reply.token !== 'string') throw new RestError('Token inválido', reply);
    return { success: true, token: reply.token, licenseInfo: decodeJwtPayload(reply.token), sessionToken: sessionTokenOf(reply) };
  } catch (error) {
    debugLog(error);
    if (phoneAuthErrorCode(error) === 'auth/invalid-verification-code') throw new ShownError(WRONG_SMS_CODE);
    throw new ShownError(recoveryErrorText(errorMessage(error), 'smsCodeLogin'));
  }
}
