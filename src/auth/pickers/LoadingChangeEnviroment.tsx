/*
 * Switches the app to another environment while a waiting screen is shown. On mount the screen
 * runs applyEnviromentChange, which reads the account, empties the downloaded tables, fetches the
 * new environment's sellers, stores the environment and then navigates. Role 1 goes on to
 * ChangeSeller, other roles straight to InitialSync with their own seller. A failure in one of
 * those steps ends in ErrorLicense, and tables already emptied are not restored.
 */
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { errorMessage } from '../../core/errorText';
import { globals } from '../../core/globals';
import { deleteTables } from '../../db/tables';
import { setGlobalVariables } from '../../sync/licenseContext';
import { getLicense, updateActualEnviroment, type LicenseRecord } from '../../sync/licenseRecord';
import { PRIMARY, TEXT_DARK, SUBTITLE_GREY, WHITE } from '../../ui/palette';
import { useConsumedBackKey } from './pickerList';
import { getSellersByEnvId } from './sellers';
import type { LoadingChangeEnviromentParams } from './userParams';

const SELLERS_DELAY_MS = 20000;
export const SELLER_NOT_IN_ENVIROMENT = 'El vendedor no existe en el entorno elegido';

type Navigation = ScreenProps<LoadingChangeEnviromentParams>['navigation'];

/**
 * Wipes the previous environment's downloaded data (transactions stay), loads the new one's sellers,
 * stores the new environment in use and goes on to the seller choice or the first download.
 */
export async function applyEnviromentChange(params: LoadingChangeEnviromentParams, navigation: Navigation): Promise<void> {
  // Starts as the route's licence, so the error screen still gets what the route carried when
  // getLicense itself fails.
  let license: LicenseRecord | undefined = params.license;
  try {
    const account = await getLicense({ licenseFromNavigation: params.license });
    if (!account) throw new Error(NO_STORED_LICENSE);
    license = account;
    // Comes after the account check, so nothing is wiped without an account, and before the seller
    // fetch, which writes the new environment's rows to Sellers; a later wipe could delete them
    // again.
    await deleteTables({ deleteEnviromentData: true });
    const env = params.newActualEnviroment;
    // Without getFromLocalStorage the list is downloaded even if sellers are stored, and
    // sellerInfo comes along. A null seller code becomes undefined, and no seller is looked up.
    const { sellers, sellerInfo } = await getSellersByEnvId({ envId: env.envId, sellerKey: env.seller ?? undefined, maxDelay: SELLERS_DELAY_MS });
    // Number lets a role held as text match too: '1' and 1 take this branch. The name is stored as
    // null because the seller is still to be picked.
    if (Number(account.role) === 1) {
      const actualEnviroment = await updateActualEnviroment({ licenseOldActualEnviroment: {}, newActualEnviroment: { ...env, name: null } });
      navigation.navigate('ChangeSeller', { license: { ...account, actualEnviroment }, sellers, actualEnviroment });
      return;
    }
    // Stops before the environment is stored: code '12' must not come into use when the download
    // holds only '99'.
    if (!sellerInfo) throw new Error(SELLER_NOT_IN_ENVIROMENT);
    const actualEnviroment = await updateActualEnviroment({
      licenseOldActualEnviroment: {},
      newActualEnviroment: { ...env, name: typeof sellerInfo.n === 'string' ? sellerInfo.n : null },
    });
    const withEnviroment = { ...account, actualEnviroment };
    setGlobalVariables({ updatedLicense: withEnviroment, sellerInfo });
    globals.userLicense = withEnviroment;
    navigation.navigate('InitialSync', { license: withEnviroment });
  } catch (error) {
    navigation.navigate('ErrorLicense', {
      errorType: 'initialSync',
      error: errorMessage(error) || String(error),
      errMsg: 'ChangeEnviroment',
      errCode: 730,
      firstTime: true,
      license,
    });
  }
}

/** Route `LoadingChangeEnviroment`: the user waits while the chosen environment is applied. */
export function LoadingChangeEnviroment({ navigation, route }: ScreenProps<LoadingChangeEnviromentParams>) {
  useConsumedBackKey();
  // An effect event sees the current parameters without being a dependency, so rendering again
  // with another environment doesn't start a second change.
  const apply = useEffectEvent(() => void applyEnviromentChange(route.params, navigation));
  // Applied once, when the screen is shown.
  useEffect(() => apply(), []);
  return (
    <View style={styles.page}>
      <Image source={require('../../../assets/loading-splash.png')} style={styles.splash} resizeMode="contain" />
      <ActivityIndicator testID="change-enviroment-indicator" size="large" color={PRIMARY} />
      <Text style={styles.title}>Estamos realizando el cambio de entorno</Text>
      <Text style={styles.text}>El cambio puede demorar, aguarda por favor...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  splash: { width: 280, height: 150 },
  title: { fontSize: 20, fontWeight: '700', color: TEXT_DARK, textAlign: 'center' },
  text: { fontSize: 15, color: SUBTITLE_GREY, textAlign: 'center' },
});
