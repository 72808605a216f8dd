/*
 * Shows a period's orders and collections as two itemised sections under a combined total. Both
 * are read separately and reduced by `sumByKey` to the same shape, so one render helper serves
 * both. Amounts pass through `toAmount` first, so decimal text is counted as a number and a
 * missing or unreadable amount as 0.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { DIVIDER_GREY, PRIMARY, TEXT, WHITE } from '../../ui/palette';
import { BackHeader, useLatestLoad } from '../../ui/widgets';
import { amount2, toAmount } from '../format';
import type { Period } from '../vouchers/voucherPeriods';
import { readPeriodCollections, readPeriodOrders, sumByKey } from './salesTables';

export interface PerformanceParams {
  start: number;
  end: number;
  client?: string;
}

/**
 * Derived from `sumByKey`, so a change to its result shows up here as a type error.
 */
type Section = ReturnType<typeof sumByKey>;
/**
 * Serves as the starting value of both sections, so it must not be changed in place.
 */
const empty: Section = { rows: [], sum: 0 };

/** The period's finished orders, once per `sk`, with their totals and sum. */
const getQueryOrders = async (period: Period, client?: string): Promise<Section> =>
  sumByKey(await readPeriodOrders(period, client), 'sk', (r) => toAmount((r.tt as { t?: unknown } | undefined)?.t));

/** The period's collections, once per `fk`, with their amounts and sum. */
const getQueryCollections = async (period: Period, client?: string): Promise<Section> =>
  sumByKey(await readPeriodCollections(period, client), 'fk', (r) => toAmount(r.ta));

/** Every uploaded order and collection of the period with its amount, and their sums. */
export function Performance({ navigation, route }: ScreenProps<PerformanceParams>) {
  const { start, end, client } = route.params;
  const [orders, setOrders] = useState<Section>(empty);
  const [collections, setCollections] = useState<Section>(empty);
  // One loader per section, as the two reads run at the same time and each reports its own result.
  const ordersLoad = useLatestLoad();
  const collectionsLoad = useLatestLoad();

  useEffect(() => {
    // Built inside the effect from the two numbers. As an object made during render and listed as
    // a dependency, it would differ every time and start the reads again after each render.
    const period = { start, end };
    // If one read fails, the error is logged and that section keeps its previous content, while
    // the other still fills in.
    ordersLoad(() => getQueryOrders(period, client), setOrders, debugLog);
    collectionsLoad(() => getQueryCollections(period, client), setCollections, debugLog);
  }, [start, end, client, ordersLoad, collectionsLoad]);

  // Rows carry their key as `sk` in both sections, even though collections are grouped by `fk`.
  // The index in the React key keeps keys distinct whatever the row values are.
  const section = (title: string, data: Section, testID: string) => (
    <View testID={testID} style={styles.section}>
      <View style={styles.line}>
        <Text style={[styles.left, styles.bold]}>{title}</Text>
        <Text style={[styles.right, styles.bold]}>{`$${amount2(data.sum)}`}</Text>
      </View>
      {data.rows.map((row, i) => (
        <View key={`${row.sk}:${i}`} style={styles.line}>
          <Text style={styles.left}>{row.sk}</Text>
          <Text style={styles.right}>{`$${amount2(row.t)}`}</Text>
        </View>
      ))}
    </View>
  );
  // The total adds the raw sums and formats once: 100 and 50.5 give "Total: $150.50". Until a read
  // finishes, its section contributes 0.
  return (
    <View style={styles.page} testID="performance-screen">
      <BackHeader title="Rendimiento" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="performance-total" style={styles.total}>{`Total: $${amount2(orders.sum + collections.sum)}`}</Text>
        {section('Venta Contado', orders, 'performance-orders')}
        {section('Cobranzas', collections, 'performance-collections')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { padding: 12 },
  total: { color: PRIMARY, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  section: { borderTopWidth: 1, borderTopColor: DIVIDER_GREY, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: DIVIDER_GREY },
  line: { flexDirection: 'row', paddingVertical: 3 },
  left: { width: '65%', color: TEXT },
  right: { width: '35%', textAlign: 'right', color: TEXT },
  bold: { fontWeight: 'bold' },
});
