import * as Location from 'expo-location';
import type { PositionFix, PositionRequestOptions } from './geolocation.types';

export type { PositionFix, PositionRequestOptions } from './geolocation.types';

function toFix(location: Location.LocationObject): PositionFix {
  return { coords: { ...location.coords }, mocked: location.mocked === true, timestamp: location.timestamp };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function requestFix({ enableHighAccuracy, maximumAge }: PositionRequestOptions): Promise<PositionFix> {
  if (maximumAge > 0) {
    const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (last) return toFix(last);
  }
  const accuracy = enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  return toFix(await Location.getCurrentPositionAsync({ accuracy }));
}

/** Phones: one position request through expo-location. */
export async function getCurrentPosition(options: PositionRequestOptions): Promise<PositionFix> {
  try {
    return await withTimeout(requestFix(options), options.timeout);
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}
