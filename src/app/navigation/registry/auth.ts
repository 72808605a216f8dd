import type { ScreenRegistry } from './types';

/** Root child `Auth` (sign-in). Plug a screen in with `component`. */
export const authRoutes: ScreenRegistry = [
  { name: 'SignIn' },
  { name: 'RecoverPassword' },
  { name: 'EmailLogin' },
  { name: 'SmsCode' },
  { name: 'MailCode' },
  { name: 'ChangePassword' },
];
