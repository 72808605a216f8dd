import { settings } from '../../core/settings';
import { firebasePhoneAuth } from './firebasePhoneAuth';
import { localPhoneAuth } from './localPhoneAuth';
import type { PhoneAuthProvider } from './types';

export * from './types';

let provider: PhoneAuthProvider | undefined;

/** The phone-number sign-in provider chosen by the setting `phoneAuthProvider`. */
export function phoneAuthProvider(): PhoneAuthProvider {
  provider ??=
    settings.phoneAuthProvider === 'firebase'
      ? firebasePhoneAuth(settings.firebase)
      : localPhoneAuth(() => settings.phoneAuthUrl);
  return provider;
}
