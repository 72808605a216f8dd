import { EmailLogin } from '../../../auth/EmailLogin';
import { SignIn } from '../../../auth/SignIn';
import type { ScreenRegistry } from './types';

/** Root child `Auth` (sign-in). Plug a screen in with `component`. */
export const authRoutes: ScreenRegistry = [
  { name: 'SignIn', component: SignIn },
  { name: 'RecoverPassword' },
  { name: 'EmailLogin', component: EmailLogin },
  { name: 'SmsCode' },
  { name: 'MailCode' },
  { name: 'ChangePassword' },
];
