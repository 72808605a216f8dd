/*
 * Shows three voucher lists for one shared period, with a tab bar that picks which of them is
 * visible. The period comes from the `usePeriodChoice` hook and goes down to each list together
 * with the search state and the client code. Each list receives `setVouchersNumber` to send its
 * count back up, and that count becomes the badge on its tab. The screen reads no records itself;
 * it only holds the state that the lists share.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../../core/navigation';
import { FIELD_GREY, PRIMARY, RULE_GREY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { strVouchers } from '../../ui/texts';
import { BackHeader } from '../../ui/widgets';
import { textsOf } from '../format';
import type { CountName, VoucherKind } from './voucherLists';
import { CollectionsVoucherList, NotBuyVoucherList, OrdersVoucherList } from './VoucherList';
import { usePeriodChoice } from './usePeriodChoice';

export interface VouchersParams {
  /** A client code: the lists hold that client's records. */
  clId?: string;
}

/**
 * Null means that no count has been reported yet and hides the badge; a reported 0 is a real count
 * and shows as "0".
 */
type Counts = Record<CountName, number | null>;

/**
 * The position in this array is the value held in the `tab` state, so reordering the entries also
 * changes which list opens first. `count` names the slot of `counts` that the tab's badge reads.
 */
const TABS: { kind: VoucherKind; label: 'orders' | 'notOrders' | 'receipts'; count: CountName; List: typeof OrdersVoucherList }[] = [
  { kind: 'Orders', label: 'orders', count: 'ordersNum', List: OrdersVoucherList },
  { kind: 'NotBuy', label: 'notOrders', count: 'notBuyNum', List: NotBuyVoucherList },
  { kind: 'Collections', label: 'receipts', count: 'collectionNum', List: CollectionsVoucherList },
];

/** The seller's (or one client's) uploaded orders, not-buy visits and collections of a period. */
export function VouchersScreen({ navigation, route }: ScreenProps<VouchersParams | undefined>) {
  const texts = textsOf(strVouchers);
  // With `toggleDialog` false, the fourth action-sheet option sets the date dialog to open rather
  // than flipping it, so choosing it twice leaves it open.
  const { period, choosePeriod, dialog, isShown } = usePeriodChoice({ toggleDialog: false });
  const [searchR, setSearchR] = useState(false);
  const [searchRT, setSearchRT] = useState('');
  const [counts, setCounts] = useState<Counts>({ ordersNum: null, notBuyNum: null, collectionNum: null });
  const [tab, setTab] = useState(0);
  // An empty client code becomes undefined here, so the lists get either a non-empty code or none
  // at all.
  const clId = route.params?.clId || undefined;

  // The lists can report one after another before a render, so each report is merged into the
  // current state; spreading the `counts` of this render instead could drop another list's number.
  // The `isShown` check ignores a report that arrives once the screen has gone.
  const setVouchersNumber = (name: CountName, count: number) => {
    if (isShown()) setCounts((current) => ({ ...current, [name]: count }));
  };

  // All three lists stay mounted and the inactive ones are hidden by style. A list can therefore
  // report its count before its tab is first opened, and switching tabs does not discard its
  // state. Mounting only the active list would lose both.
  return (
    <View style={styles.page} testID="vouchers-screen">
      <BackHeader title={texts.header} onBack={() => navigation.goBack()}>
        <Pressable
          testID="vouchers-search"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The button both opens and closes the search. The text is cleared either way, so a
            // reopened search starts empty and no old filter text stays behind a closed field.
            setSearchR(!searchR);
            setSearchRT('');
          }}
        >
          <MaterialIcons name="search" size={26} color={PRIMARY} />
        </Pressable>
        <Pressable testID="vouchers-filter" accessibilityRole="button" hitSlop={8} onPress={choosePeriod}>
          <MaterialIcons name="filter-list" size={26} color={PRIMARY} />
        </Pressable>
      </BackHeader>
      {searchR ? (
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={TEXT_GREY} />
          <TextInput testID="vouchers-search-input" style={styles.input} autoFocus placeholder="Search" value={searchRT} onChangeText={setSearchRT} />
          <Pressable testID="vouchers-search-clear" accessibilityRole="button" onPress={() => setSearchRT('')}>
            <MaterialIcons name="close" size={20} color={TEXT_GREY} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.tabs}>
        {TABS.map((entry, i) => (
          <Pressable key={entry.kind} testID={`vouchers-tab-${entry.kind}`} style={[styles.tab, tab === i && styles.activeTab]} onPress={() => setTab(i)}>
            <Text style={[styles.tabText, tab === i && styles.activeTabText]}>{texts[entry.label]}</Text>
            {counts[entry.count] !== null ? (
              <Text testID={`vouchers-count-${entry.kind}`} style={styles.badge}>
                {String(counts[entry.count])}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>
      {TABS.map((entry, i) => (
        <View key={entry.kind} style={[styles.body, tab !== i && styles.hidden]}>
          <entry.List
            startDate={period.start}
            endDate={period.end}
            searchR={searchR}
            searchRT={searchRT}
            navigation={navigation}
            clId={clId}
            setVouchersNumber={setVouchersNumber}
          />
        </View>
      ))}
      {dialog}
    </View>
  );
}

/**
 * `hidden` takes a list out of the layout without unmounting it, which leaves the whole body to
 * the active one. `overflow: 'hidden'` on `badge` lets the rounded corners clip the text's
 * background on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  search: { flexDirection: 'row', alignItems: 'center', margin: 8, paddingHorizontal: 8, borderRadius: 8, backgroundColor: FIELD_GREY },
  input: { flex: 1, paddingVertical: 6, marginHorizontal: 6, color: TEXT },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: RULE_GREY },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: PRIMARY },
  tabText: { color: TEXT_GREY },
  activeTabText: { color: PRIMARY },
  badge: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 9, overflow: 'hidden', backgroundColor: PRIMARY, color: WHITE, fontSize: 11 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
