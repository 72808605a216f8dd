/*
 * Shows what was sold in a period, by article or by family. Orders and families are read
 * separately and kept in a ref; whichever arrives last lets `makeAll` build both tables at once.
 * Orders are read again only for a different period, families on every run of the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/log';
import { globals } from '../../core/globals';
import { PRIMARY, RULE_GREY, TEXT_GREY } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { amount2 } from '../format';
import type { ServerRecord } from '../parseReads';
import { samePeriod, type Period } from '../vouchers/voucherPeriods';
import { getFamilies, makeAll, readPeriodOrders, type SalesTables } from './salesTables';
import { StatTable } from './Tables';

/**
 * `inputs` is never read for its content; it serves only as an effect dependency, so any change of
 * the string triggers the families read.
 */
export interface StatisticsTabProps {
  period: Period;
  client?: string;
  /** The screen's other inputs (advanced search open, dates picked): a change reads the families again. */
  inputs?: string;
}

/** The finished orders of the period, newest first. */
const getQuery = (period: Period, client?: string) => readPeriodOrders(period, client);

/** "Ventas": articles and families sold in the period. */
export function SalesStatisticsTab({ period, client, inputs }: StatisticsTabProps) {
  // Null until both orders and families have arrived once; the tables then show no rows and zero
  // totals.
  const [tables, setTables] = useState<SalesTables | null>(null);
  const [tab, setTab] = useState(0);
  // Holds the raw results between effect runs without causing renders. It is changed in place, so
  // callbacks of different runs see the same object.
  const read = useRef<{ last: Period | null; orders?: ServerRecord[]; families?: ServerRecord[] }>({ last: null });
  const ordersLoad = useLatestLoad();
  const familiesLoad = useLatestLoad();

  useEffect(() => {
    const own = read.current;
    const build = () => {
      // Empty arrays are truthy, so a period without orders still builds and replaces the previous
      // tables. Only a result that never arrived holds this back.
      if (own.orders && own.families) setTables(makeAll(own.orders, own.families));
    };
    // When only `inputs` changes, this is skipped and the orders already held are combined with
    // the newly read families.
    if (!samePeriod(own.last, period)) {
      own.last = period;
      ordersLoad(
        () => getQuery(period, client),
        (orders) => {
          own.orders = orders;
          build();
        },
        debugLog,
      );
    }
    // A new period record (also the same bounds chosen again) or new inputs: read the families again.
    familiesLoad(
      getFamilies,
      (families) => {
        own.families = families;
        build();
      },
      debugLog,
    );
  }, [period, client, inputs, ordersLoad, familiesLoad]);

  // Affects the articles table alone, where rows and total must switch together; families use `t`
  // either way.
  const net = Boolean(globals.licenseSettings.showNetPrice);
  const arts = tables?.arts ?? [];
  const families = tables?.families ?? [];
  // Switching tabs needs no read, since both tables come from the same build.
  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        {['Artículos', 'Familias'].map((label, i) => (
          <Pressable key={label} testID={`sales-tab-${i}`} style={[styles.tab, tab === i && styles.activeTab]} onPress={() => setTab(i)}>
            <Text style={tab === i ? styles.activeText : styles.text}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <StatTable
          testID="sales-articles"
          heading={['Detalle', 'Cant.', 'Total']}
          total={['Total', String(tables?.totalArts.q ?? 0), `$${amount2(net ? tables?.totalArts.netPrice : tables?.totalArts.t)}`]}
          rows={arts.map((row) => [row.n, String(row.q), amount2(net ? row.netPrice : row.t)])}
        />
      ) : (
        <StatTable
          testID="sales-families"
          heading={['Detalle', 'Cant.', 'Total']}
          total={['Total', String(tables?.totalFam.q ?? 0), `$${amount2(tables?.totalFam.t)}`]}
          rows={families.map((row) => [row.n, String(row.q), `$${amount2(row.t)}`])}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: RULE_GREY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: PRIMARY },
  text: { color: TEXT_GREY },
  activeText: { color: PRIMARY },
});
