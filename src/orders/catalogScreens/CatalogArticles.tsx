/*
 * Lists the articles of one grouper, reading their rows by key and combining them with the price
 * list and stock that the groupers screen passed in the params. The full result stays in `items`
 * and the visible part in `filtered`, so a search always starts from the whole list. Each row
 * keeps its own unit and opens the detail with a setter for it. A failed load is logged and ends
 * as an empty list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import type { AppNavigation, ScreenProps } from '../../core/navigation';
import { readArticles } from '../../sync/reference/articles';
import { readMoneys } from '../../sync/reference/prices';
import { PRIMARY, TEXT } from '../../ui/palette';
import { BackHeader, SearchBar, SearchToggleButton, useLatestLoad } from '../../ui/widgets';
import { ArticleImage, ArticleInfo } from './ArticleInfo';
import { catalogArticles, type ArticlesScope, type CatalogArticle } from './catalogData';
import { matchingAll } from './catalogTree';
import { NO_MATCH_TEXT } from './CatalogGroupers';
import { catalogStyles } from './catalogStyles';
import { useCatalogSearch } from './useDelayedFilter';

const notFound = require('../../../assets/not-found.png');

export const NO_ARTICLES_TEXT = 'No se encontraron  artículos';

export interface CatalogArticlesParams extends ArticlesScope {
  /** Article keys of the tapped grouper. */
  k: string[];
  /** Search text of the groupers screen. */
  filter: string;
}

/**
 * The article sits under `a` because `matchingAll` is given these items; the list unwraps it for
 * its key and row.
 */
interface Item {
  a: CatalogArticle;
}

/** The grouper's articles with their catalog prices and stock. */
async function readItems(params: CatalogArticlesParams): Promise<Item[]> {
  // The two reads don't depend on each other, so they run together; if either fails, the whole
  // load does.
  const [moneys, rows] = await Promise.all([readMoneys(), readArticles(params.k)]);
  return catalogArticles(rows, moneys, params).map((a) => ({ a }));
}

/** The articles of a family or brand with their catalog prices and stock. */
export function CatalogArticles({ navigation, route }: ScreenProps<CatalogArticlesParams>) {
  const params = route.params;
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<Item[]>([]);
  const [filtered, setFiltered] = useState<Item[]>([]);
  // Hands results to the callbacks below, for the latest load.
  const itemsLoad = useLatestLoad();

  useEffect(() => {
    // Also called with an empty list on failure, so the spinner ends either way.
    const show = (list: Item[]) => {
      setItems(list);
      // For families, the text searched on the previous screen narrows the first display; for any
      // other order, or an empty text, the whole list is shown. `items` stays complete in both
      // cases.
      setFiltered(params.co === 'family' && params.filter !== '' ? matchingAll(list, params.filter) : list);
      setLoading(false);
    };
    // What `itemsLoad` returns becomes the effect's cleanup, run when the params change or the
    // screen goes away.
    return itemsLoad(() => readItems(params), show, (error) => {
      debugLog(error);
      show([]);
    });
  }, [params, itemsLoad]);

  // Filters `items`, not `filtered`, so shortening the text brings articles back. The search
  // starts from the text of the groupers screen.
  const { search, searchText, deliver, toggleSearch } = useCatalogSearch((text) => setFiltered(matchingAll(items, text)), params.filter);

  // The order of the checks matters: `items` is tested before `filtered`, so a grouper without
  // articles gets its own picture and text, while a search that matches nothing gets the no-match
  // text.
  return (
    <View style={catalogStyles.page} testID="catalog-articles">
      <BackHeader title="Artículos" onBack={() => navigation.goBack()}>
        <SearchToggleButton searching={search} setSearching={toggleSearch} />
      </BackHeader>
      {search && <SearchBar setSearching={toggleSearch} setSearchedText={deliver} searchedText={searchText} placeholder="Buscar" />}
      {loading ? (
        <ActivityIndicator testID="catalog-loading" size="large" color={PRIMARY} style={catalogStyles.spinner} />
      ) : items.length === 0 ? (
        <View style={catalogStyles.empty} testID="catalog-no-articles">
          <Image source={notFound} style={catalogStyles.picture} resizeMode="contain" />
          <Text style={catalogStyles.emptyText}>{NO_ARTICLES_TEXT}</Text>
        </View>
      ) : filtered.length === 0 ? (
        <Text style={catalogStyles.emptyText}>{NO_MATCH_TEXT}</Text>
      ) : (
        <FlatList data={filtered} keyExtractor={(item) => item.a.k} renderItem={({ item }) => <ArticleRow article={item.a} navigation={navigation} />} />
      )}
    </View>
  );
}

/** One listed article; its unit lives here and the detail writes its choice back. */
export function ArticleRow({ article, navigation }: { article: CatalogArticle; navigation: AppNavigation }) {
  // Starts at the article's `dum`; without one it is null and `ArticleInfo` draws no unit chooser.
  const [unit, setUnit] = useState(article.dum ?? null);
  // Passing the setter itself lets a unit chosen in the detail change this row, so both show the
  // same one on return.
  const open = () =>
    navigation.navigate('Article', { detail: article, unitOfmeasurement: unit, unitOfmeasurementSelected: setUnit, pack: false });
  return (
    <Pressable testID={`article-${article.k}`} onPress={open} style={catalogStyles.row}>
      <ArticleImage article={article} size={56} />
      <View style={styles.text}>
        <Text style={styles.name}>{article.n}</Text>
        <ArticleInfo article={article} unit={unit} onUnit={setUnit} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: TEXT },
});
