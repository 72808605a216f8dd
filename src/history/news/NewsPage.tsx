/*
 * Loads the published news when the page mounts and shows it as cards whose long texts can be
 * expanded. The mount effect and the list's pull to refresh share one `load` function, and its
 * `mark` flag decides whether the items are also reported as read. Results land in component
 * state, from which `body` picks spinner, message or list. Importing `../periods` has a needed
 * side effect: it switches dayjs to Spanish, which the card dates rely on.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import dayjs from 'dayjs';
import { debugLog } from '../../core/log';
import type { NavigationProps } from '../../core/navigation';
import { NEWS_BLUE, PAGE_GREY, PRIMARY, SUBTITLE_GREY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { ScreenHeader, useLatestLoad } from '../../ui/widgets';
import '../periods';
import { markNewsRead, NEWS_CUT, newsText, readNews, type NewsItem } from './news';

const notFound = require('../../../assets/not-found.png');

export const NEWS_FAILED = 'No se ha podido cargar correctamente, vuelva a intentar más tarde.';
export const NO_NEWS = 'No hay novedades por el momento';

/** The Home tab: the company news, marked read by the seller when the page opens. */
export function NewsPage({ navigation }: NavigationProps) {
  const [news, setNews] = useState<NewsItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Keyed by item id; an id without an entry counts as collapsed.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const newsLoad = useLatestLoad();
  const { width } = useWindowDimensions();

  // Must keep its identity between renders: the mount effect depends on it, so a new function each
  // time would read and mark the news again after every render.
  const load = useCallback(
    (mark: boolean) => {
      newsLoad(
        () => readNews(),
        (items) => {
          // Marking waits for a successful read and covers exactly the items about to be shown. It
          // isn't awaited, so a slow server doesn't hold up the list.
          if (mark) markNewsRead(items);
          // A refresh collapses every card again.
          setExpanded({});
          setNews(items);
          // Nothing sets this back to true, so a refresh leaves the current list on screen instead
          // of replacing it with the spinner.
          setLoading(false);
        },
        (error) => {
          debugLog(error);
          setLoading(false);
          setFailed(true);
        },
      );
    },
    [newsLoad],
  );

  useEffect(() => load(true), [load]);

  const body = () => {
    // The order of the checks matters: `news` is also empty during the first read, and without
    // this line the page would claim there is no news.
    if (loading) return <ActivityIndicator testID="news-loading" size="large" color={PRIMARY} style={styles.center} />;
    // A failure and an empty result share the layout; `failed` picks the text.
    if (failed || news.length === 0) {
      return (
        <View style={styles.center}>
          <Image source={notFound} style={styles.notFound} />
          <Text style={styles.emptyText}>{failed ? NEWS_FAILED : NO_NEWS}</Text>
        </View>
      );
    }
    // `refreshing` stays false, so the pull indicator isn't held while the read runs. Pictures are
    // 0.95 of the window width high: at 400 that is 380, equal to the card's width after the
    // list's padding of 10 on both sides. The button's condition uses the same `NEWS_CUT` as
    // `newsText`, so it appears only where text can be cut.
    return (
      <FlatList
        testID="news-list"
        data={news}
        keyExtractor={(item) => item.id}
        refreshing={false}
        onRefresh={() => load(false)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const open = expanded[item.id] === true;
          return (
            <View style={styles.card} testID={`news-${item.id}`}>
              {item.i ? <Image source={{ uri: item.i }} style={[styles.picture, { height: width * 0.95 }]} resizeMode="cover" /> : null}
              <View style={styles.texts}>
                <Text style={styles.title}>{item.h1}</Text>
                {item.h2 ? <Text style={styles.subtitle}>{item.h2}</Text> : null}
                <Text style={styles.text}>{newsText(item.co, open)}</Text>
                {(item.co ?? '').length > NEWS_CUT ? (
                  <Pressable accessibilityRole="button" onPress={() => setExpanded((flags) => ({ ...flags, [item.id]: !open }))}>
                    <Text style={styles.more}>{open ? 'Ver menos' : 'Ver más'}</Text>
                  </Pressable>
                ) : null}
                <Text style={styles.date}>{item.createdAt ? dayjs(item.createdAt).format('DD MMM YYYY') : ''}</Text>
              </View>
            </View>
          );
        }}
      />
    );
  };

  return (
    <View style={styles.page} testID="news-page">
      <ScreenHeader navigation={navigation} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFound: { width: 200, height: 200 },
  emptyText: { marginTop: 12, textAlign: 'center', color: TEXT_GREY },
  list: { padding: 10 },
  card: { backgroundColor: WHITE, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  texts: { padding: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: TEXT },
  subtitle: { fontSize: 15, color: SUBTITLE_GREY, marginTop: 2 },
  text: { fontSize: 14, color: TEXT, marginTop: 8 },
  more: { color: NEWS_BLUE, marginTop: 6 },
  date: { fontSize: 12, color: TEXT_GREY, marginTop: 8 },
});
