/*
 * Checks which options the position request gets from the caller and the settings, and what
 * happens when it fails. The geolocation module is mocked, so each test queues the results of the
 * first request and of the retry, then reads the recorded calls.
 */
import { globals } from '../core/globals';
import { getCurrentPosition } from './geolocation';
import { GPS_RETRY_OPTIONS, toPositionRecord, validateGPS_GetPosition } from './position';

jest.mock('./geolocation', () => ({ getCurrentPosition: jest.fn() }));

const request = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
/**
 * Only latitude and the mocked flag vary; the longitude is -58.4 throughout.
 */
const fix = (latitude: number, mocked = false) => ({ coords: { latitude, longitude: -58.4 }, mocked, timestamp: 1 });

beforeEach(() => {
  // mockReset also drops queued one-time results, so an unused one cannot answer the next test's
  // request.
  request.mockReset();
  globals.licenseSettings = {};
});

describe('validateGPS_GetPosition first attempt', () => {
  // Each row gives settings, caller options and the expected request. A `precisionGPS` of 1 asks
  // for high accuracy but keeps the long maximum age, which only a strict true shortens to 30000.
  // A caller's timeout of 0 is replaced by 20000, while a maximumAge of 0 is kept, because only
  // undefined falls back there.
  test.each([
    ['no account loaded', undefined, {}, { timeout: 20000, enableHighAccuracy: false, maximumAge: 6000000 }],
    ['precisionGPS true', { precisionGPS: true }, {}, { timeout: 20000, enableHighAccuracy: true, maximumAge: 30000 }],
    ['precisionGPS truthy but not true', { precisionGPS: 1 }, {}, { timeout: 20000, enableHighAccuracy: true, maximumAge: 6000000 }],
    ['caller timeout 0 and maximumAge 0', {}, { timeout: 0, maximumAge: 0 }, { timeout: 20000, enableHighAccuracy: false, maximumAge: 0 }],
    [
      'caller low accuracy over precisionGPS',
      { precisionGPS: true },
      { enableHighAccuracy: false },
      { timeout: 20000, enableHighAccuracy: false, maximumAge: 30000 },
    ],
    [
      'the start-up refresh options',
      { precisionGPS: true },
      { enableHighAccuracy: false, timeout: 20000, maximumAge: 18000000 },
      { timeout: 20000, enableHighAccuracy: false, maximumAge: 18000000 },
    ],
  ])('%s', async (_label, settings, options, expected) => {
    // The cast lets the first row set undefined, the state with no account loaded.
    globals.licenseSettings = settings as Record<string, unknown>;
    request.mockResolvedValueOnce(fix(-34.6));
    await expect(validateGPS_GetPosition(options)).resolves.toEqual(fix(-34.6));
    // A successful first request must not start the retry.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(expected);
  });
});

describe('validateGPS_GetPosition retry', () => {
  test('a failed first request is retried once with low accuracy, and its fix handed back as is', async () => {
    request.mockRejectedValueOnce(new Error('Location request timed out')).mockResolvedValueOnce(fix(-31.4, true));
    await expect(validateGPS_GetPosition({ timeout: 20000 })).resolves.toEqual(fix(-31.4, true));
    // The retry has its own fixed options; the caller's timeout of 20000 does not reach it.
    expect(request).toHaveBeenNthCalledWith(2, { enableHighAccuracy: false, maximumAge: 300000, timeout: 6000 });
    expect(GPS_RETRY_OPTIONS).toEqual({ enableHighAccuracy: false, maximumAge: 300000, timeout: 6000 });
  });

  test('when both fail it fails with the second error, with no third attempt', async () => {
    request.mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('Location services are disabled'));
    // The first error is dropped, and the caller sees only the one from the retry.
    await expect(validateGPS_GetPosition()).rejects.toThrow('Location services are disabled');
    expect(request).toHaveBeenCalledTimes(2);
  });
});

test('toPositionRecord copies the coordinates and the mocked flag', () => {
  // A latitude of -34.6 goes to `c.la`, the longitude to `c.lo` and the mocked flag to `m`.
  expect(toPositionRecord(fix(-34.6, true))).toEqual({ c: { la: -34.6, lo: -58.4 }, m: true });
});
