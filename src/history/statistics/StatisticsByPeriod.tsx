/*
 * Shows the sales and collections statistics of one period on two tabs, with a floating button
 * that opens the Performance screen. The period hook owns the chosen dates and the dialog for
 * changing them. The period it yields, together with an optional client taken from the route, goes
 * down to both tabs and into the parameters of the Performance screen. A change of period
 * therefore reaches all three from this one place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions } from '@react-navigation/native';
import type { ScreenProps } from '../../core/navigation';
import { PRIMARY, RULE_GREY, TEXT_GREY, WHITE } from '../../ui/palette';
import { strStatistics } from '../../ui/texts';
import { BackHeader } from '../../ui/widgets';
import { textsOf } from '../format';
import { usePeriodChoice } from '../vouchers/usePeriodChoice';
import { CollectionStatisticsTab } from './CollectionStatisticsTab';
import { SalesStatisticsTab } from './SalesStatisticsTab';

export interface StatisticsParams {
  /** A client key: the figures of that client only. */
  clId?: string;
}

/** Sales by article and family and collections by client of a period, read from the server. */
export function Statistics({ navigation, route }: ScreenProps<StatisticsParams | undefined>) {
  // The tabs work from period. The other three values, modalVisible, since and until, are joined
  // into the inputs string for the sales tab, which changes whenever one of them does.
  const { period, choosePeriod, dialog, modalVisible, since, until } = usePeriodChoice({ toggleDialog: true });
  // Index into the two entries of the tab bar below: 0 shows sales, 1 shows collections.
  const [tab, setTab] = useState(0);
  // An empty clId becomes undefined too, so it means no client rather than a client with an empty
  // key.
  const client = route.params?.clId || undefined;

  // Built once per render because both header branches below take the same button.
  const filter = (
    <Pressable testID="statistics-filter" accessibilityRole="button" hitSlop={8} onPress={choosePeriod}>
      <MaterialIcons name="filter-list" size={26} color={PRIMARY} />
    </Pressable>
  );
  // The presence of route params picks the header's action, not the client inside them: even an
  // empty params object gives a way back, while a screen opened without params opens the drawer.
  return (
    <View style={styles.page} testID="statistics-period-screen">
      {route.params ? (
        <BackHeader title={textsOf(strStatistics).header} onBack={() => navigation.goBack()}>
          {filter}
        </BackHeader>
      ) : (
        <BackHeader title={textsOf(strStatistics).header} onBack={() => navigation.dispatch(DrawerActions.openDrawer())}>
          {filter}
        </BackHeader>
      )}
      {/* Both tabs stay mounted, so each keeps its tables of the screen's period while the other is shown. */}
      <View style={tab === 0 ? styles.body : styles.hidden}>
        <SalesStatisticsTab period={period} client={client} inputs={`${modalVisible}|${since}|${until}`} />
      </View>
      <View style={tab === 1 ? styles.body : styles.hidden}>
        <CollectionStatisticsTab period={period} client={client} />
      </View>
      <View style={styles.tabs}>
        {[
          { label: 'Ventas', icon: 'check' as const },
          { label: 'Cobranzas', icon: 'cash' as const },
        ].map((entry, i) => (
          <Pressable key={entry.label} testID={`statistics-tab-${i}`} style={styles.tab} onPress={() => setTab(i)}>
            <MaterialCommunityIcons name={entry.icon} size={22} color={tab === i ? PRIMARY : TEXT_GREY} />
            <Text style={{ color: tab === i ? PRIMARY : TEXT_GREY }}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="statistics-performance"
        accessibilityRole="button"
        style={styles.fab}
        onPress={() => navigation.navigate('Performance', { start: period.start, end: period.end, client })}
      >
        <MaterialCommunityIcons name="file-document-outline" size={26} color={WHITE} />
      </Pressable>
      {dialog}
    </View>
  );
}

/**
 * The hidden style takes a tab out of the layout without unmounting it, so the visible one gets
 * the full height. The floating button is positioned absolutely and so takes no room from the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: RULE_GREY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 80,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
