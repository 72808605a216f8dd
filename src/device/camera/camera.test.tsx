/*
 * Tests the camera screen inside a real navigation container, with the device camera, the resizer
 * and the cache deletion replaced by mocks. `mockDevice` is the shared state: tests set its
 * permission and queue capture results before pressing buttons, and `beforeEach` restores the
 * defaults. Outcomes are read from the visible screen, the calls to `setPathFn` and the files
 * passed to `deleteCacheFile`. The `resizePlan` table checks the size arithmetic by itself.
 */
import { AppState, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { globals } from '../../core/globals';
import { deleteCacheFile } from '../../platform/cacheFiles';
import { resizeToJpegBox } from '../../platform/imageResizer';
import { Camera } from './Camera';
import { resizePlan } from './resizePlan';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and rejects
 * factories that use outer variables named otherwise.
 */
const mockDevice = {
  permission: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean } | null,
  requestPermission: jest.fn(async () => undefined),
  takePictureAsync: jest.fn(),
  pausePreview: jest.fn(async () => undefined),
  resumePreview: jest.fn(async () => undefined),
};

jest.mock('../../platform/cameraDevice', () => ({
  // Read at every render, so a permission set before `openCamera` takes effect.
  useCameraAccess: () => [mockDevice.permission, mockDevice.requestPermission],
  CameraView: require('react').forwardRef(function FakeCamera(_props: object, ref: unknown) {
    // Required inside the factory, since a hoisted factory may not refer to the file's imports.
    const { useImperativeHandle } = require('react');
    const { View } = require('react-native');
    // This handle is what the screen's camera ref receives; without it the shutter would return
    // early on a null ref.
    useImperativeHandle(ref, () => ({
      takePictureAsync: mockDevice.takePictureAsync,
      pausePreview: mockDevice.pausePreview,
      resumePreview: mockDevice.resumePreview,
    }));
    return <View testID="camera-view" />;
  }),
}));
jest.mock('../../platform/imageResizer', () => ({ resizeToJpegBox: jest.fn() }));
// Every file counts as an app cache file here, so discarded captures can be observed through
// `deleteCacheFile`.
jest.mock('../../platform/cacheFiles', () => ({ deleteCacheFile: jest.fn(async () => undefined), isAppCacheFile: () => true }));

const Stack = createNativeStackNavigator();
const Caller = () => <View testID="caller" />;
const CameraErrorScreen = () => <View testID="camera-error" />;

/**
 * Starts directly on Camera, so `NewOrder` is not yet below it in the stack; seeing `caller` later
 * proves that `from` was followed.
 */
async function openCamera(setPathFn = jest.fn()) {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Camera">
        <Stack.Screen name="NewOrder" component={Caller} />
        <Stack.Screen name="CameraError" component={CameraErrorScreen} />
        <Stack.Screen name="Camera" component={Camera} initialParams={{ from: 'NewOrder', title: 'Agregar foto', setPathFn }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return setPathFn;
}

/**
 * Queues one result for the next capture only; call it before pressing the shutter.
 */
const shot = (uri: string, width = 1440, height = 1440) => mockDevice.takePictureAsync.mockResolvedValueOnce({ uri, width, height });

beforeEach(() => {
  // Empty settings select the defaults: capture quality 0.5 and a JPEG quality computed from the
  // width.
  globals.licenseSettings = {};
  mockDevice.permission = { granted: true, canAskAgain: true };
  // `mockReset` also drops queued one-time results that a test left unused, which `mockClear`
  // would keep.
  mockDevice.takePictureAsync.mockReset();
  jest.mocked(resizeToJpegBox).mockReset().mockResolvedValue('file:///cache/small.jpg');
  jest.mocked(deleteCacheFile).mockClear();
});

describe('resizePlan', () => {
  // Quality is 1080 / width as a rounded percentage, capped at 100: 1920 gives 56.25, so 56, and
  // 720 gives 150, so 100. `compressImgQ` replaces the quality but leaves the side alone.
  test.each([
    [720, {}, 720, 100],
    [1080, {}, 1080, 100],
    [1440, {}, 1080, 75],
    [1920, {}, 1080, 56],
    [3024, {}, 1080, 36],
    [4000, {}, 1080, 27],
    [1440, { compressImgQ: 40 }, 1080, 40],
    [720, { compressImgQ: 40 }, 720, 40],
  ])('a picture %p wide with %p: side %p, quality %p', (width, settings, side, quality) => {
    expect(resizePlan(width, settings)).toEqual({ side, quality });
  });
});

describe('Camera', () => {
  test('capture, hold and send: the resized file goes to setPathFn, the capture is deleted, the caller is back', async () => {
    const setPathFn = await openCamera();
    expect(screen.getByText('Agregar foto')).toBeTruthy();
    shot('file:///cache/big.jpg');
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(mockDevice.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5 }));
    expect(mockDevice.pausePreview).toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('camera-send'));
    // The width of 1440 gives 1080 / 1440 = 75 percent.
    expect(resizeToJpegBox).toHaveBeenCalledWith({ uri: 'file:///cache/big.jpg', width: 1440, height: 1440, side: 1080, quality: 75 });
    expect(deleteCacheFile).toHaveBeenCalledWith('file:///cache/big.jpg');
    expect(setPathFn).toHaveBeenCalledTimes(1);
    expect(setPathFn).toHaveBeenCalledWith('file:///cache/small.jpg');
    expect(screen.getByTestId('caller')).toBeTruthy();
  });

  test('the back arrow on a held shot discards it; only the second shot is handed back', async () => {
    // Read at capture time through `captureQuality`, in place of the default 0.5.
    globals.licenseSettings = { camQuality: 0.8 };
    const setPathFn = await openCamera();
    shot('file:///cache/first.jpg');
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await fireEvent.press(screen.getByTestId('camera-back'));
    expect(deleteCacheFile).toHaveBeenCalledWith('file:///cache/first.jpg');
    expect(mockDevice.resumePreview).toHaveBeenCalled();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    // A portrait shot: the plan uses the width of 720, not the height, so the side is 720 and the
    // quality is capped at 100.
    shot('file:///cache/second.jpg', 720, 960);
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(mockDevice.takePictureAsync).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.8 }));
    await fireEvent.press(screen.getByTestId('camera-send'));
    // One call in total shows that the discarded first shot never reached the resizer.
    expect(resizeToJpegBox).toHaveBeenCalledTimes(1);
    expect(resizeToJpegBox).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///cache/second.jpg', side: 720, quality: 100 }));
    expect(setPathFn).toHaveBeenCalledWith('file:///cache/small.jpg');
  });

  test('a failed resize returns to the caller without a photo and drops the capture', async () => {
    // Replaces the default success from `beforeEach`, which sets it again for the next test.
    jest.mocked(resizeToJpegBox).mockRejectedValue(new Error('no'));
    const setPathFn = await openCamera();
    shot('file:///cache/big.jpg');
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await fireEvent.press(screen.getByTestId('camera-send'));
    expect(setPathFn).not.toHaveBeenCalled();
    expect(deleteCacheFile).toHaveBeenCalledWith('file:///cache/big.jpg');
    expect(screen.getByTestId('caller')).toBeTruthy();
  });

  test('a capture without a URI or a failed one keeps the live preview', async () => {
    await openCamera();
    // Consumed in order: the first press gets a picture without a URI, the second a rejection. The
    // second capture can start only because `busy` was released after the first.
    mockDevice.takePictureAsync.mockResolvedValueOnce({ width: 10, height: 10 }).mockRejectedValueOnce(new Error('x'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    expect(screen.queryByTestId('camera-send')).toBeNull();
  });

  test('returning to the foreground forgets the held shot and deletes it', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can fire the state change
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    await openCamera();
    shot('file:///cache/held.jpg');
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    // Every collected listener is called, since code other than the screen may have subscribed
    // too; `act` flushes the resulting state update.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
    expect(deleteCacheFile).toHaveBeenCalledWith('file:///cache/held.jpg');
  });

  test('while the authorisation is pending the loading view shows', async () => {
    // Null stands for a permission not read yet: no prompt, no error screen and no preview.
    mockDevice.permission = null;
    await openCamera();
    expect(screen.getByText('Aguarda mientras cargamos la cámara')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  test('a refused camera opens CameraError', async () => {
    mockDevice.permission = { granted: false, canAskAgain: false };
    await openCamera();
    // Navigation starts in an effect, so the error screen is awaited.
    expect(await screen.findByTestId('camera-error')).toBeTruthy();
  });

  test('an undetermined permission is asked for first', async () => {
    mockDevice.permission = { granted: false, canAskAgain: true };
    // `beforeEach` does not clear this mock, and the test counts its calls.
    mockDevice.requestPermission.mockClear();
    await openCamera();
    expect(mockDevice.requestPermission).toHaveBeenCalledTimes(1);
    // The mocked request leaves the permission unchanged, so the effect does not run again and no
    // error screen opens.
    expect(screen.queryByTestId('camera-error')).toBeNull();
  });
});
