import type { LicenseRecord } from '../sync/licenseRecord';

/** Route parameters of the sign-in stack. */
export type AuthParamList = {
  SignIn: undefined;
  EmailLogin: undefined;
  RecoverPassword: { email: string };
  SmsCode: { phone: string };
  MailCode: { email: string };
  ChangePassword: { token: string | null; insertedUser: LicenseRecord };
};
