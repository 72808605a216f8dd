import { settings } from '../core/settings';
import type { LicenseRecord } from '../sync/licenseRecord';
import { authBusy } from './busyFlags';
import { INVALID_EMAIL, isValidEmail } from '../core/emailFormat';
import { insertUserFromToken } from './insertUserFromToken';
import { loginEmailPass } from './loginEmailPass';
import { loginErrorText, WRONG_PASSWORD, type LoginMode } from './loginErrors';
import { writeSystemEmail } from './systemRow';
import { errorMessage } from '../core/errorText';

/** What a submit does to the login screen. */
export interface EmailLoginView {
  setSpinner(shown: boolean): void;
  showError(text: string): void;
  openLicenseSync(license: LicenseRecord): void;
  openRecoverPassword(email: string): void;
}

export interface EmailLoginFields {
  email: string;
  password: string;
  modeRecoverPassword: boolean;
}

const rememberEmail = (email: string) => {
  writeSystemEmail(email).catch(() => undefined);
};

async function signIn(typedEmail: string, email: string, password: string, view: EmailLoginView): Promise<void> {
  const { token, licenseInfo, sessionToken } = await loginEmailPass(email, password);
  const license = await insertUserFromToken({ token, licenseInfo: { ...licenseInfo, password }, sessionToken });
  rememberEmail(typedEmail);
  view.openLicenseSync(license);
}

/**
 * One submit of the login screen: a sign-in, or a recovery check that signs in with the probe password to
 * learn whether the e-mail has an account. A submit while another runs does nothing; the busy flag is
 * cleared only once the account is stored and the next screen opened.
 */
export async function submitEmailLogin(fields: EmailLoginFields, view: EmailLoginView): Promise<void> {
  if (authBusy.loginLoading) return;
  authBusy.loginLoading = true;
  const mode: LoginMode = fields.modeRecoverPassword ? 'recovery' : 'login';
  if (mode === 'login') view.setSpinner(true);
  try {
    const email = fields.email.trim();
    const password = fields.password.trim();
    if (!isValidEmail(email.toLowerCase())) throw new Error(INVALID_EMAIL);
    if (mode === 'recovery') await loginEmailPass(email, settings.recoveryProbePassword);
    else await signIn(fields.email, email, password, view);
  } catch (error) {
    const message = errorMessage(error);
    if (mode === 'recovery' && message === WRONG_PASSWORD) {
      rememberEmail(fields.email);
      view.openRecoverPassword(fields.email);
    } else {
      view.showError(loginErrorText(message, mode));
    }
  } finally {
    authBusy.loginLoading = false;
    if (mode === 'login') view.setSpinner(false);
  }
}
