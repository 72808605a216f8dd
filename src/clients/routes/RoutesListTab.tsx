/*
 * Loads the routes and today's visits, has `chooseRoute` split one route's clients into lists, and
 * shows the list the filter asks for. A load runs on mount, on screen focus and when `clients`
 * changes; a pick reuses the data of the last load. Both put the lists in local state and the
 * counts in `appliedFilters`, which the filter sheet reads too. The visible rows are derived
 * during render from the lists, the filters and the search text.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import { readAllRoutes } from '../../sync/reference/routes';
import { ACTIVE_BLUE, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import type { ClientListRow, ClientMap } from '../clientList';
import type { AppliedFilters, SetAppliedFilters } from '../list/appliedFilters';
import { ClientListItem, ROW_HEIGHT } from '../list/ClientListItem';
import { readDayVisits, type DayVisits } from '../list/dayVisits';
import { EmptyList } from '../list/EmptyList';
import { searchRows } from '../list/listRows';
import { chooseRoute, routeTitle, type Route, type RouteLists } from './routeChoice';
import { RoutePickerModal } from './RoutePickerModal';

const mapPicture = require('../../../assets/mapa-routes.png');

export interface RoutesListTabProps {
  navigation: AppNavigation;
  clients: ClientMap;
  appliedFilters: AppliedFilters;
  setAppliedFilters: SetAppliedFilters;
  searching: boolean;
  searchedText: string;
  /**
   * 1 shows the route picker and other values hide it. It is held outside this tab because the
   * filter sheet opens the picker as well.
   */
  modal: number;
  setModal: (open: number) => void;
}

interface Loaded {
  routes: Record<string, Route>;
  day: DayVisits & { all: Set<string> };
}

/**
 * The rows together with the inputs they were computed from; an input that is no longer the same
 * marks the rows as stale.
 */
interface RouteView {
  filters: AppliedFilters | null;
  text: string;
  lists: RouteLists;
  rows: ClientListRow[];
}

type RoutesRead = Loaded | 'empty' | 'failed';

/** Today's visits (form responses included) and the routes; 'empty' without clients, 'failed' on a read error. */
async function readRoutes(clients: ClientMap): Promise<RoutesRead> {
  if (Object.keys(clients).length === 0) return 'empty';
  try {
    // Both reads run side by side, and if either fails the whole result is 'failed'.
    const [day, routes] = await Promise.all([
      readDayVisits(),
      readAllRoutes() as Promise<Record<string, Route>>,
    ]);
    // A client with a visit and a form response is counted once, since the set drops the
    // duplicate.
    return { routes, day: { ...day, all: new Set([...day.visited, ...day.formResponses]) } };
  } catch (error) {
    debugLog(error);
    return 'failed';
  }
}

const NO_LISTS: RouteLists = { route: null, notVisited: [], visited: [], due: [] };
/**
 * Lets the list place a row without measuring it: row 3 starts at 3 × `ROW_HEIGHT`. This holds
 * only while each row is exactly that high.
 */
const layout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The "Rutas" tab: today's route or a picked one, split into not visited, visited and debtors. */
export function RoutesListTab(props: RoutesListTabProps) {
  const { navigation, clients, appliedFilters, setAppliedFilters, searching, searchedText, modal, setModal } = props;
  // True until the first result and not set again, so a reload on focus leaves the current list on
  // screen.
  const [loading, setLoading] = useState(true);
  const [hasRoutes, setHasRoutes] = useState(true);
  const [noRoute, setNoRoute] = useState(false);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [lists, setLists] = useState<RouteLists>(NO_LISTS);
  // The null `filters` differs from any real filters, so the first render already computes the
  // rows.
  const [view, setView] = useState<RouteView>({ filters: null, text: '', lists, rows: [] });
  // A ref lets the load read the current route without depending on it; as a dependency, each pick
  // would start another load. It is read when the load ends, so a route picked in the meantime is
  // kept.
  const keptRoute = useRef<string | null>(appliedFilters.routeList.route);
  useEffect(() => {
    keptRoute.current = appliedFilters.routeList.route;
  });

  // New filters, search text or lists show the base list, searched.
  if (view.filters !== appliedFilters || view.text !== searchedText || view.lists !== lists) {
    // Setting state during render makes React render again before it shows anything. `setView`
    // must store the very values the condition compares, or the renders would not stop.
    const filter = appliedFilters.routeList.filter;
    const base = filter === 2 ? lists.visited : filter === 3 ? lists.due : lists.notVisited;
    setView({ filters: appliedFilters, text: searchedText, lists, rows: searchRows(base, searchedText, searching) });
  }
  const shown = view.rows;

  const [reloads, setReloads] = useState(0);
  const routesLoad = useLatestLoad();
  // `addListener` returns the unsubscribe function, which serves as the effect's cleanup. The
  // counter's value has no meaning; its change triggers the load.
  useEffect(() => navigation.addListener('focus', () => setReloads((n) => n + 1)), [navigation]);
  useEffect(() => {
    const show = (result: RoutesRead) => {
      setLoading(false);
      if (result === 'empty' || result === 'failed') {
        setHasRoutes(result === 'empty');
        setNoRoute(true);
        return;
      }
      const { routes, day } = result;
      setLoaded(result);
      const count = Object.keys(routes).length;
      setHasRoutes(count > 0);
      // The lists can stay as they are, because the message for no routes is tested before
      // anything that uses them.
      if (count === 0) return;
      const chosen = chooseRoute(routes, clients, day.all, day.debtors, { kept: keptRoute.current });
      setLists(chosen);
      // `due` needs no test: each debtor is also in one of these two lists.
      const found = chosen.notVisited.length > 0 || chosen.visited.length > 0;
      // The updater form starts from the filters as they are now, so a change made while the load
      // ran is not lost.
      setAppliedFilters((current) => {
        const routeList = current.routeList;
        // An automatic choice is stored and becomes the kept route of later loads. In the other
        // cases the stored key stays.
        const route = chosen.automatic && chosen.route ? chosen.route.k : routeList.route;
        // Three routes, with A and C not visited and B visited and in debt, give routes 3, all 2,
        // visited 1, due 1. When nothing is found, just the number of routes is renewed.
        const quantity = found
          ? { routes: count, all: chosen.notVisited.length, visited: chosen.visited.length, due: chosen.due.length }
          : { ...routeList.quantity, routes: count };
        return { ...current, routeList: { ...routeList, route, quantity } };
      });
      setNoRoute(!found);
    };
    return routesLoad(() => readRoutes(clients), show, debugLog);
  }, [clients, reloads, setAppliedFilters, routesLoad]);

  // Splits the picked route with the visits already loaded, without reading the database, and does
  // nothing before a first successful load. Clearing `noRoute` leaves the message for today, so a
  // route without known clients shows its title over an empty list.
  const pick = (key: string) => {
    if (!loaded) return;
    const chosen = chooseRoute(loaded.routes, clients, loaded.day.all, loaded.day.debtors, { key });
    setLists(chosen);
    setNoRoute(false);
    setAppliedFilters((current) => ({
      ...current,
      routeList: {
        ...current.routeList,
        route: key,
        quantity: { ...current.routeList.quantity, all: chosen.notVisited.length, visited: chosen.visited.length, due: chosen.due.length },
      },
    }));
  };

  const setFilter = (filter: 1 | 2) => {
    // Keeping the same object avoids computing the rows again.
    if (appliedFilters.routeList.filter === filter) return;
    setAppliedFilters({ ...appliedFilters, routeList: { ...appliedFilters.routeList, filter } });
  };

  // Used by both the list and the message for no route today, so that another route can be picked
  // from either.
  const picker = (
    <RoutePickerModal
      visible={modal === 1}
      routes={loaded?.routes ?? {}}
      selectedRoute={appliedFilters.routeList.route}
      setRoute={pick}
      toggleModal={() => setModal(modal === 1 ? 0 : 1)}
    />
  );

  // These returns come after all the hooks, which must run in the same order on each render.
  // `hasRoutes` is tested before `noRoute`, and its message has no picker because there is nothing
  // to pick.
  if (loading) return <ActivityIndicator testID="routes-loading" size="large" color={PRIMARY} style={styles.loading} />;
  if (!hasRoutes) return <RouteEmpty text="No existen Rutas" />;
  if (noRoute) {
    return (
      <View style={styles.fill}>
        <RouteEmpty text="No hemos encontrado Ruta para hoy" />
        {picker}
      </View>
    );
  }
  // The counts are those of the whole route, so a search does not change them. With the debtor
  // filter (3) neither counter is active.
  const { filter, quantity } = appliedFilters.routeList;
  // The index in each row's key keeps keys distinct if a client is listed twice in a route.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text testID="route-title" style={styles.routeName} numberOfLines={1}>
          {lists.route ? routeTitle(lists.route) : ''}
        </Text>
        <Counter testID="route-not-visited" icon="account" count={quantity.all} active={filter === 1} onPress={() => setFilter(1)} />
        <Counter testID="route-visited" icon="account-check" count={quantity.visited} active={filter === 2} onPress={() => setFilter(2)} />
      </View>
      {shown.length === 0 ? (
        <EmptyList searched={searching && searchedText !== ''} />
      ) : (
        <FlatList
          testID="route-clients"
          data={shown}
          keyExtractor={(row, i) => `${row.k}-${i}`}
          getItemLayout={layout}
          removeClippedSubviews
          renderItem={({ item }) => (
            <ClientListItem {...item} clientData={item} openClientDataa={(row) => navigation.navigate('ClientDetail', { clData: row })} />
          )}
        />
      )}
      {picker}
    </View>
  );
}

function Counter({ icon, count, active, onPress, testID }: { icon: 'account' | 'account-check'; count: number; active: boolean; onPress: () => void; testID: string }) {
  const colour = active ? ACTIVE_BLUE : TEXT_GREY;
  return (
    <Pressable testID={testID} style={styles.counter} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={22} color={colour} />
      <Text style={[styles.count, { color: colour }]}>{count}</Text>
    </Pressable>
  );
}

function RouteEmpty({ text }: { text: string }) {
  return (
    <View testID="route-empty" style={styles.empty}>
      <Image source={mapPicture} style={styles.picture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 60 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  routeName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: TEXT },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  count: { marginLeft: 4, fontSize: 15 },
  empty: { alignItems: 'center', marginTop: 60 },
  picture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: TEXT_GREY, fontSize: 18, textAlign: 'center', maxWidth: 200 },
});
