import { useCallback } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { useCameraPermissions, type PermissionResponse } from 'expo-camera';

/** The camera view with preview and capture (expo-camera; in the browser it uses the browser camera). */
export { CameraView } from 'expo-camera';
export type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';

/** The explanation Android shows with the camera permission request. */
export const CAMERA_PERMISSION_PROMPT = {
  title: 'Permiso para usar tu cámara',
  message: 'Necesitamos que nos des el permiso para acceder a la cámara de tu dispositivo',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancelar',
};

/** The camera's authorisation (null while unknown) and a request for it. */
export function useCameraAccess(): [PermissionResponse | null, () => Promise<unknown>] {
  const [permission, request, refresh] = useCameraPermissions();
  const ask = useCallback(async () => {
    if (Platform.OS !== 'android') return request();
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_PERMISSION_PROMPT);
    return refresh();
  }, [request, refresh]);
  return [permission, ask];
}
