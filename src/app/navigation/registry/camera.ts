import { ErrorCamera } from '../../../ui/errors';
import type { ScreenRegistry } from './types';

/** The camera stack, route `Camera` of the main stack. */
export const cameraRoutes: ScreenRegistry = [
  { name: 'Camera' },
  { name: 'ImageSave' },
  { name: 'CameraError', component: ErrorCamera },
];
