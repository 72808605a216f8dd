/*
 * Reads the client map on mount and again at each focus, and hands it to the tab that the active
 * segment selects. The state that tabs and sheets work on, such as the applied filters, the search
 * text and the order, lives here, so it outlasts a switch of segment, which unmounts the other
 * tab. Tabs and sheets change it through the setters they receive, and the render that follows
 * sends the new count out as the event badgeCount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { emit } from '../../core/events';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { AppNavigation, NavigationProps } from '../../core/navigation';
import { PAGE_GREY, PRIMARY } from '../../ui/palette';
import {
  CustomSegments,
  FilterSheetButton,
  ScreenHeader,
  SearchBar,
  SearchToggleButton,
  useLatestLoad,
  type BottomSheetHandle,
} from '../../ui/widgets';
import { getSellerClientsWithCCA, type ClientMap } from '../clientList';
import { RoutesFilterSheet } from '../routes/RoutesFilterSheet';
import { RoutesListTab } from '../routes/RoutesListTab';
import { badgeOf, initialFilters, type AppliedFilters } from './appliedFilters';
import { ClientsFilterSheet } from './ClientsFilterSheet';
import { ClientsListTab } from './ClientsListTab';
import type { ClientsOrder } from './listRows';

/**
 * Number() accepts the setting as 1 or as the text "1", both giving 1 ("Rutas"). An absent setting
 * becomes NaN and gives 0 ("Clientes").
 */
function firstSegment(): number {
  return Number(globals.licenseSettings?.defaultClientsTabView) === 1 ? 1 : 0;
}

export function ClientsHeaderActions({ navigation, setSearching, searching }: {
  navigation: AppNavigation;
  setSearching: (searching: boolean) => void;
  searching: boolean;
}) {
  // The prospect button needs useProspects to be exactly true, so absent license settings hide it.
  return (
    <View style={styles.actions}>
      <SearchToggleButton setSearching={setSearching} searching={searching} />
      {globals.licenseSettings?.useProspects === true ? (
        <Pressable testID="new-prospect" accessibilityRole="button" hitSlop={8} onPress={() => navigation.navigate('NewProspect')}>
          <MaterialIcons name="add-circle-outline" size={26} color={PRIMARY} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The seller's clients in two segments, "Clientes" and "Rutas", with search and a sort and filter sheet. */
export function ClientsScreen({ navigation }: NavigationProps) {
  const clientsLoad = useLatestLoad();
  // Passed uncalled, so React runs firstSegment on the first render only; a setting that changes
  // later does not move the segment.
  const [segment, setSegment] = useState(firstSegment);
  const [clients, setClients] = useState<ClientMap>({});
  // Nothing sets this back to true, so a reload on focus keeps the old list on screen instead of
  // the spinner.
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [searchedText, setSearchedText] = useState('');
  const [order, setOrder] = useState<ClientsOrder>(1);
  const [appliedFilters, setAppliedFilters] = useState<AppliedFilters>(initialFilters);
  // Held here because the routes sheet sets it and the routes tab reads and sets it.
  const [modal, setModal] = useState(0);
  // One ref serves both sheets, since only the active segment's sheet is rendered.
  const sheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    const load = () => {
      clientsLoad(
        () => getSellerClientsWithCCA(),
        (map) => {
          setClients(map);
          setLoading(false);
        },
        debugLog,
      );
    };
    load();
    // addListener returns its unsubscribe function, which React runs as the effect's cleanup.
    return navigation.addListener('focus', load);
  }, [navigation, clientsLoad]);

  // There is no dependency list on purpose of timing: the count goes out after each render,
  // whichever state changed. With segment 0 and clientsList.filter 1, for example, it is
  // clientsList.quantity.visited.
  useEffect(() => {
    emit('badgeCount', { badgeCount: badgeOf(appliedFilters, segment) });
  });

  // Built before the loading branch so that both returns show the same header as their first
  // child, and React keeps it mounted when the list replaces the spinner.
  const header = (
    <ScreenHeader
      navigation={navigation}
      actionsButtons={<ClientsHeaderActions navigation={navigation} setSearching={setSearching} searching={searching} />}
    />
  );
  if (loading) {
    return (
      <View style={styles.page}>
        {header}
        <ActivityIndicator testID="clients-screen-loading" size="large" color={PRIMARY} style={styles.loading} />
      </View>
    );
  }
  const shared = { navigation, clients, appliedFilters, setAppliedFilters, searching, searchedText };
  return (
    <View style={styles.page}>
      {header}
      {searching ? <SearchBar setSearching={setSearching} setSearchedText={setSearchedText} searchedText={searchedText} /> : null}
      <View style={styles.segments}>
        <CustomSegments.Container style={styles.segmentBar}>
          <CustomSegments.Item title="Clientes" index={0} activeSegment={segment} setActiveSegment={setSegment} lastElement={1} />
          <CustomSegments.Item title="Rutas" index={1} activeSegment={segment} setActiveSegment={setSegment} lastElement={1} />
        </CustomSegments.Container>
        <FilterSheetButton
          actionSheetRef={sheet}
          filtersComponent={
            segment === 0 ? (
              <ClientsFilterSheet order={order} setOrder={setOrder} appliedFilters={appliedFilters} setAppliedFilters={setAppliedFilters} actionSheetRef={sheet} />
            ) : (
              <RoutesFilterSheet appliedFilters={appliedFilters} setAppliedFilters={setAppliedFilters} setModal={setModal} actionSheetRef={sheet} />
            )
          }
        />
      </View>
      <View style={styles.content}>
        {segment === 0 ? (
          <ClientsListTab {...shared} order={order} setSearching={setSearching} setSearchedText={setSearchedText} />
        ) : (
          <RoutesListTab {...shared} modal={modal} setModal={setModal} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  loading: { marginTop: 80 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  segments: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  segmentBar: { flex: 1 },
  content: { flex: 1 },
});
