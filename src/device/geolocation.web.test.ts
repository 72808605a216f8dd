/*
 * Checks the browser position request by replacing the global `navigator` with a stub whose answer
 * each test chooses: success, failure or silence. The original is put back after each test.
 */
import { getCurrentPosition } from './geolocation.web';

const options = { enableHighAccuracy: true, maximumAge: 30000, timeout: 20000 };
type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number }) => void;
type Failure = (error: { message: string }) => void;

/**
 * Returns the mock so that a test can inspect the call. The stub declares two parameters, but Jest
 * records the third argument, the options, as well.
 */
function stubGeolocation(answer: (success: Success, failure: Failure) => void): jest.Mock {
  const request = jest.fn((success: Success, failure: Failure) => answer(success, failure));
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: { getCurrentPosition: request } }, configurable: true });
  return request;
}

/**
 * The whole descriptor is saved, since `navigator` may be a getter or be absent in the test
 * environment.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  jest.useRealTimers();
  // Without an original, the stub is deleted so that later code does not see it.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser geolocation', () => {
  test('hands the options to the browser and turns its position into a fix', async () => {
    const request = stubGeolocation((success) => success({ coords: { latitude: -31.4, longitude: -64.2, accuracy: 12 }, timestamp: 9 }));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: -31.4, longitude: -64.2, accuracy: 12 },
      mocked: false,
      timestamp: 9,
    });
    expect(request.mock.calls[0][2]).toEqual(options);
  });

  test('fails with the browser message', async () => {
    stubGeolocation((_success, failure) => failure({ message: 'User denied Geolocation' }));
    await expect(getCurrentPosition(options)).rejects.toThrow('User denied Geolocation');
  });

  test('a permission prompt left unanswered still ends at the time-out', async () => {
    jest.useFakeTimers();
    // Calls neither callback, like a prompt nobody answers.
    stubGeolocation(() => undefined);
    // The handler is attached before time advances, so the rejection at 6000 ms is caught.
    const outcome = expect(getCurrentPosition({ ...options, timeout: 6000 })).rejects.toThrow('Location request timed out');
    await jest.advanceTimersByTimeAsync(6000);
    await outcome;
  });
});
