/** Route parameters of the code sign-in screens and the password change. */
export type RecoverPasswordParams = { email?: string } | undefined;
export type SmsCodeParams = { phone?: string } | undefined;
export type MailCodeParams = { email?: string } | undefined;
