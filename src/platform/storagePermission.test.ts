import { PermissionsAndroid, Platform } from 'react-native';
import { requestStoragePermission } from './storagePermission';

const setPlatform = (os: string, version: number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

describe('requestStoragePermission', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  afterEach(() => request.mockReset());

  it.each([
    ['ios', 17],
    ['android', 33],
  ])('asks nothing on %s %s', async (os, version) => {
    setPlatform(os, version);
    await expect(requestStoragePermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('maps the answer %s below API level 33', async (answer, expected) => {
    setPlatform('android', 30);
    request.mockResolvedValue(answer as never);
    await expect(requestStoragePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  it('answers "failed" when the request itself fails', async () => {
    setPlatform('android', 30);
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestStoragePermission()).resolves.toBe('failed');
  });
});
