/*
 * Turns server and network messages into the Spanish text shown for the request that failed.
 * recoveryErrorText looks up the exact message, then the request, and falls back to the
 * unexpected-error text when either is not found. ShownError carries text that needs no further
 * lookup.
 */
import { UNEXPECTED_LOGIN_ERROR } from '../loginErrors';

/** The requests whose failures have texts of their own. */
export type RecoveryRequest = 'sendMailCode' | 'mailCodeLogin' | 'changePassword' | 'smsCodeLogin';

export const ALREADY_SENT = 'Ya haz enviado un código';
const INACTIVE = 'La licencia vinculada a tu usuario esta desactivada.';
const SERVER = 'Ha ocurrido error inesperado en el servidor, intenta más tarde.';
const OFFLINE = 'No tienes acceso a internet.';
const SLOW = 'La conexión es demasiado lenta, intenta más tarde.';
/**
 * Serves both as the server message to match and as the text shown, so rewording it would also
 * break the match.
 */
const TOO_MANY = 'Se ha superado el número de intentos, debes generar un nuevo código';
const EXPIRED = 'El código de verificación esta vencido, tienes que generar uno nuevo';

type Texts = Partial<Record<RecoveryRequest, string>>;
/**
 * For messages that read the same whichever request failed, such as a lost connection.
 */
const all = (text: string): Texts => ({ sendMailCode: text, mailCodeLogin: text, changePassword: text, smsCodeLogin: text });

/** Server and transport messages → the text shown, per request; a request missing from an entry gets the fallback. */
const recoveryTexts: Readonly<Record<string, Texts>> = {
  'Se debe enviar un email en el body': { sendMailCode: 'No hay un mail', mailCodeLogin: 'No hay un mail', smsCodeLogin: 'No hay un mail' },
  'Debes esperar al menos 5 minutos para enviar otro código': { sendMailCode: ALREADY_SENT },
  'Código incorrecto': { mailCodeLogin: 'El código de verificación que ingresaste es incorrecto, intentalo nuevamente' },
  [TOO_MANY]: { mailCodeLogin: TOO_MANY, smsCodeLogin: TOO_MANY },
  'El token ha vencido': { mailCodeLogin: EXPIRED, smsCodeLogin: EXPIRED },
  'Debes enviar el password': { changePassword: 'No hay una contraseña nueva' },
  "You don't have permission to make this request": { changePassword: 'No tienes permiso de hacer este cambio' },
  'Licencia inactiva': { sendMailCode: INACTIVE, mailCodeLogin: INACTIVE, smsCodeLogin: INACTIVE },
  'Inactive license': { changePassword: INACTIVE },
  'Server internal error': all(SERVER),
  'Network request failed': all(OFFLINE),
  Aborted: all(SLOW),
};

export function recoveryErrorText(message: string, request: RecoveryRequest): string {
  // The own-property check keeps inherited names out: the message 'constructor' would otherwise
  // find Object's function instead of no entry.
  const entry = Object.prototype.hasOwnProperty.call(recoveryTexts, message) ? recoveryTexts[message] : undefined;
  // 'Código incorrecto' has a text for mailCodeLogin alone, so with sendMailCode it gives the
  // fallback.
  return entry?.[request] ?? UNEXPECTED_LOGIN_ERROR;
}

/** A failure whose message is already the text to show. */
export class ShownError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'ShownError';
  }
}
