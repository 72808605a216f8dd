/**
 * Local part: dot-joined runs without white space, quotes or < > ( ) [ ] \ . , ; : @, or a quoted text.
 * Domain: a bracketed IPv4 address, or labels each followed by a dot and ending in two or more letters.
 */
const EMAIL_FORMAT =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const INVALID_EMAIL = 'Formato inválido de email';

export function isValidEmail(email: string): boolean {
  return EMAIL_FORMAT.test(email);
}
