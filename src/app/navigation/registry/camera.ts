import { Camera } from '../../../device/camera/Camera';
import { ImageSave } from '../../../device/camera/ImageSave';
import { ErrorCamera } from '../../../ui/errors';
import type { ScreenRegistry } from './types';

/** The camera stack, route `Camera` of the main stack. */
export const cameraRoutes: ScreenRegistry = [
  { name: 'Camera', component: Camera },
  { name: 'ImageSave', component: ImageSave },
  { name: 'CameraError', component: ErrorCamera },
];
