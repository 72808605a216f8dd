export const MIN_PASSWORD_LENGTH = 8;
export const TOO_SHORT = 'La contraseña no puede tener menos de 8 carácteres';
export const MUST_MATCH = 'Las contraseñas deben coincidir';
export const SURROUNDING_BLANKS = 'La contraseña no puede empezar ni terminar con espacios';

const hasSurroundingBlanks = (password: string) => password !== password.trim();

/**
 * The message after a change of either field, from the message shown before it: length, then blanks,
 * then match; a later check that sets or removes the message stands over an earlier one.
 */
export function liveCheck(password1: string, password2: string, shown: string | null): string | null {
  let message = shown;
  if (password1.length < MIN_PASSWORD_LENGTH && shown !== TOO_SHORT) message = TOO_SHORT;
  else if (shown === TOO_SHORT && password1.length >= MIN_PASSWORD_LENGTH) message = null;
  if (hasSurroundingBlanks(password1)) message = SURROUNDING_BLANKS;
  else if (shown === SURROUNDING_BLANKS && message === SURROUNDING_BLANKS) message = null;
  if (password2.length > 6 && password2 !== password1) message = MUST_MATCH;
  else if (password1 === password2 && shown === MUST_MATCH) message = null;
  return message;
}

/** Both fields equal, long enough, and without surrounding blanks: a password that can be typed at sign-in. */
export function isValidNewPassword(password1: string, password2: string): boolean {
  return password1 === password2 && password1.length >= MIN_PASSWORD_LENGTH && !hasSurroundingBlanks(password1);
}
