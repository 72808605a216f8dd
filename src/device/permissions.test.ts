/*
 * Checks that both permission requests resolve to a boolean: true without a prompt off Android,
 * and on Android true only for a granted answer. `Platform.OS` is overridden per test and
 * `PermissionsAndroid.request` is spied on, with both undone afterwards.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { requestCameraPermission, requestLocationPermission } from './permissions';

const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => {
  setOS(originalOS);
  // Puts back the spied functions, so an answer mocked in one test does not reach the next.
  jest.restoreAllMocks();
});

test.each(['ios', 'web'])('on %s both permissions are granted without asking', async (os) => {
  setOS(os);
  // No answer is mocked because the call must not happen at all.
  const ask = jest.spyOn(PermissionsAndroid, 'request');
  await expect(requestLocationPermission()).resolves.toBe(true);
  await expect(requestCameraPermission()).resolves.toBe(true);
  expect(ask).not.toHaveBeenCalled();
});

describe('on Android', () => {
  beforeEach(() => setOS('android'));

  // A plain denial and a permanent one give the same false, so callers cannot tell them apart.
  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('location answered %s gives %s', async (answer, expected) => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Ardiven Location Permission',
      message: 'Ardiven needs access to your Location',
    });
  });

  test('a failing request gives false', async () => {
    // A rejected request must not reach the caller; both functions turn it into false.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    // Keeps `console.log` quiet during the expected failures.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(requestLocationPermission()).resolves.toBe(false);
    await expect(requestCameraPermission()).resolves.toBe(false);
  });

  test('the camera prompt carries its texts and buttons', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(requestCameraPermission()).resolves.toBe(true);
    // The exact texts are compared, so a change of wording must be made here too.
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permiso para usar tu cámara',
      message: 'Necesitamos que nos des el permiso para acceder a la cámara de tu dispositivo',
      buttonNeutral: 'Preguntarme más tarde',
      buttonNegative: 'Cancelar',
      buttonPositive: 'Aceptar',
    });
  });
});
