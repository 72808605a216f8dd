/*
 * Checks when the header asks for a position and what it reports back, using fake timers and a
 * mocked position source. The icon's test ID carries the GPS state, so the tests follow the state
 * through the IDs they can find. One test goes through failure and retry, the other through
 * success.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCurrentPosition } from '../../device/geolocation';
import { HeaderNewCollection, NO_GEOLOCATION_TOAST } from './HeaderNewCollection';

jest.mock('../../device/geolocation', () => ({ getCurrentPosition: jest.fn() }));
const getPosition = getCurrentPosition as jest.Mock;
const fix = { coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears calls and implementations, so neither test inherits the other's answers.
  getPosition.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showHeader() {
  const setPosition = jest.fn();
  await render(<HeaderNewCollection clientName="Cliente" setPosition={setPosition} navigation={{ goBack: jest.fn() }} />);
  return setPosition;
}

it('asks 3 s after showing; without a fix the icon turns red, a tap retries grey and toasts on failure', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  getPosition.mockRejectedValue(new Error('no fix'));
  const setPosition = await showHeader();
  expect(screen.getByTestId('gps-gps-not-fixed')).toBeTruthy();
  // One millisecond short of the delay nothing may have been requested; the next step completes
  // the 3000.
  await act(async () => jest.advanceTimersByTime(2999));
  expect(getPosition).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('gps-gps-off')).toBeTruthy();
  expect(setPosition).toHaveBeenLastCalledWith(null);
  // Holds the reject function of each open request, so the test decides when it fails and can see
  // the grey icon in between.
  const pending: ((error: Error) => void)[] = [];
  getPosition.mockReset().mockImplementation(() => new Promise((_resolve, reject) => pending.push(reject)));
  await fireEvent.press(screen.getByTestId('gps-gps-off'));
  expect(screen.getByTestId('gps-gps-not-fixed')).toBeTruthy();
  await act(async () => pending.shift()!(new Error('again')));
  // The retry has to make a second request by now, or `shift` would return undefined and the call
  // would throw. The toast is checked after both have failed.
  await act(async () => pending.shift()!(new Error('low accuracy too')));
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: NO_GEOLOCATION_TOAST, visibilityTime: 1000 }));
  expect(screen.getByTestId('gps-gps-off')).toBeTruthy();
});

it('hands a fix over and shows it blue; a tap then does nothing', async () => {
  getPosition.mockResolvedValue(fix);
  const setPosition = await showHeader();
  await act(async () => jest.advanceTimersByTime(3000));
  expect(setPosition).toHaveBeenCalledWith(fix);
  await fireEvent.press(screen.getByTestId('gps-gps-fixed'));
  // The one call is the delayed request; a count of 2 would mean that the tap had asked again.
  expect(getPosition).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('gps-gps-fixed')).toBeTruthy();
});
