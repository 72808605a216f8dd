import { MailCode } from '../../../auth/codes/MailCode';
import { SmsCode } from '../../../auth/codes/SmsCode';
import { EmailLogin } from '../../../auth/EmailLogin';
import { ChangePassword } from '../../../auth/password/ChangePassword';
import { RecoverPassword } from '../../../auth/recovery/RecoverPassword';
import { SignIn } from '../../../auth/SignIn';
import type { ChangePasswordParams } from '../../loading/loadingSteps';
import type { ScreenRegistry, Unplugged } from './types';

export type AuthParamList = {
  SignIn: undefined;
  RecoverPassword: { email?: string } | undefined;
  EmailLogin: undefined;
  SmsCode: Unplugged;
  MailCode: Unplugged;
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
