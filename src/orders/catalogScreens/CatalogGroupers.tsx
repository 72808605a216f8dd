/*
 * Starts three reads on mount: the groupers, which the screen waits for, and the default price
 * list and stock, kept as promises until a tap needs them. The rows shown come from two steps,
 * first the search over all groupers, then the level given by the path of opened keys. A tap
 * either adds a key to that path or waits for prices and stock and opens the article list with
 * them. Failed price or stock reads fall back to empty data, while a failed grouper read shows the
 * error text.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { debugLog } from '../../core/log';
import type { NavigationProps } from '../../core/navigation';
import { PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { ScreenHeader, SearchBar, SearchToggleButton, useIsComponentMounted, useLatestLoad } from '../../ui/widgets';
import {
  readCatalogOrder,
  readDefaultPriceList,
  readDefaultStock,
  readGroupers,
  type CatalogOrder,
  type CatalogPricing,
  type CatalogStock,
} from './catalogData';
import { groupersAtLevel, matchingAll, opensLevel, type Grouper } from './catalogTree';
import { catalogStyles } from './catalogStyles';
import { useCatalogSearch } from './useDelayedFilter';

const notFound = require('../../../assets/not-found.png');

export const LOAD_ERROR_TEXT = 'No se ha podido cargar correctamente, vuelva a intentar más tarde.';
export const NO_MATCH_TEXT = 'No encontramos artículos con ese nombre';

/**
 * Has the same shape as a successful read, so a failed one needs no special case when a grouper is
 * opened.
 */
const NO_STOCK: CatalogStock = { stock: {}, arrStockArticles: [] };

/** The environment's catalog order and its groupers. */
async function readCatalogGroupers(): Promise<{ order: CatalogOrder; rows: Grouper[] }> {
  // Has to come first, because the order decides which groupers are read.
  const order = await readCatalogOrder();
  // Turns a missing setting into a failed load, so the user sees the error text rather than an
  // empty list.
  if (!order) throw new Error('catalog order not set');
  return { order, rows: await readGroupers(order) };
}

/** First screen of the catalog: families (drilled down level by level) or brands, by the environment's setting. */
export function CatalogGroupers({ navigation }: NavigationProps) {
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  // Only a starting value: the load sets the real order together with the rows, before any row can
  // be tapped.
  const [catalogOrder, setCatalogOrder] = useState<CatalogOrder>('family');
  // `groupers` keeps everything that was read and `results` what the search left of it; only
  // `results` is drawn.
  const [groupers, setGroupers] = useState<Grouper[]>([]);
  const [results, setResults] = useState<Grouper[]>([]);
  // Keys of the opened families, outermost first. The header's back action drops the last one, so
  // ['F1', 'F2'] becomes ['F1']; an empty path is the top level.
  const [selectedFa, setSelectedFa] = useState<string[]>([]);
  // Refs rather than state: the promises are awaited on a tap and their arrival need not redraw
  // the screen.
  const pricing = useRef<Promise<CatalogPricing> | null>(null);
  const stock = useRef<Promise<CatalogStock> | null>(null);
  const groupersLoad = useLatestLoad();
  const mounted = useIsComponentMounted();

  useEffect(() => {
    // The catch is attached here, so the stored promise never rejects and `openGrouper` can await
    // it without a try. After a failure the articles open with no price list.
    pricing.current = readDefaultPriceList().catch((error: unknown) => {
      debugLog(error);
      return { priceList: null, priceListArticles: [] };
    });
    stock.current = readDefaultStock().catch((error: unknown) => {
      debugLog(error);
      return NO_STOCK;
    });
    // Set off in the same effect as the two reads above, so both refs are filled by the time a row
    // exists to tap.
    groupersLoad(
      readCatalogGroupers,
      ({ order, rows }) => {
        setCatalogOrder(order);
        setGroupers(rows);
        setResults(rows);
        setLoading(false);
      },
      (error) => {
        debugLog(error);
        setLoadError(true);
        setLoading(false);
      },
    );
  }, [groupersLoad]);

  // Searches all levels at once, not just the visible one; `shown` then picks the current level
  // from the matches.
  const { search, searchText, deliver, toggleSearch } = useCatalogSearch((text) => setResults(matchingAll(groupers, text)));

  const openGrouper = async (grouper: Grouper) => {
    if (opensLevel(grouper)) {
      // Goes one level down on the rows already in memory, without reading or navigating.
      setSelectedFa((path) => [...path, grouper.k]);
      return;
    }
    // The article list needs the stock: a tap waits for its read.
    const [{ priceList, priceListArticles }, { stock: stockRows, arrStockArticles }] = await Promise.all([pricing.current!, stock.current!]);
    // The user may have left during the wait; navigating then would open the article list on top
    // of another screen.
    if (!mounted.current) return;
    // Only the keys of `a` are passed on: { A1: …, A2: … } gives ['A1', 'A2']. A grouper without
    // `a` gives an empty list. The search text goes along so that the next screen can continue it.
    navigation.navigate('CatalogArticles', {
      k: grouper.a ? Object.keys(grouper.a) : [],
      co: catalogOrder,
      filter: searchText,
      priceListArticles,
      priceList,
      stock: stockRows,
      arrStockArticles,
    });
  };

  // Worked out again only when the matches or the path change, not on each redraw.
  const shown = useMemo(() => groupersAtLevel(results, selectedFa), [results, selectedFa]);

  // The no-match text depends on `results`, the matches of all levels, not on the rows of the
  // current one.
  return (
    <View style={catalogStyles.page} testID="catalog-groupers">
      <ScreenHeader
        navigation={navigation}
        isCatalog={selectedFa.length > 0}
        setSelectedFa={() => setSelectedFa((path) => path.slice(0, -1))}
        actionsButtons={<SearchToggleButton searching={search} setSearching={toggleSearch} />}
      />
      {search && <SearchBar setSearching={toggleSearch} setSearchedText={deliver} searchedText={searchText} placeholder="Buscar" />}
      {loading ? (
        <ActivityIndicator testID="catalog-loading" size="large" color={PRIMARY} style={catalogStyles.spinner} />
      ) : loadError ? (
        <View style={catalogStyles.empty} testID="catalog-load-error">
          <Image source={notFound} style={catalogStyles.picture} resizeMode="contain" />
          <Text style={catalogStyles.emptyText}>{LOAD_ERROR_TEXT}</Text>
        </View>
      ) : results.length === 0 ? (
        <Text style={catalogStyles.emptyText}>{NO_MATCH_TEXT}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(g) => g.k}
          renderItem={({ item }) => <GrouperRow grouper={item} onPress={() => void openGrouper(item)} />}
        />
      )}
    </View>
  );
}

/**
 * Draws the same chevron whether a tap opens a further level or the article list; that choice is
 * made in `openGrouper`.
 */
function GrouperRow({ grouper, onPress }: { grouper: Grouper; onPress: () => void }) {
  return (
    <Pressable testID={`grouper-${grouper.k}`} accessibilityRole="button" onPress={onPress} style={catalogStyles.row}>
      {grouper.i ? (
        <Image source={{ uri: grouper.i, cache: 'force-cache' }} style={styles.image} />
      ) : (
        <MaterialIcons name="category" size={40} color={TEXT_GREY} style={styles.image} />
      )}
      <Text style={styles.name}>{grouper.n}</Text>
      <MaterialIcons name="chevron-right" size={24} color={TEXT_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 48, height: 48, marginRight: 12, borderRadius: 6 },
  name: { flex: 1, fontSize: 16, color: TEXT },
});
