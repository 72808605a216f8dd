import { Platform } from 'react-native';
import { requestCameraPermission, requestLocationPermission } from '../../device/permissions';
import { validateGPS_GetPosition } from '../../device/position';
import type { LicenseSyncParams, LicenseSyncTarget } from './targets';
import { errorText } from '../../core/errorText';

const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 18000000 };

/**
 * Location and camera permission, then one GPS fix; the error screen to open when the phone may not
 * take positions, or null. iOS passes over both failures.
 */
export async function checkPositionAccess({ license, firstTime }: LicenseSyncParams): Promise<LicenseSyncTarget | null> {
  const locationGranted = await requestLocationPermission();
  await requestCameraPermission();
  const checked = Platform.OS !== 'ios';
  if (!locationGranted && checked) {
    return { route: 'ErrorSystem', params: { gpsError: true, license, firstTime, errCode: 800 } };
  }
  try {
    await validateGPS_GetPosition(FIX_OPTIONS);
  } catch (error) {
    if (checked) {
      return { route: 'ErrorSystem', params: { errCode: 801, error: errorText(error), errMsg: '', license, firstTime } };
    }
  }
  return null;
}
