/*
 * Checks which permission path `useCameraAccess` takes on each platform. The camera hook is mocked
 * and `Platform.OS` is overwritten, so all three cases run in one environment.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { useCameraAccess } from './cameraDevice';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object; it is read only
 * when the hook runs.
 */
const mockPermissions = { request: jest.fn(async () => ({ granted: true })), refresh: jest.fn(async () => ({ granted: true })) };

jest.mock('expo-camera', () => ({
  CameraView: () => null,
  useCameraPermissions: () => [null, mockPermissions.request, mockPermissions.refresh],
}));

/**
 * `Platform.OS` is changed by plain assignment, which `restoreAllMocks` does not undo, so it is
 * put back by hand.
 */
const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  jest.restoreAllMocks();
});

test.each([
  ['android', true],
  ['ios', false],
  ['web', false],
] as const)('on %s the request explains itself with our prompt: %p', async (os, withPrompt) => {
  Platform.OS = os;
  mockPermissions.request.mockClear();
  mockPermissions.refresh.mockClear();
  const androidRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const { result } = await renderHook(() => useCameraAccess());
  await result.current[1]();
  if (withPrompt) {
    expect(androidRequest).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permiso para usar tu cámara',
      message: 'Necesitamos que nos des el permiso para acceder a la cámara de tu dispositivo',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancelar',
    });
    // Android's own request bypasses the hook, so a refresh must follow for it to pick up the
    // answer.
    expect(mockPermissions.refresh).toHaveBeenCalledTimes(1);
    expect(mockPermissions.request).not.toHaveBeenCalled();
  } else {
    expect(androidRequest).not.toHaveBeenCalled();
    expect(mockPermissions.request).toHaveBeenCalledTimes(1);
  }
});
