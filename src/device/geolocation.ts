/*
 * Gets one position: iOS authorisation first where needed, then a recent cached fix or a fresh
 * request, converted to the app's own shape. The time-out covers the lookup and the request, but
 * not the authorisation prompt before them.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { PositionFix, PositionRequestOptions } from './geolocation.types';
import { withLocationTimeout } from './geolocationTimeout';

export type { PositionFix, PositionRequestOptions } from './geolocation.types';

function toFix(location: Location.LocationObject): PositionFix {
  // An absent `mocked` flag becomes false.
  return { coords: { ...location.coords }, mocked: location.mocked === true, timestamp: location.timestamp };
}

/**
 * Android asks through the app's own prompt (permissions.ts); iOS asks for its location
 * authorisation at the first request, since expo-location refuses every request until then.
 */
async function askAuthorisationOnFirstUse(): Promise<void> {
  if (Platform.OS === 'android') return;
  const current = await Location.getForegroundPermissionsAsync();
  // After a final refusal no prompt is attempted, and the position request still follows.
  if (!current.granted && current.canAskAgain) await Location.requestForegroundPermissionsAsync();
}

async function requestFix({ enableHighAccuracy, maximumAge }: PositionRequestOptions): Promise<PositionFix> {
  // Zero always means a fresh request; otherwise an empty cached lookup falls through to one.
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
    await askAuthorisationOnFirstUse();
    return await withLocationTimeout(requestFix(options), options.timeout);
  } catch (error) {
    // Callers can rely on an `Error`, even when something else was thrown.
    throw error instanceof Error ? error : new Error(String(error));
  }
}
