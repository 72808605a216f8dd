/** The camera view with preview and capture (expo-camera; in the browser it uses the browser camera). */
export { CameraView, useCameraPermissions } from 'expo-camera';
export type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
