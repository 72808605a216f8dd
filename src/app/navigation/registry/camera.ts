import { Camera, type CameraParams } from '../../../device/camera/Camera';
import { ImageSave } from '../../../device/camera/ImageSave';
import { ErrorCamera, type ErrorScreenParams } from '../../../ui/errors';
import type { ScreenRegistry } from './types';

export type CameraParamList = {
  Camera: CameraParams | undefined;
  ImageSave: undefined;
  CameraError: ErrorScreenParams | undefined;
};

/** The camera stack, route `Camera` of the main stack. */
export const cameraRoutes: ScreenRegistry<CameraParamList> = [
  { name: 'Camera', component: Camera },
  { name: 'ImageSave', component: ImageSave },
  { name: 'CameraError', component: ErrorCamera },
];
