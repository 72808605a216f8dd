/*
 * Lays out three blocks in a bar: a navigation button, the logo and the host's own buttons. The
 * catalog flag decides whether the left button calls back into the host or asks the navigator to
 * open its drawer, so outside catalog mode the screen has to sit inside a drawer navigator. No
 * state is kept here.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions } from '@react-navigation/native';
import type { AppNavigation } from '../../core/navigation';
import { HEADER_GREY, PRIMARY, RULE_GREY } from '../palette';

export interface ScreenHeaderProps {
  /** The host screen's navigation, handed over with the rest of its props. */
  navigation: Pick<AppNavigation, 'navigate' | 'dispatch'>;
  actionsButtons?: ReactNode;
  isCatalog?: boolean;
  /**
   * Called without arguments by the catalog's back arrow; when it is left out, the arrow does
   * nothing.
   */
  setSelectedFa?: () => void;
  /**
   * Lets a host spread all its props into the header; names not listed above are accepted and
   * ignored.
   */
  [hostProp: string]: unknown;
}

/** Header of a tab screen: menu (or catalog back arrow), logo that opens the sync screen, actions. */
export function ScreenHeader({ navigation, actionsButtons, isCatalog, setSelectedFa }: ScreenHeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {isCatalog ? (
          <Pressable testID="header-back" accessibilityRole="button" onPress={() => setSelectedFa?.()} hitSlop={8}>
            <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
          </Pressable>
        ) : (
          <Pressable
            testID="header-menu"
            accessibilityRole="button"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            hitSlop={8}
          >
            <MaterialIcons name="menu" size={26} color={PRIMARY} />
          </Pressable>
        )}
      </View>
      <Pressable testID="header-logo" onPress={() => navigation.navigate('SyncSinceLastSync')}>
        <Image source={require('../../../assets/header.png')} style={styles.logo} resizeMode="contain" />
      </Pressable>
      <View style={[styles.side, styles.actions]}>{actionsButtons}</View>
    </View>
  );
}

/**
 * Equal sides of 60 keep the logo centred. Actions wider than that push it left by half the
 * excess: at 100 wide it sits 20 points off centre.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 78,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: HEADER_GREY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE_GREY,
  },
  side: { minWidth: 60, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  logo: { width: 160, height: 35 },
});
