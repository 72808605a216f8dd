import type { PositionFix, PositionRequestOptions } from './geolocation.types';
import { withLocationTimeout } from './geolocationTimeout';

export type { PositionFix, PositionRequestOptions } from './geolocation.types';

function browserFix(options: PositionRequestOptions): Promise<PositionFix> {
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

/**
 * Browsers: one request to the browser's geolocation. The browser starts its own time-out only once
 * the permission prompt is answered, so the request is bounded here as well.
 */
export function getCurrentPosition(options: PositionRequestOptions): Promise<PositionFix> {
  return withLocationTimeout(browserFix(options), options.timeout);
}
