import { EmailLogin } from '../../../auth/EmailLogin';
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
  { name: 'RecoverPassword' },
  { name: 'EmailLogin', component: EmailLogin },
  { name: 'SmsCode' },
  { name: 'MailCode' },
  { name: 'ChangePassword' },
];
