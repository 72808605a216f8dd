/*
 * Checks `isValidEmail` against addresses it must accept, such as a quoted local part or a
 * bracketed IPv4 domain, and malformed ones it must refuse, the empty text included.
 */
import { isValidEmail } from './emailFormat';

describe('isValidEmail', () => {
  it.each([
    'ana@example.com',
    'ana.b.c@sub.example.com.ar',
    'a+tag@example-x.io',
    '"ana perez"@example.com',
    'ana@[10.0.0.1]',
  ])('accepts %s', (email) => expect(isValidEmail(email)).toBe(true));

  it.each([
    'ana@example.c',
    'ana..b@example.com',
    '.ana@example.com',
    'ana@example',
    'ana example@example.com',
    'ana@exa_mple.com',
    '""@example.com',
    'ana@[10.0.0]',
    '',
  ])('refuses %s', (email) => expect(isValidEmail(email)).toBe(false));
});
