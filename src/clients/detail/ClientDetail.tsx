/*
 * Shows one client's page and ties its parts together. On mount three independent reads start: the
 * account, the client data and the visit history. The page appears once the client data is there,
 * and the other two fill their cards as they arrive. The state from `useCurrentAccount` is shared
 * by the account card, the order guard and the quick collection, so they work on the same
 * documents. A saved quick collection comes back through `refreshView`, which empties the
 * selection and reads the account again.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import type { ScreenProps } from '../../core/navigation';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { OrderClient } from '../../orders/types';
import { showAlert } from '../../ui/alert';
import { WHITE, OVERDUE_RED, PAGE_GREY, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { strClientDetail } from '../../ui/texts';
import { InfoSheetButton, useIsComponentMounted, useLatestLoad } from '../../ui/widgets';
import { readCatalogAhead } from '../../orders/screen/orderOpening';
import { orderClientData } from '../clientOrderData';
import { amount, moneyText } from '../money';
import { getTotalCA, selectionForCollection } from '../currentAccount';
import { GUARD_TITLE, checkMaturity2 } from '../orderGuard';
import { ClientInfoPanel } from './ClientInfoPanel';
import { CurrentAccountCard } from './CurrentAccountCard';
import { loadClientDetail, type ClientDetailData } from './clientDetailData';
import { useCurrentAccount } from './useCurrentAccount';
import { readClientOrders, readLatestOfClient, type VisitLists, type VisitRecord } from './visitHistory';
import { VisitHistoryCard } from './VisitHistoryCard';
import { useQuickCash } from '../../visits/quickCash/useQuickCash';

const texts = strClientDetail.es;
const avatar = require('../../../assets/client-avatar.png');
/**
 * Starting value of the visit state. The object is shared by the page's instances, so an update
 * must build a new one, as the spread in `setVisits` does, and leave this one unchanged.
 */
const NO_VISITS: VisitLists = { Orders: [], NotBuy: [], Collections: [] };

/** The lists hand over their row; only its code is read. */
export interface ClientDetailParams {
  clData: { k: string };
}

/**
 * Reads the visit history one class after the other; a failure ends it, keeping what was read.
 * Resolves to whether all three classes were read.
 */
async function readVisits(code: string, update: (kind: keyof VisitLists, records: VisitRecord[]) => void): Promise<boolean> {
  // Each class is handed over right after its read, so when NotBuy fails the orders are already
  // shown and Collections isn't asked for. The failure becomes `false` here, so the caller has no
  // rejection to handle.
  try {
    update('Orders', await readClientOrders(code));
    update('NotBuy', await readLatestOfClient('NotBuy', code));
    update('Collections', await readLatestOfClient('Collections', code));
    return true;
  } catch (error) {
    debugLog(error);
    return false;
  }
}

/** One client's page: data, current account, order guard, visit history and forms. */
export function ClientDetail({ navigation, route }: ScreenProps<ClientDetailParams>) {
  // Gives the reads and the route params below a string, whatever type the list's row held.
  const code = String(route.params.clData.k);
  const detailLoad = useLatestLoad();
  // The visit history is shown class by class, as each is read.
  const mounted = useIsComponentMounted();
  const account = useCurrentAccount(code);
  // Null until the client is read. Together with `missing` it gives the page its three states:
  // loading, not found and shown.
  const [data, setData] = useState<ClientDetailData | null>(null);
  // Set both when the read finds no client and when it fails, so the two end in the same message.
  const [missing, setMissing] = useState(false);
  const [visits, setVisits] = useState<VisitLists>(NO_VISITS);
  // Set when one of the three classes could not be read; the history card then says so instead of
  // giving counts, which would be incomplete.
  const [visitsUnread, setVisitsUnread] = useState(false);
  // Taken out of `account` so that the effect below depends on this function and not on the whole
  // account object; otherwise a change of that object would start the three reads again.
  const { reload } = account;

  // Runs on mount and again for another `code`. None of the three reads waits for another, so a
  // slow visit history holds up neither the client data nor the account.
  useEffect(() => {
    reload();
    detailLoad(
      () => loadClientDetail(code),
      (loaded) => {
        if (!loaded) setMissing(true);
        else {
          setData(loaded);
          // An order is what a seller most often takes from here: its catalog is read meanwhile.
          readCatalogAhead(loaded.client as OrderClient);
        }
      },
      (error) => {
        debugLog(error);
        setMissing(true);
      },
    );
    // `void` marks the promise as deliberately not awaited. Each class replaces its own list
    // through the updater form, so one that arrives later keeps those already stored. The
    // `mounted` check drops results that come after the page is closed.
    void readVisits(code, (kind, records) => {
      if (mounted.current) setVisits((lists) => ({ ...lists, [kind]: records }));
    }).then((read) => {
      if (mounted.current && !read) setVisitsUnread(true);
    });
  }, [code, mounted, reload, detailLoad]);

  // Given to the quick collection as `onSaved` and to the Collection screen in its params. The
  // selection is emptied because its ticks belong to the account as it was before the payment; the
  // new read then brings what is still pending.
  const refreshView = useCallback(() => {
    account.clearSelection();
    reload();
  }, [account, reload]);

  // Called before the early return below, as React needs the same hooks in the same order on each
  // render. Until the client is read it gets an object with just the code. It returns the opener,
  // the amount field, the confirmed rounding and the modals, which the page puts in different
  // places.
  const quickCash = useQuickCash({
    client: data?.client ?? { k: code },
    selection: selectionForCollection(account.selection),
    selectionTotal: getTotalCA(account.selection),
    onSaved: refreshView,
  });

  // Shared by the order button and the one on the visit card, so both pass the same check.
  // `checkMaturity2` gives the refusal text, or an empty result when the order may go on. With a
  // credit limit of 1000 and a balance of 1000 it refuses: the alert shows the text and the page
  // stays where it is.
  const startOrder = () => {
    if (!data) return;
    // Takes the documents and the balance at the moment of the press, so it judges what has been
    // loaded by then.
    const refusal = checkMaturity2(data.client, account.loadedDocuments(), account.totalCurrentAccount);
    if (refusal) {
      showAlert(GUARD_TITLE, refusal, [{ text: 'Aceptar' }]);
      return;
    }
    // `orderClientData` joins the client with its line discounts and its tax and sale terms, so
    // the order screen receives them together in `clData`.
    navigation.navigate('NewOrder', {
      // The object columns pricing reads are taken as stored.
      clData: orderClientData(data.client, data.clientLineBonifications, data.clientExtraData) as OrderClient,
    });
  };

  // Built once for both returns below, so the back button also works while the client loads or
  // when it isn't found. The "%" button needs a `priceList` and the info sheet needs the loaded
  // data, so neither is there before that.
  const header = (
    <View style={styles.header}>
      <Pressable testID="detail-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
        <Ionicons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <View style={styles.headerActions}>
        {data?.priceList ? (
          <Pressable
            testID="detail-discounts"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigation.navigate('Descount', { listBonifications: data.priceList ?? [] })}
          >
            <Text style={styles.percent}>%</Text>
          </Pressable>
        ) : null}
        {data ? <InfoSheetButton filtersComponent={<ClientInfoPanel state={data} />} /> : null}
      </View>
    </View>
  );

  // Past this point `data` is set; the loading and not-found states end here.
  if (!data) {
    return (
      <View style={styles.page}>
        {header}
        {missing ? (
          <Text style={styles.missing}>No encontramos este cliente en el dispositivo.</Text>
        ) : (
          <ActivityIndicator testID="detail-loading" size="large" color={PRIMARY} style={styles.loading} />
        )}
      </View>
    );
  }

  const { client, clientExtraData: extra } = data;
  // The two ways to collect part here: `onCollect` opens the quick collection on this page,
  // `onPayMethod` leaves for the Collection screen with the ticked documents. The quick
  // collection's amount field sits inside the account card, while its modals stand outside the
  // ScrollView and so aren't part of the scrolled content. A client without a picture gets the
  // bundled avatar, and tax or sale terms without a value get no line.
  return (
    <View style={styles.page}>
      {header}
      <ScrollView testID="client-detail" contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <Image source={client.pi ? { uri: String(client.pi) } : avatar} style={styles.avatar} />
          <Text testID="detail-title" style={styles.firstRow}>{data.firstRow}</Text>
          <Text style={styles.secondRow}>{data.secondRow}</Text>
          <Text style={styles.info}>Email: {data.sEmail ?? '•'}</Text>
          <Text style={styles.info}>Tel: {data.sPhone ?? '•'}</Text>
          {extra.vat.iva ? <Text style={styles.info}>IVA: {extra.vat.iva}</Text> : null}
          {extra.vat.cuit ? <Text style={styles.info}>CUIT: {extra.vat.cuit}</Text> : null}
          {extra.saleCondition ? <Text style={styles.info}>Cond. venta: {extra.saleCondition}</Text> : null}
          <CreditLimitLine creditLimit={data.creditLimit} />
        </View>
        <View style={styles.actions}>
          <ActionButton
            testID="detail-vouchers"
            title={texts.strBtn1}
            onPress={() => navigation.dispatch(StackActions.push('Voucherss', { clId: code }))}
          />
          <ActionButton
            testID="detail-not-buy"
            title={texts.strBtn2}
            onPress={() => navigation.navigate('ModalDoNotOrder', { clData: client })}
          />
          <ActionButton testID="detail-order" title={texts.strBtn3} onPress={startOrder} />
        </View>
        <CurrentAccountCard
          account={account}
          onCollect={quickCash.openModal}
          rounding={quickCash.roundingAmount}
          onPayMethod={() =>
            navigation.navigate('Collection', { documents: selectionForCollection(account.selection), client, refreshView })
          }
        >
          {quickCash.amountField}
        </CurrentAccountCard>
        <VisitHistoryCard
          lists={visits}
          unread={visitsUnread}
          showOrder
          onOrder={startOrder}
          onOpen={(voucherData, voucherType) => navigation.navigate('DetailsVouchersScreen', { voucherData, voucherType })}
        />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Formularios</Text>
          <Pressable
            testID="detail-forms"
            accessibilityRole="button"
            style={styles.formsButton}
            onPress={() =>
              navigation.navigate('Forms', {
                clData: client,
                address: data.sAddress,
                location: data.sLocation,
                email: data.sEmail,
                phone: data.sPhone,
              })
            }
          >
            <Text style={styles.formsText}>Comenzar</Text>
          </Pressable>
        </View>
      </ScrollView>
      {quickCash.modals}
    </View>
  );
}

function CreditLimitLine({ creditLimit }: { creditLimit: string }) {
  // The licence decides whether the line exists; while no settings are loaded it is left out too.
  // They are read from `globals` on each render, so a change there doesn't redraw the line by
  // itself.
  if (!globals.licenseSettings?.useCreditLimit) return null;
  // The limit arrives as a string, so `amount` turns it into a number for the sign test: -200 is
  // shown in red, 0 keeps the normal colour.
  const negative = amount(creditLimit) < 0;
  return (
    <Text testID="detail-credit-limit" style={[styles.info, negative && styles.negative]}>
      Limite de crédito disponible: $ {moneyText(creditLimit)}
    </Text>
  );
}

/**
 * Used for the three buttons under the client's data; `flex: 1` in its style makes them share the
 * row's width equally.
 */
function ActionButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The fixed `header` height keeps the bar the same with and without its right-hand buttons.
 * `cardTitle` takes the free width, which pushes the forms button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: WHITE,
  },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  percent: { fontSize: 22, fontWeight: 'bold', color: PRIMARY },
  loading: { marginTop: 80 },
  missing: { marginTop: 80, textAlign: 'center', color: TEXT_GREY },
  content: { paddingBottom: 30 },
  identity: { alignItems: 'center', paddingVertical: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  firstRow: { fontSize: 20, fontWeight: 'bold', color: TEXT, textAlign: 'center' },
  secondRow: { fontSize: 14, color: TEXT_GREY, marginBottom: 6 },
  info: { fontSize: 13, color: TEXT },
  negative: { color: OVERDUE_RED },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 10, marginVertical: 6 },
  action: { flex: 1, marginHorizontal: 4, backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  actionText: { color: WHITE, fontWeight: 'bold' },
  card: { backgroundColor: WHITE, borderRadius: 10, marginHorizontal: 10, marginVertical: 6, padding: 12, flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: PRIMARY },
  formsButton: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  formsText: { color: PRIMARY },
});
