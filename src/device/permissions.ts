/*
 * Turns Android's runtime permission prompts into a plain yes or no. Neither function rejects when
 * the request fails: the answer is then false, the same as a refusal.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { debugLog } from '../core/log';

/** Fine location; asked only on Android, granted elsewhere without asking. */
export async function requestLocationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    // The cast is needed because the rationale type requires `buttonPositive`, which this prompt
    // leaves out.
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Ardiven Location Permission',
      message: 'Ardiven needs access to your Location',
    } as Parameters<typeof PermissionsAndroid.request>[1]);
    // `DENIED` and `NEVER_ASK_AGAIN` both become false.
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** The camera; asked only on Android, granted elsewhere without asking. */
export async function requestCameraPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permiso para usar tu cámara',
      message: 'Necesitamos que nos des el permiso para acceder a la cámara de tu dispositivo',
      buttonNeutral: 'Preguntarme más tarde',
      buttonNegative: 'Cancelar',
      buttonPositive: 'Aceptar',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    // The caller sees only false, so the cause is logged here.
    debugLog(error);
    return false;
  }
}
