import type { PositionFix, PositionRequestOptions } from './geolocation.types';

export type { PositionFix, PositionRequestOptions } from './geolocation.types';

/** Browsers: one request to the browser's geolocation. */
export function getCurrentPosition(options: PositionRequestOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy },
          mocked: false,
          timestamp: position.timestamp,
        }),
      (error) => reject(new Error(error.message)),
      options,
    );
  });
}
