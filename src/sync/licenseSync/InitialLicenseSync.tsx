import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';
import { useFocusEffect } from '@react-navigation/native';
import { navigateTo, type AppNavigation, type ScreenProps } from '../../core/navigation';
import { SplashView } from '../../ui/SplashView';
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
  const params = route.params ?? {};

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      runLicenseSync(params).then(
        (target) => {
          if (shown) open(navigation, target);
        },
        (error) => debugLog(error),
      );
      return () => {
        shown = false;
        back.remove();
      };
      // One run per showing, with the parameters it was opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, route.params]),
  );

  return <SplashView indicatorTestID="license-sync-indicator" />;
}
