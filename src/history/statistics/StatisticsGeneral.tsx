/*
 * Renders a card with client counts, a card with one block per kind of record, and a weekday
 * chart, all from a single Figures object. The parent supplies the period; an effect loads the
 * figures for it and loads them again when the screen regains focus. Rendering reads only the
 * state, which starts as a complete set of zeros, so there is no separate loading view.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import { DIVIDER_GREY, PAGE_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { formatAmount } from '../format';
import type { PeriodFilter } from '../periods';
import { emptyFigures, FIGURE_ROWS, getFigures, type Figures } from './figures';
import { WeekBarChart } from './WeekBarChart';

export interface StatisticsGeneralProps {
  /**
   * Narrowed to the one method used here, so a caller needs to provide nothing more than focus
   * events.
   */
  navigation: Pick<AppNavigation, 'addListener'>;
  filter: PeriodFilter;
}

/** The figures of the period and of the current week, and the week's orders per weekday. */
export function StatisticsGeneral({ navigation, filter }: StatisticsGeneralProps) {
  // Passed as a function, so React calls it for the first render alone. Every kind exists in the
  // result, which is why the rows below can read their figures without a null check.
  const [figures, setFigures] = useState<Figures>(emptyFigures);
  const figuresLoad = useLatestLoad();

  useEffect(() => {
    // No week is passed, so getFigures falls back to the week fixed in its own module. A failed
    // load is just logged, and no zeros are put in place of the figures already shown.
    const load = () => {
      figuresLoad(() => getFigures(filter), setFigures, debugLog);
    };
    // Loads at once, so a new filter takes effect without waiting for the next focus event.
    load();
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup. When
    // the filter changes, the listener holding the old filter is removed before the new one is
    // added; otherwise a later focus would also load the old period.
    return navigation.addListener('focus', load);
  }, [navigation, filter, figuresLoad]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="statistics-general">
      <View style={[styles.card, styles.clients]}>
        <View style={styles.half}>
          <Text testID="stat-clients" style={styles.big}>
            {figures.totalClients}
          </Text>
          <Text style={styles.label}>Clientes</Text>
        </View>
        <View style={[styles.half, styles.visited]}>
          <Text testID="stat-visited" style={[styles.big, styles.white]}>
            {figures.visitedClients}
          </Text>
          <Text style={[styles.label, styles.white]}>Visitados</Text>
        </View>
      </View>
      <View style={styles.card}>
        {FIGURE_ROWS.map((row, i) => {
          // The row's informationObjectName is the key into kinds. With weekQty 2 and weekTotal
          // 1250 an order row reads "2 ($1,250.00)/sem." on the left and the period's amount on
          // the right. Kinds without a total show just the week's count.
          const kind = figures.kinds[row.informationObjectName];
          return (
            <View key={row.name} testID={`stat-${row.informationObjectName}`} style={[styles.block, i < FIGURE_ROWS.length - 1 && styles.divided]}>
              <View style={styles.line}>
                <Text style={styles.name}>{row.name}</Text>
                <Text style={styles.name}>{kind.dateFilterQty}</Text>
              </View>
              {row.haveTotal ? (
                <View style={styles.line}>
                  <Text style={styles.small}>{`${kind.weekQty} ($${formatAmount(kind.weekTotal)})/sem.`}</Text>
                  <Text style={styles.small}>{`$${formatAmount(kind.dateFilterTotal)}`}</Text>
                </View>
              ) : (
                <Text style={styles.small}>{`${kind.weekQty} /sem.`}</Text>
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.card}>
        <Text style={styles.chartTitle}>Desempeño de pedidos</Text>
        <WeekBarChart testID="stat-chart" bars={figures.bars.map((bar) => ({ label: bar.day, value: bar.value }))} />
      </View>
    </ScrollView>
  );
}

/**
 * The clients card drops its padding so that the coloured half reaches the edge, and the card's
 * hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { padding: 10 },
  card: { backgroundColor: WHITE, borderRadius: 10, padding: 12, marginBottom: 10, overflow: 'hidden' },
  clients: { flexDirection: 'row', padding: 0 },
  half: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  visited: { backgroundColor: PRIMARY },
  big: { fontSize: 26, fontWeight: 'bold', color: TEXT },
  white: { color: WHITE },
  label: { color: TEXT_GREY },
  block: { paddingVertical: 8 },
  divided: { borderBottomWidth: 1, borderBottomColor: DIVIDER_GREY },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, color: TEXT, fontWeight: 'bold' },
  small: { fontSize: 13, color: TEXT_GREY, marginTop: 2 },
  chartTitle: { fontSize: 15, fontWeight: 'bold', color: TEXT, marginBottom: 8 },
});
