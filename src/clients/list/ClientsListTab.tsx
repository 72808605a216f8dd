/*
 * Loads the clients, splits them into all, visited and debtors, and shows one of these lists in
 * pages. Each focus of the screen and each new `clients` map starts a load, whose counts go back
 * to the parent through `setAppliedFilters`. The rows on screen live in `view` beside the inputs
 * they were made from, and a render that finds a difference rebuilds or sorts them. Filter, order
 * and search belong to the parent, the page size to the tab.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import { orderedValues } from '../../core/keyOrder';
import type { AppNavigation } from '../../core/navigation';
import { PRIMARY } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import type { ClientListRow, ClientMap } from '../clientList';
import type { AppliedFilters, SetAppliedFilters } from './appliedFilters';
import { ClientListItem, ROW_HEIGHT } from './ClientListItem';
import { readDayVisits } from './dayVisits';
import { EmptyList } from './EmptyList';
import { searchRows, sortRows, type ClientsOrder } from './listRows';

const PAGE = 30;

export interface ClientsListTabProps {
  navigation: AppNavigation;
  order: ClientsOrder;
  clients: ClientMap;
  appliedFilters: AppliedFilters;
  setAppliedFilters: SetAppliedFilters;
  searching: boolean;
  searchedText: string;
  setSearching: (searching: boolean) => void;
  setSearchedText: (text: string) => void;
}

interface Lists {
  all: ClientListRow[];
  visited: ClientListRow[];
  due: ClientListRow[];
}

/**
 * The rows on show with the filters, text, lists and order they were built from; these copies are
 * how a render tells that its rows are out of date.
 */
interface ListView {
  filters: AppliedFilters | null;
  text: string;
  lists: Lists;
  order: ClientsOrder;
  rows: ClientListRow[];
  paging: boolean;
}

/** All clients, those visited today and the debtors, in map order. */
async function readLists(clients: ClientMap): Promise<Lists> {
  const all = orderedValues(clients);
  if (all.length === 0) return { all, visited: [], due: [] };
  try {
    const day = await readDayVisits();
    // Both are filtered from `all`, so they keep its order, and a visit or debt whose client is
    // not in the map is left out.
    return { all, visited: all.filter((row) => day.visited.has(row.k)), due: all.filter((row) => day.debtors.has(row.k)) };
  } catch (error) {
    // The lists show without visits or debtors.
    debugLog(error);
    return { all, visited: [], due: [] };
  }
}

/**
 * The row at index 3 starts at 3 × 95 = 285. The FlatList can thus place rows without measuring
 * them, which is right only while each row is `ROW_HEIGHT` tall.
 */
const layout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The "Clientes" tab: all clients, visited today or debtors, with search, sort and paging by 30. */
export function ClientsListTab(props: ClientsListTabProps) {
  const { navigation, order, clients, appliedFilters, setAppliedFilters, searching, searchedText } = props;
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists>({ all: [], visited: [], due: [] });
  const [pageSize, setPageSize] = useState(PAGE);
  // Null differs from any real filters, so the first render builds the rows.
  const [view, setView] = useState<ListView>({ filters: null, text: '', lists, order, rows: [], paging: false });

  // New filters, search text or lists show the base list (searched) in map order; a new order sorts
  // the rows shown. Opening or closing the search alone leaves the list as it is.
  if (view.filters !== appliedFilters || view.text !== searchedText || view.lists !== lists) {
    const filter = appliedFilters.clientsList.filter;
    const base = filter === 1 ? lists.visited : filter === 2 ? lists.due : lists.all;
    const rows = searchRows(base, searchedText, searching);
    // Setting state while rendering makes React drop this pass and render again at once. Recording
    // the inputs makes the next pass compare equal, which ends the cycle; `order` is among them,
    // so the other branch does not sort the fresh rows. With 65 rows and a page size of 30, paging
    // is on.
    setView({ filters: appliedFilters, text: searchedText, lists, order, rows, paging: pageSize < rows.length });
  } else if (view.order !== order) {
    // Sorting the rows on show, not the base list, keeps filter and search applied.
    setView({ ...view, order, rows: sortRows(view.rows, order) });
  }
  const shown = view.rows;
  const setPaging = (paging: boolean) => setView((current) => ({ ...current, paging }));
  const { paging } = view;

  const [reloads, setReloads] = useState(0);
  const listsLoad = useLatestLoad();
  // `addListener` returns the function that ends the subscription, and the effect hands it to
  // React as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setReloads((n) => n + 1)), [navigation]);
  useEffect(
    () =>
      listsLoad(
        () => readLists(clients),
        (next) => {
          setLists(next);
          // The filter may have changed while the load ran, so the updater starts from the current
          // value and replaces just the counts.
          setAppliedFilters((current) => ({
            ...current,
            clientsList: {
              ...current.clientsList,
              quantity: { all: next.all.length, visited: next.visited.length, due: next.due.length },
            },
          }));
          setLoading(false);
        },
        debugLog,
      ),
    [clients, reloads, setAppliedFilters, listsLoad],
  );

  const open = (row: ClientListRow) => {
    // Closing and emptying the search before leaving means the list is unsearched on return.
    props.setSearching(false);
    props.setSearchedText('');
    navigation.navigate('ClientDetail', { clData: row });
  };

  // The early returns stand after the hooks, which React requires to run in the same order on each
  // render.
  if (loading) return <ActivityIndicator testID="clients-loading" size="large" color={PRIMARY} style={styles.loading} />;
  if (shown.length === 0) return <EmptyList searched={searching && searchedText !== ''} />;
  return (
    <FlatList
      testID="clients-list"
      data={shown.slice(0, pageSize)}
      keyExtractor={(row) => row.k}
      getItemLayout={layout}
      removeClippedSubviews
      renderItem={({ item }) => <ClientListItem {...item} clientData={item} openClientDataa={open} />}
      ListFooterComponent={
        paging ? (
          <View style={styles.paging}>
            {shown.length > pageSize ? (
              <PagingButton
                testID="load-30"
                title="Cargar 30 Clientes"
                onPress={() => {
                  setPageSize(pageSize + PAGE);
                  // With 65 rows the first press gives 60 and the footer stays; the second gives
                  // 90, which covers them all, and the footer goes. `pageSize` is still this
                  // render's value here, so the sum is made again.
                  if (pageSize + PAGE >= shown.length) setPaging(false);
                }}
              />
            ) : null}
            <PagingButton
              testID="load-all"
              title="Cargar todos los Clientes"
              onPress={() => {
                setPageSize(Math.max(pageSize, shown.length));
                setPaging(false);
              }}
            />
          </View>
        ) : null
      }
    />
  );
}

function PagingButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.pagingButton} onPress={onPress}>
      <Text style={styles.pagingText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 60 },
  paging: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  pagingButton: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  pagingText: { color: PRIMARY },
});
