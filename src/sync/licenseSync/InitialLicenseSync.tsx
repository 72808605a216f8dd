import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';
import { useFocusEffect } from '@react-navigation/native';
import { navigateTo, type AppNavigation, type ScreenProps } from '../../core/navigation';
import { SplashView } from '../../ui/SplashView';
import { useLatestLoad } from '../../ui/widgets';
import { runLicenseSync } from './runLicenseSync';
import type { LicenseSyncParams, LicenseSyncTarget } from './targets';
import { debugLog } from '../../core/log';

export const OFFLINE_ENTRY_TOAST = 'No pudimos conectar con el servidor, ingresaste sin conexión';

function open(navigation: AppNavigation, target: LicenseSyncTarget): void {
  navigateTo(navigation, target);
  if (target.offline) Toast.show({ type: 'error', position: 'top', visibilityTime: 3000, text1: OFFLINE_ENTRY_TOAST });
}

/** Route `LicenseSync`: refreshes the account once per showing and sends the user on; no controls. */
export function InitialLicenseSync({
  navigation,
  route,
}: ScreenProps<LicenseSyncParams | undefined>) {
  const syncLoad = useLatestLoad();

  // One run per showing, with the parameters it was opened with.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      const drop = syncLoad(() => runLicenseSync(route.params ?? {}), (target) => open(navigation, target), debugLog);
      return () => {
        drop();
        back.remove();
      };
    }, [navigation, route.params, syncLoad]),
  );

  return <SplashView indicatorTestID="license-sync-indicator" />;
}
