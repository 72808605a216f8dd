import { fetchWithin, RequestAbortedError } from '../../core/httpRequest';
import { PhoneAuthError, UNKNOWN_PROVIDER_ERROR, type PhoneAuthProvider, type PhoneSignInUser } from './types';

const REQUEST_TIMEOUT_MS = 15000;

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  let reply: Record<string, unknown>;
  try {
    reply = (await fetchWithin(
      { url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), timeoutMs: REQUEST_TIMEOUT_MS },
      (answer) => answer.json(),
    )) as Record<string, unknown>;
  } catch (failure) {
    throw new PhoneAuthError(failure instanceof RequestAbortedError ? 'auth/timeout' : 'auth/network-request-failed');
  }
  const error = reply.error as { code?: unknown } | undefined;
  if (error) throw new PhoneAuthError(typeof error.code === 'string' ? error.code : UNKNOWN_PROVIDER_ERROR);
  return reply;
}

/** The stand-in provider of the local back end, at `baseUrl`. */
export function localPhoneAuth(baseUrl: () => string): PhoneAuthProvider {
  return {
    async sendCode(phoneNumber) {
      const { sessionInfo } = await post(`${baseUrl()}/v1/sendVerificationCode`, { phoneNumber });
      if (typeof sessionInfo !== 'string') throw new PhoneAuthError(UNKNOWN_PROVIDER_ERROR);
      return {
        async confirm(code): Promise<PhoneSignInUser> {
          const reply = await post(`${baseUrl()}/v1/verifyCode`, { sessionInfo, code });
          const { localId, phoneNumber: confirmed, idToken } = reply;
          if (typeof localId !== 'string' || typeof confirmed !== 'string' || typeof idToken !== 'string') {
            throw new PhoneAuthError(UNKNOWN_PROVIDER_ERROR);
          }
          return { uid: localId, phoneNumber: confirmed, idToken };
        },
      };
    },
  };
}
