/*
 * Draws the drawer from three sources: account lines read from `globals`, a table of entries, and
 * the configured version. A press hands the navigation object to the entry's `run`. Plain entries
 * navigate at once, while the seller and environment entries first load the account, then either
 * refuse with an alert or pass on to `changeSeller` or `changeEnviroment`. Sign-out waits for a
 * confirmation. The component keeps no React state, so the lines show what `globals` held at the
 * last render.
 */
import type { ComponentProps } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { AppConfig } from '../../core/AppConfig';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { getLicense, type LicenseRecord } from '../../sync/licenseRecord';
import { showAlert } from '../../ui/alert';
import { DIVIDER_GREY, PRIMARY, SUBTITLE_GREY, TEXT_DARK, TEXT_GREY, WHITE } from '../../ui/palette';
import { signOutFromButton } from '../signOut';
import { changeEnviroment, changeSeller } from './changeChoice';

/**
 * Taken from the icon component's own prop type, so a misspelt icon name in `ENTRIES` fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Navigation = DrawerContentComponentProps['navigation'];

const SORRY = 'Ups lo sentimos';

/** The signed-in account, else the stored one. */
const currentAccount = () => getLicense({ licenseFromNavigation: globals.userLicense as LicenseRecord | null });

/**
 * Returns nothing, which lets the async handlers write `return refuse(...)` to show the alert and
 * stop in one statement.
 */
function refuse(message: string) {
  showAlert(SORRY, message, [{ text: 'Ok' }], { cancelable: true });
}

async function askChangeSeller(navigation: Navigation) {
  try {
    const account = await currentAccount();
    // `Number` accepts the role as 1 or '1'. Without an account it yields NaN, which is also not
    // 1, so a missing account is refused like an ordinary seller.
    if (Number(account?.role) !== 1) return refuse('Tu usuario no tiene los permisos para acceder a otros vendedores');
    // The `await` keeps a rejection inside this `try`. `changeSeller` throws before navigating
    // when no account is stored, so the user then stays on the current screen and the error is
    // only logged.
    await changeSeller(navigation);
  } catch (error) {
    debugLog(error);
  }
}

async function askChangeEnviroment(navigation: Navigation) {
  try {
    const account = await currentAccount();
    // The role plays no part here: a missing account and a null list are both refused, while a
    // seller with role 2 and a list of environments may go on.
    if (!account?.licenseEnviroments) return refuse('Tu usuario no esta configurado para gestionar múltiple entorno');
    await changeEnviroment(navigation);
  } catch (error) {
    debugLog(error);
  }
}

/**
 * Nothing changes until 'Cerrar' is pressed. With `cancelable: false` Android does not dismiss the
 * dialog on an outside tap, so the answer comes from one of the buttons.
 */
function askSignOut(navigation: Navigation) {
  showAlert(
    'Cerrar Sesión',
    'Se cerrará la sesión actual, desea continuar?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Cerrar', style: 'destructive', onPress: () => void signOutFromButton(navigation) },
    ],
    { cancelable: false },
  );
}

function openHelp() {
  // `openURL` returns a promise that rejects when the address cannot be opened; the `catch` logs
  // this instead of leaving an unhandled rejection.
  Linking.openURL(settings.helpPageUrl).catch(debugLog);
}

interface Entry {
  title: string;
  icon: IconName;
  /**
   * The result is not awaited, so an entry that starts async work has to handle its own failures,
   * as the two `ask...` handlers do with their `try`.
   */
  run(navigation: Navigation): void;
  dividerAfter?: true;
}

/**
 * Array order is the order on screen. `title` serves as the React key and `icon` as part of the
 * test id, so both have to stay unique across the entries.
 */
const ENTRIES: readonly Entry[] = [
  { title: 'Comprobantes', icon: 'clipboard-text', run: (n) => n.navigate('Vouchers', {}) },
  { title: 'Estadísticas', icon: 'chart-bar', run: (n) => n.navigate('Statistics', {}), dividerAfter: true },
  { title: 'Sincronizar', icon: 'cloud-download', run: (n) => n.navigate('SyncSinceLastSync', { automaticSync: false }) },
  { title: 'Cambiar Vendedor', icon: 'account-check', run: (n) => void askChangeSeller(n) },
  { title: 'Cambiar entorno', icon: 'store', run: (n) => void askChangeEnviroment(n) },
  { title: 'Ayuda y comentarios', icon: 'help-circle-outline', run: openHelp },
  { title: 'Cerrar Sesión', icon: 'close', run: askSignOut },
];

/** Who is working: account name, environment, seller. */
function AccountLines() {
  // Read synchronously from `globals`, without the stored-account fallback that the handlers get
  // through `currentAccount`. An account present only in the database therefore leaves the name
  // blank here.
  const account = globals.userLicense as LicenseRecord | null;
  const seller = globals.sellerInfo;
  // The collection id stands in only when there is no account at all. An account whose environment
  // has no name gives an empty line, not the id.
  const envLine = account ? (account.actualEnviroment?.envN ?? '') : (globals.collection ?? '');
  return (
    <View style={styles.account}>
      <MaterialCommunityIcons name="account-circle" size={56} color={TEXT_GREY} />
      <View style={styles.accountTexts}>
        <Text testID="menu-account-name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {account?.name ?? ''}
        </Text>
        <Text testID="menu-enviroment" style={styles.enviroment} numberOfLines={2} ellipsizeMode="tail">
          {envLine}
        </Text>
        <Text testID="menu-seller" style={styles.seller} numberOfLines={2} ellipsizeMode="tail">
          {seller ? `Vendedor ${String(seller.k ?? '')}-${String(seller.n ?? '')}` : ''}
        </Text>
      </View>
    </View>
  );
}

/** The drawer's content: who is working, the account-level actions and the app version. */
export function LateralMenu({ navigation }: DrawerContentComponentProps) {
  // The divider follows the entry inside the same keyed `View`, so moving an entry in the table
  // moves its divider with it.
  return (
    <ScrollView testID="drawer-content" style={styles.page} contentContainerStyle={styles.content}>
      <Image source={require('../../../assets/header.png')} style={styles.logo} resizeMode="contain" />
      <AccountLines />
      <View style={styles.divider} />
      {ENTRIES.map((entry) => (
        <View key={entry.title}>
          <Pressable testID={`menu-${entry.icon}`} accessibilityRole="button" style={styles.entry} onPress={() => entry.run(navigation)}>
            <MaterialCommunityIcons name={entry.icon} size={24} color={PRIMARY} />
            <Text style={styles.entryTitle}>{entry.title}</Text>
          </Pressable>
          {entry.dividerAfter ? <View style={styles.divider} /> : null}
        </View>
      ))}
      <Text style={styles.version}>{`Versión ${AppConfig.ardivenVersion}`}</Text>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `accountTexts` gives the texts the width left beside the icon, so long names wrap
 * and are cut after two lines instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingVertical: 24 },
  logo: { width: 180, height: 60, alignSelf: 'center', marginBottom: 16 },
  account: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, marginBottom: 16 },
  accountTexts: { flex: 1 },
  name: { fontWeight: '700', fontSize: 16, color: TEXT_DARK },
  enviroment: { fontSize: 14, color: SUBTITLE_GREY },
  seller: { fontSize: 12, color: TEXT_GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_GREY, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  entryTitle: { fontSize: 15, color: TEXT_DARK },
  version: { marginTop: 24, marginHorizontal: 16, fontSize: 12, fontWeight: '700', color: TEXT_GREY },
});
