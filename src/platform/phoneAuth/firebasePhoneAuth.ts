import type { FirebaseOptions } from 'firebase/app';
import { PhoneAuthError, phoneAuthErrorCode, UNKNOWN_PROVIDER_ERROR, type PhoneAuthProvider } from './types';

const RECAPTCHA_CONTAINER_ID = 'phone-auth-recaptcha';

/** A provider failure keeps its error code; anything else becomes an internal error of the provider. */
function asProviderError(error: unknown): PhoneAuthError {
  const code = phoneAuthErrorCode(error);
  return new PhoneAuthError(code || UNKNOWN_PROVIDER_ERROR, error instanceof Error ? error.message : code);
}

function recaptchaContainer(): HTMLElement {
  const existing = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = RECAPTCHA_CONTAINER_ID;
  document.body.appendChild(element);
  return element;
}

/**
 * Phone-number sign-in of the real provider through its JavaScript SDK, loaded on first use. The SDK
 * proves the app with an invisible reCAPTCHA, so it runs where there is a document (the web build).
 */
export function firebasePhoneAuth(options: FirebaseOptions): PhoneAuthProvider {
  return {
    async sendCode(phoneNumber) {
      try {
        const { getApps, initializeApp } = await import('firebase/app');
        const { getAuth, RecaptchaVerifier, signInWithPhoneNumber } = await import('firebase/auth');
        const auth = getAuth(getApps()[0] ?? initializeApp(options));
        auth.languageCode = 'es';
        const verifier = new RecaptchaVerifier(auth, recaptchaContainer(), { size: 'invisible' });
        const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier).finally(() => verifier.clear());
        return {
          async confirm(code) {
            try {
              const { user } = await confirmation.confirm(code);
              return { uid: user.uid, phoneNumber: user.phoneNumber ?? '', idToken: await user.getIdToken() };
            } catch (error) {
              throw asProviderError(error);
            }
          },
        };
      } catch (error) {
        throw asProviderError(error);
      }
    },
  };
}
