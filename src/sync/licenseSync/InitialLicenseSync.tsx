import { useCallback } from 'react';
import { ActivityIndicator, BackHandler, Image, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Toast from 'react-native-toast-message';
import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { runLicenseSync } from './runLicenseSync';
import type { LicenseSyncParams, LicenseSyncTarget } from './targets';

export const OFFLINE_ENTRY_TOAST = 'No pudimos conectar con el servidor, ingresaste sin conexión';

function open(navigation: NavigationProp<ParamListBase>, target: LicenseSyncTarget): void {
  navigation.navigate(target.route, target.params);
  if (target.offline) Toast.show({ type: 'error', position: 'top', visibilityTime: 3000, text1: OFFLINE_ENTRY_TOAST });
}

/** Route `LicenseSync`: refreshes the account once per showing and sends the user on; no controls. */
export function InitialLicenseSync({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const params = (route.params ?? {}) as LicenseSyncParams;

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      runLicenseSync(params).then(
        (target) => {
          if (shown) open(navigation, target);
        },
        (error) => console.log(error),
      );
      return () => {
        shown = false;
        back.remove();
      };
      // One run per showing, with the parameters it was opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [navigation, route.params]),
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Image source={require('../../../assets/loading-splash.png')} style={styles.splash} resizeMode="contain" />
      <ActivityIndicator testID="license-sync-indicator" size="large" color="#007AFF" />
      <Image source={require('../../../assets/maker-logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 100 },
  splash: { width: 280, height: 150 },
  logo: { width: 200, height: 53 },
});
