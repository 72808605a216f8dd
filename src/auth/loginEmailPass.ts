import { authenticateEmailPass, type SignInResult } from '../backend/authApi';

export type { SignInResult } from '../backend/authApi';

/** POST "/auth/ardiven/emailPass" (15000 ms): the token and its payload; failures carry the reply's `error`. */
export function loginEmailPass(email: string, password: string): Promise<SignInResult> {
  return authenticateEmailPass(email, password);
}
