/*
 * Runs each failure message through both the text lookup and the route lookup, so that what the
 * user reads and where the app goes are checked together. Messages missing from the table must
 * still give a text and a screen.
 */
import { handleLicenseMessageError, licenseErrorRoute } from './licenseErrors';

describe('handleLicenseMessageError', () => {
  // Keys match exactly: 'email y contraseña' and 'email o contraseña' differ by one letter and
  // have different texts. 'toString' exists on every plain object through its prototype, so it
  // reaches the fallback only because the lookup accepts own properties alone.
  test.each([
    ['No hay ninguna licencia almacenada en el dispositivo', 'No hay ninguna licencia almacenada en el dispositivo', { screen: 'ErrorLicense' }],
    ['Se debe enviar un email y contraseña', 'No se esta enviando la contraseña', { screen: 'ErrorLicense' }],
    ['El email y contraseña son incorrectos', 'La cuenta ya no existe', { screen: 'ErrorLicense' }],
    ['El email o contraseña son incorrectos', 'No se pudo renovar el token de acceso, contraseña incorrecta', { screen: 'ErrorLicense' }],
    ['Licencia inactiva', 'La licencia vinculada a tu usuario esta desactivada.', { screen: 'InactiveLicense' }],
    ['Inactive license', 'La licencia vinculada a tu usuario esta desactivada.', { screen: 'InactiveLicense' }],
    ['Server internal error', 'Ha ocurrido error inesperado en el servidor, intenta más tarde.', { screen: 'ErrorNetwork', errCode: 502 }],
    ['Network request failed', 'No tienes acceso a internet.', { screen: 'ErrorNetwork', errCode: 501 }],
    ['Aborted', 'La conexión es demasiado lenta, intenta más tarde.', { screen: 'ErrorNetwork', errCode: 500 }],
    ['Token inválido', 'Ha ocurrido un error inesperado.', { screen: 'ErrorLicense' }],
    ['toString', 'Ha ocurrido un error inesperado.', { screen: 'ErrorLicense' }],
  ])('%s', (message, text, route) => {
    // An Error and its bare message must give the same result.
    expect(handleLicenseMessageError(new Error(message))).toEqual({ userFriendlyError: text, realError: message });
    expect(handleLicenseMessageError(message)).toEqual({ userFriendlyError: text, realError: message });
    expect(licenseErrorRoute(message)).toEqual(route);
  });

  // With no message to look up, `realError` is an empty string, not undefined.
  test.each([
    ['an error with an empty message', new Error('')],
    ['nothing', undefined],
  ])('%s gives the unexpected-error text', (_label, error) => {
    expect(handleLicenseMessageError(error)).toEqual({ userFriendlyError: 'Ha ocurrido un error inesperado.', realError: '' });
  });
});
