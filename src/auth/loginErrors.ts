import { INVALID_EMAIL } from '../core/emailFormat';

export const WRONG_PASSWORD = 'El email o contraseña son incorrectos';
export const NO_ACCOUNT = 'El email y contraseña son incorrectos';
export const UNEXPECTED_LOGIN_ERROR = 'Ha ocurrido un error inesperado.';

export type LoginMode = 'login' | 'recovery';

interface LoginErrorText {
  login: string;
  recovery: string;
}

const same = (text: string): LoginErrorText => ({ login: text, recovery: text });

/** Texts of the login screen's error box by failure message; a wrong password in a recovery check opens the recovery instead. */
const loginErrorTexts: Readonly<Record<string, LoginErrorText>> = {
  [INVALID_EMAIL]: {
    login: 'Debes ingresar un correo electrónico.',
    recovery: 'Ingresa un correo electrónico válido para recuperar tu contraseña.',
  },
  [NO_ACCOUNT]: {
    login: 'El correo electrónico con el que desea ingresar no esta vinculado a un usuario',
    recovery: 'El correo electrónico que desea recuperar no esta vinculado a un usuario',
  },
  [WRONG_PASSWORD]: same('Correo electrónico o contraseña incorrectos.'),
  'Licencia inactiva': same('La licencia vinculada a tu usuario esta desactivada.'),
  'Server internal error': same('Ha ocurrido error inesperado en el servidor, intenta más tarde.'),
  'Network request failed': same('No tienes acceso a internet.'),
  Aborted: same('La conexión es demasiado lenta, intenta más tarde.'),
};

export function loginErrorText(message: string, mode: LoginMode): string {
  const entry = Object.prototype.hasOwnProperty.call(loginErrorTexts, message) ? loginErrorTexts[message] : undefined;
  return entry ? entry[mode] : UNEXPECTED_LOGIN_ERROR;
}
