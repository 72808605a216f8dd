import { carriedMessage } from '../core/errorText';

/** Texts shown for account and network failures, and where the start-up refresh goes with each. */

export type LicenseErrorRoute =
  | { screen: 'ErrorLicense' }
  | { screen: 'InactiveLicense' }
  /** `App` offline when a first download exists, else `ErrorNetwork` with this code. */
  | { screen: 'ErrorNetwork'; errCode: 500 | 501 | 502 };

interface LicenseErrorEntry {
  text: string;
  route: LicenseErrorRoute;
}

export const UNEXPECTED_ERROR_TEXT = 'Ha ocurrido un error inesperado.';

const errorLicense: LicenseErrorRoute = { screen: 'ErrorLicense' };
const inactive: LicenseErrorRoute = { screen: 'InactiveLicense' };
const inactiveText = 'La licencia vinculada a tu usuario esta desactivada.';

export const licenseErrorTexts: Readonly<Record<string, LicenseErrorEntry>> = {
  'No hay ninguna licencia almacenada en el dispositivo': {
    text: 'No hay ninguna licencia almacenada en el dispositivo',
    route: errorLicense,
  },
  'Se debe enviar un email y contraseña': { text: 'No se esta enviando la contraseña', route: errorLicense },
  'El email y contraseña son incorrectos': { text: 'La cuenta ya no existe', route: errorLicense },
  'El email o contraseña son incorrectos': {
    text: 'No se pudo renovar el token de acceso, contraseña incorrecta',
    route: errorLicense,
  },
  'Licencia inactiva': { text: inactiveText, route: inactive },
  'Inactive license': { text: inactiveText, route: inactive },
  'Server internal error': {
    text: 'Ha ocurrido error inesperado en el servidor, intenta más tarde.',
    route: { screen: 'ErrorNetwork', errCode: 502 },
  },
  'Network request failed': { text: 'No tienes acceso a internet.', route: { screen: 'ErrorNetwork', errCode: 501 } },
  Aborted: { text: 'La conexión es demasiado lenta, intenta más tarde.', route: { screen: 'ErrorNetwork', errCode: 500 } },
};

function entryFor(message: string): LicenseErrorEntry | undefined {
  return Object.prototype.hasOwnProperty.call(licenseErrorTexts, message) ? licenseErrorTexts[message] : undefined;
}

/** The text shown for a failure (its message, or the value given) and the message itself. */
export function handleLicenseMessageError(error: unknown): { userFriendlyError: string; realError: string } {
  const realError = carriedMessage(error);
  return { userFriendlyError: entryFor(realError)?.text ?? UNEXPECTED_ERROR_TEXT, realError };
}

/** Where the start-up refresh goes with a failure message. */
export function licenseErrorRoute(message: string): LicenseErrorRoute {
  return entryFor(message)?.route ?? errorLicense;
}
