/*
 * Checks the phone position request against a mocked `expo-location`, switching `Platform.OS` to
 * reach the iOS and Android paths. The first group covers who asks for authorisation, the second
 * the cached fix and the time-out.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { getCurrentPosition } from './geolocation';

// `Accuracy` needs values too, because the tested code reads them when it builds a fresh request.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
/**
 * `configurable` lets the property be redefined by later tests and restored after each one.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
const reading = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 5 } as Location.LocationObject;
/**
 * A `maximumAge` of 0 skips the cached lookup, so these requests go straight to a fresh fix.
 */
const options = { enableHighAccuracy: false, maximumAge: 0, timeout: 20000 };

beforeEach(() => {
  jest.resetAllMocks();
  // Needed after every reset, which removes implementations as well as calls.
  location.getCurrentPositionAsync.mockResolvedValue(reading);
});
afterEach(() => setOS(originalOS));

describe('phone geolocation: authorisation at first use', () => {
  test.each<[string, string, { granted: boolean; canAskAgain: boolean }, boolean]>([
    ['iOS, never asked', 'ios', { granted: false, canAskAgain: true }, true],
    ['iOS, already granted', 'ios', { granted: true, canAskAgain: true }, false],
    ['iOS, refused for good', 'ios', { granted: false, canAskAgain: false }, false],
  ])('%s', async (_label, os, current, asks) => {
    setOS(os);
    location.getForegroundPermissionsAsync.mockResolvedValue(current as Location.LocationPermissionResponse);
    await getCurrentPosition(options);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Even a final refusal is followed by a position request; the outcome is left to the library.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  test('Android leaves the asking to the app prompt', async () => {
    setOS('android');
    await expect(getCurrentPosition(options)).resolves.toMatchObject({ coords: { latitude: -34.6 } });
    expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('phone geolocation: one request', () => {
  beforeEach(() => setOS('android'));

  test('a cached fix young enough is taken without a new request', async () => {
    // `mocked: true` tells the cached fix apart from the default fresh reading.
    location.getLastKnownPositionAsync.mockResolvedValue({ ...reading, mocked: true });
    await expect(getCurrentPosition({ ...options, maximumAge: 300000 })).resolves.toMatchObject({ mocked: true });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 300000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a request slower than the time-out fails', async () => {
    jest.useFakeTimers();
    try {
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const pending = getCurrentPosition({ ...options, timeout: 6000 });
      // Attached before the clock moves, so the rejection already has a handler when it occurs.
      const outcome = expect(pending).rejects.toThrow('Location request timed out');
      await jest.advanceTimersByTimeAsync(6000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
