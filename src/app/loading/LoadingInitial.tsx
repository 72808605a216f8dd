import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { currentDBADM } from '../../db/currentDBADM';
import { updateVersionResetTables } from '../../db/tables';
import { ensureSystemRow, routeForStoredAccount, seedSyncInfo } from './loadingSteps';

const ignore = () => undefined;

/** Brings the database to this version, seeds `System` and `SyncInfo`, and routes on the stored account. */
export async function runLoadingSteps(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): Promise<void> {
  await updateVersionResetTables();
  const dbadm = currentDBADM();
  const routing = routeForStoredAccount(dbadm).then((route) => {
    if (route.name === 'Auth') navigation.navigate('Auth');
    else navigation.navigate(route.name, route.params);
  }, ignore);
  const system = ensureSystemRow(dbadm).catch(ignore);
  const syncInfo = seedSyncInfo(dbadm).catch(ignore);
  await Promise.all([routing, system, syncInfo]);
}

/** The Loading screen (route `LoadingInitial`): splash, spinner and maker logo; no texts or controls. */
export function Loading({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    void runLoadingSteps(navigation);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Image source={require('../../../assets/loading-splash.png')} style={styles.splash} resizeMode="contain" />
      <ActivityIndicator testID="loading-indicator" size="large" color="#007AFF" />
      <Image source={require('../../../assets/maker-logo.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 100 },
  splash: { width: 280, height: 150 },
  logo: { width: 200, height: 53 },
});
