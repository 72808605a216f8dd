/*
 * Shows one class of uploaded records for a period as a list of cards and reports how many were
 * read to the parent. An effect reads the server when the bounds change and stores rows and
 * entries together; typing in the search only filters what is already held. Pressing a card opens
 * the details screen with the full record. The three exported wrappers fix the class for their tab
 * and pass all other props through.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { AppNavigation } from '../../core/navigation';
import { PAGE_GREY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { useLatestLoad } from '../../ui/widgets';
import { firstAddress } from '../format';
import '../periods';
import { COUNT_NAME, getQuery, shownRows, voucherLine, type CountName, type VoucherData, type VoucherKind } from './voucherLists';
import { samePeriod, todayBounds, type Period } from './voucherPeriods';

const avatar = require('../../../assets/client-avatar.png');
const find = require('../../../assets/find.png');

export interface VoucherListProps {
  kind: VoucherKind;
  startDate: number;
  endDate: number;
  searchR: boolean;
  searchRT: string;
  navigation: Pick<AppNavigation, 'navigate'>;
  clId?: string;
  setVouchersNumber: (name: CountName, count: number) => void;
}

/** One class's uploaded records of the period: a row each, filtered by the search text. */
export function VoucherList({ kind, startDate, endDate, searchR, searchRT, navigation, clId, setVouchersNumber }: VoucherListProps) {
  const [data, setData] = useState<VoucherData>({ rows: [], entries: {} });
  // Read once when the list is mounted; a later change of the setting does not affect a mounted
  // list.
  const [switchNameAndAddress] = useState(() => Boolean(globals.licenseSettings.switchNameAndAddress));
  // Bounds of the last read that was started, or null before the first one.
  const last = useRef<Period | null>(null);
  const vouchersLoad = useLatestLoad();
  // Holds the parent's current callback so that the reading effect need not depend on it; a new
  // function on every parent render would otherwise run that effect again.
  const report = useRef(setVouchersNumber);

  useEffect(() => {
    // Without a dependency list this runs after every render, and before the effect below because
    // it is declared first.
    report.current = setVouchersNumber;
  });

  useEffect(() => {
    // The first read takes today's bounds whatever the props say; from then on the props decide.
    const period = last.current === null ? todayBounds() : { start: startDate, end: endDate };
    if (samePeriod(last.current, period)) return;
    // Noted before the read starts, so another run with equal bounds does not start a second one,
    // whether the first is pending or has failed.
    last.current = period;
    vouchersLoad(
      () => getQuery(kind, period, clId || undefined),
      (next) => {
        setData(next);
        // The count is that of the rows read, before any search, so filtering does not alter it. A
        // failed read goes to debugLog instead and leaves rows and count as they were.
        report.current(COUNT_NAME[kind], next.rows.length);
      },
      debugLog,
    );
  }, [kind, startDate, endDate, clId, vouchersLoad]);

  // Tests the rows read, not the filtered ones: a search without matches leaves an empty list, not
  // this message. The message also stands while the first read is running.
  if (data.rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={find} style={styles.emptyImage} />
        <Text style={styles.emptyText}>No hay comprobantes</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={`voucher-list-${kind}`}
      style={styles.list}
      data={shownRows(kind, data, searchR, searchRT)}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => {
        // Rows carry only what the list needs; the record itself is looked up by the row's key.
        const entry = data.entries[item.key];
        const client = entry.c as { k?: unknown; n?: unknown; a?: unknown };
        // With the setting on, the first address replaces the name, and the name is used after all
        // when there is no address text.
        const name = (switchNameAndAddress && firstAddress(client.a)) || String(client.n ?? '');
        return (
          <Pressable
            testID={`voucher-${kind}-${item.key}`}
            style={styles.card}
            onPress={() => navigation.navigate('DetailsVouchersScreen', { voucherType: kind, voucherData: entry.vouchers })}
          >
            <Image source={avatar} style={styles.avatar} />
            <View style={styles.texts}>
              <Text style={styles.time}>{dayjs(item.time).format('DD MMM YYYY hh:mm')}</Text>
              <Text style={styles.client} numberOfLines={1}>{`${String(client.k ?? '')} • ${name}`}</Text>
              <Text style={styles.line}>{voucherLine(kind, entry.vouchers)}</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

type ClassListProps = Omit<VoucherListProps, 'kind'>;

/** Tab "Pedidos": the seller's finished orders. */
export const OrdersVoucherList = (props: ClassListProps) => <VoucherList kind="Orders" {...props} />;
/** Tab "No Compras": the not-buy visits. */
export const NotBuyVoucherList = (props: ClassListProps) => <VoucherList kind="NotBuy" {...props} />;
/** Tab "Recibos": the collections. */
export const CollectionsVoucherList = (props: ClassListProps) => <VoucherList kind="Collections" {...props} />;

const styles = StyleSheet.create({
  list: { backgroundColor: PAGE_GREY },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, borderRadius: 10, marginHorizontal: 10, marginTop: 8, padding: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, marginLeft: 10 },
  time: { fontSize: 11, color: TEXT_GREY },
  client: { fontSize: 14, color: TEXT, fontWeight: 'bold' },
  line: { fontSize: 13, color: TEXT_GREY },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: TEXT_GREY, textAlign: 'center' },
});
