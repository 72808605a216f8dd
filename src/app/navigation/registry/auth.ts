import { MailCode } from '../../../auth/codes/MailCode';
import { SmsCode } from '../../../auth/codes/SmsCode';
import { EmailLogin } from '../../../auth/EmailLogin';
import { ChangePassword } from '../../../auth/password/ChangePassword';
import { RecoverPassword } from '../../../auth/recovery/RecoverPassword';
import { SignIn } from '../../../auth/SignIn';
import type { MailCodeParams, RecoverPasswordParams, SmsCodeParams } from '../../../auth/authParams';
import type { ChangePasswordParams } from '../../loading/loadingSteps';
import type { ScreenRegistry } from './types';

export type AuthParamList = {
  SignIn: undefined;
  RecoverPassword: RecoverPasswordParams;
  EmailLogin: undefined;
  SmsCode: SmsCodeParams;
  MailCode: MailCodeParams;
  ChangePassword: ChangePasswordParams;
};

/** Root child `Auth` (sign-in). Plug a screen in with `component`. */
export const authRoutes: ScreenRegistry<AuthParamList> = [
  { name: 'SignIn', component: SignIn },
  { name: 'RecoverPassword', component: RecoverPassword },
  { name: 'EmailLogin', component: EmailLogin },
  { name: 'SmsCode', component: SmsCode },
  { name: 'MailCode', component: MailCode },
  { name: 'ChangePassword', component: ChangePassword },
];
