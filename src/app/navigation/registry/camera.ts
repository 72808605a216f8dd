import type { CameraParams } from '../../../device/camera/Camera';
import type { ErrorScreenParams } from '../../../ui/errors';
import { appScreen } from './appScreen';
import type { ScreenRegistry } from './types';

export type CameraParamList = {
  Camera: CameraParams | undefined;
  ImageSave: undefined;
  CameraError: ErrorScreenParams | undefined;
};

/** The camera stack, route `Camera` of the main stack. */
export const cameraRoutes: ScreenRegistry<CameraParamList> = [
  { name: 'Camera', component: appScreen('Camera') },
  { name: 'ImageSave', component: appScreen('ImageSave') },
  { name: 'CameraError', component: appScreen('ErrorCamera') },
];
