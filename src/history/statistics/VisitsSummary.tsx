/*
 * Combines three independent sources: the client counts, today's counts from the local database
 * and the week's records from the server. The first two go straight into state. The week's records
 * gather in a ref shared by the three kinds, and the chart is rebuilt from that ref once all of
 * them have been read and again for every record a live query reports. Cleanup marks the ref as no
 * longer shown, which tells reads still under way to drop their results.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import { PAGE_GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { ScreenHeader, useLatestLoad } from '../../ui/widgets';
import { plainRecord } from '../parseReads';
import { getClientsVisited, makeArr, TAG, todayCounts, WEEK_READS, weekQuery, type SummaryChart, type SummaryKind, type WeekRecord } from './visitsSummary';
import { WeekBarChart } from './WeekBarChart';

/**
 * The length of this list is also the number of reads that must succeed before the chart is built.
 */
const KINDS: SummaryKind[] = ['Orders', 'Collections', 'NotBuy'];

/**
 * The small part of a live query used here. The result of unsubscribe is left unknown, so the
 * cleanup accepts a plain value or a promise.
 */
interface Subscription {
  on(event: 'create', handler: (object: { id?: string; attributes: Record<string, unknown> }) => void): void;
  unsubscribe(): unknown;
}

/** The seller's clients, today's local counts and the week's records on the server, growing live. */
export function VisitsSummary({ navigation }: { navigation: Pick<AppNavigation, 'navigate' | 'dispatch' | 'addListener'> }) {
  const [clients, setClients] = useState({ totalClients: 0, visitedClients: 0 });
  const [today, setToday] = useState({ orderQty: 0, collectionQty: 0, notBuyQty: 0 });
  // Stays null until all three kinds are read; meanwhile the week's figures show 0 and the chart
  // gets one unlabelled bar.
  const [chart, setChart] = useState<SummaryChart | null>(null);
  // The week's reads hold live queries: their own flag says whether to keep or release one.
  const state = useRef({ shown: true, visits: {} as Record<string, WeekRecord>, loaded: new Set<SummaryKind>(), subscriptions: [] as Subscription[] });
  const clientsLoad = useLatestLoad();
  const countsLoad = useLatestLoad();

  useEffect(() => {
    const own = state.current;
    // Set again on every run, because the cleanup of an earlier run leaves it false in the same
    // ref.
    own.shown = true;
    const build = () => {
      // Waiting for the full set avoids a chart that shows, say, orders without the no-purchase
      // visits that count against them. If one read fails, its kind is never added and the chart
      // stays empty.
      if (own.shown && own.loaded.size === KINDS.length) setChart(makeArr(own.visits));
    };
    // Runs at the start and on every focus, so records made on another screen show up on return.
    // The week's records are not read again on focus; they grow through the live queries.
    const counts = () => {
      countsLoad(() => todayCounts(), setToday, debugLog);
    };
    clientsLoad(() => getClientsVisited(), setClients, debugLog);
    counts();
    // One instant for all reads and live queries, so they agree on which week it is even if
    // midnight passes in between.
    const now = Date.now();
    for (const kind of KINDS) {
      WEEK_READS[kind](now).then(
        async (records) => {
          // The screen may have gone while the read was running; stopping here also avoids opening
          // a subscription.
          if (!own.shown) return;
          Object.assign(own.visits, records);
          own.loaded.add(kind);
          // Draws before subscribing, so a live query that is slow or fails does not hold back the
          // week's figures.
          build();
          try {
            const subscription = (await weekQuery(kind, now).subscribe()) as unknown as Subscription;
            // The cleanup may have run during the await. It could not release this subscription,
            // which was not in the list yet, so it has to be released here.
            if (!own.shown) {
              subscription.unsubscribe();
              return;
            }
            own.subscriptions.push(subscription);
            subscription.on('create', (object) => {
              // Stored under the object's id, so a repeated event for the same record replaces its
              // entry instead of counting twice. The tag is what tells the kinds apart once they
              // share one map.
              own.visits[String(object.id)] = { ...plainRecord(object), tag: TAG[kind] };
              build();
            });
          } catch (error) {
            debugLog(error);
          }
        },
        (error) => debugLog(error),
      );
    }
    const remove = navigation.addListener('focus', counts);
    return () => {
      own.shown = false;
      remove();
      // splice(0) empties the shared list while handing over its contents, so a later run does not
      // unsubscribe the same entries again.
      for (const subscription of own.subscriptions.splice(0)) {
        // A rejected unsubscribe is logged for that subscription alone and does not stop the
        // others from being closed.
        Promise.resolve(subscription.unsubscribe()).catch((error: unknown) => debugLog(error));
      }
    };
  }, [navigation, clientsLoad, countsLoad]);

  // The red flag colours the number and its label together; the block for visited clients is
  // written out below because it needs white text on a coloured ground.
  const figure = (value: number, label: string, red = false, testID?: string) => (
    <View style={styles.figure} testID={testID}>
      <Text style={[styles.big, red && styles.red]}>{value}</Text>
      <Text style={[styles.label, red && styles.red]}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.page} testID="visits-summary">
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.row]}>
          {figure(clients.totalClients, 'Clientes', false, 'summary-clients')}
          <View style={[styles.figure, styles.visited]} testID="summary-visited">
            <Text style={[styles.big, styles.white]}>{clients.visitedClients}</Text>
            <Text style={styles.white}>Visitados</Text>
          </View>
        </View>
        <View style={styles.card} testID="summary-today">
          <Text style={styles.title}>Hoy</Text>
          <View style={styles.row}>
            {figure(today.orderQty, 'Pedidos')}
            {figure(today.collectionQty, 'Cobranzas')}
            {figure(today.notBuyQty, 'No Compras', true)}
          </View>
        </View>
        <View style={styles.card} testID="summary-week">
          <Text style={styles.title}>Esta semana</Text>
          <View style={styles.row}>
            {figure(chart?.orders ?? 0, 'Pedidos')}
            {figure(chart?.collections ?? 0, 'Cobranzas')}
            {figure(chart?.notBuys ?? 0, 'No Compras', true)}
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>Estadistica</Text>
          <WeekBarChart testID="summary-chart" bars={chart ? chart.slots : [{ label: '', value: 0 }]} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { padding: 10 },
  card: { backgroundColor: WHITE, borderRadius: 10, padding: 12, marginBottom: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  visited: { backgroundColor: PRIMARY, borderRadius: 8 },
  big: { fontSize: 24, fontWeight: 'bold', color: TEXT },
  label: { color: TEXT_GREY },
  red: { color: RED },
  white: { color: WHITE },
  title: { fontSize: 15, fontWeight: 'bold', color: TEXT, marginBottom: 6 },
});
