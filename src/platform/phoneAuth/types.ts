/** The phone-number sign-in provider as the sign-in screens use it: send a code, confirm it. */

/** What a confirmed code vouches for: the provider's user, the phone number and a signed ID token. */
export interface PhoneSignInUser {
  uid: string;
  phoneNumber: string;
  idToken: string;
}

/** The handle of one code sent. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<PhoneSignInUser>;
}

export interface PhoneAuthProvider {
  sendCode(phoneNumber: string): Promise<PhoneConfirmation>;
}

/** A refusal of the provider, with its error code ("auth/too-many-requests", "auth/invalid-verification-code", ...). */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, message = code) {
    super(message);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

export const UNKNOWN_PROVIDER_ERROR = 'auth/internal-error';

/** The provider's error code of a failure, or '' when it carries none. */
export function phoneAuthErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}
