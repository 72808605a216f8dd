import { MailCode } from '../../../auth/codes/MailCode';
import { SmsCode } from '../../../auth/codes/SmsCode';
import { EmailLogin } from '../../../auth/EmailLogin';
import { ChangePassword } from '../../../auth/password/ChangePassword';
import { RecoverPassword } from '../../../auth/recovery/RecoverPassword';
import { SignIn } from '../../../auth/SignIn';
import type { ScreenRegistry } from './types';

/** Root child `Auth` (sign-in). Plug a screen in with `component`. */
export const authRoutes: ScreenRegistry = [
  { name: 'SignIn', component: SignIn },
  { name: 'RecoverPassword', component: RecoverPassword },
  { name: 'EmailLogin', component: EmailLogin },
  { name: 'SmsCode', component: SmsCode },
  { name: 'MailCode', component: MailCode },
  { name: 'ChangePassword', component: ChangePassword },
];
