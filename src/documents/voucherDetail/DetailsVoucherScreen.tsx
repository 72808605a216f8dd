/*
 * Shows one stored voucher read-only, with a header, a state box, the client and a body chosen by
 * the voucher type. The voucher comes whole through the route parameters; the screen itself loads
 * only the company rows, which the shared PDF needs, while the upload state box reads the server
 * copy. Sharing builds a request and hands it to the share sequence, whose window is drawn over
 * the screen. Repeating an order first asks the order guard and then opens the new order screen
 * with the stored client and lines.
 */
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { globals } from '../../core/globals';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import type { OrderClient, LineMap } from '../../orders/types';
import { readCompanies } from '../../sync/reference/companies';
import { showAlert } from '../../ui/alert';
import { ACTIVE_BLUE, HISTORY_PURPLE, HISTORY_RED, MODAL_BACKDROP, PAGE_GREY, SENT_GREEN, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { ClientAvatar, useLatestLoad } from '../../ui/widgets';
import { GUARD_TITLE } from '../../clients/orderGuard';
import { clientAddress } from '../address';
import type { CompanyRows } from '../pageFrame';
import { ShareProgressModal } from '../share/ShareProgressModal';
import { useShareSequence } from '../share/shareSequence';
import { BillDetailBody, CollectionDetailBody, NotBuyDetailBody } from './OtherBodies';
import { OrderDetailBody } from './OrderDetailBody';
import { repeatOrderRefusal } from './repeatOrder';
import { lll, readServerCopy, storedSyncState, syncInfoLines, syncLabel, withServerCopy, type SyncState } from './syncState';
import { voucherRequest } from './voucherRequest';

/**
 * `voucherType` selects heading, body and actions: "Orders", "Collections", "NotBuy" or "bill".
 */
export interface DetailsVouchersParams {
  voucherType: string;
  voucherData: Record<string, unknown>;
}

export const SHARE_VOUCHER_TITLE = 'Compartir comprobante';

/**
 * Heading word, header colour and the field that holds the voucher's number. An order with `sk`
 * "S1" is titled "Pedido S1". The empty word of a bill is not used, because its title is `fk`
 * alone.
 */
const KINDS: Record<string, { word: string; colour: string; key: 'sk' | 'fk' }> = {
  Orders: { word: 'Pedido', colour: ACTIVE_BLUE, key: 'sk' },
  Collections: { word: 'Cobranza', colour: HISTORY_PURPLE, key: 'fk' },
  NotBuy: { word: 'No Compra', colour: HISTORY_RED, key: 'fk' },
  bill: { word: '', colour: ACTIVE_BLUE, key: 'fk' },
};

/**
 * Turns null and undefined into an empty string, so they never show up as words on the screen; 0
 * stays "0".
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Shows the upload state in two steps: first what the voucher itself says, then that state merged
 * with the server copy once it arrives. The info button opens the detailed lines.
 */
export function SyncInfoBox({ voucherType, voucher }: { voucherType: string; voucher: Record<string, unknown> }) {
  // Passed as a function so that the stored state is worked out for the first render only.
  const [state, setState] = useState<SyncState>(() => storedSyncState(voucher));
  const [info, setInfo] = useState(false);
  const copyLoad = useLatestLoad();
  useEffect(() => {
    const parseId = voucher.parseId;
    // Only an uploaded voucher has a `parseId`, and only these three types are looked up;
    // otherwise the stored state stands.
    if (!parseId || (voucherType !== 'Orders' && voucherType !== 'Collections' && voucherType !== 'NotBuy')) return undefined;
    return copyLoad(
      () => readServerCopy(voucherType, String(parseId)),
      (copy) => {
        // Merges into the current state instead of replacing it. If no copy comes, for example
        // while the server cannot be reached, the stored state stays on screen.
        if (copy) setState((current) => withServerCopy(current, copy));
      },
      debugLog,
    );
  }, [voucher, voucherType, copyLoad]);
  // The colour follows `stored` alone, while the label is derived from the whole state, so the two
  // can differ after the server read.
  const colour = state.stored ? SENT_GREEN : RED;
  return (
    <View style={[styles.box, { borderColor: colour }]} testID={state.stored ? 'sync-box-green' : 'sync-box-red'}>
      <MaterialIcons name={state.stored ? 'check-circle' : 'error-outline'} size={22} color={colour} />
      <Text style={[styles.boxText, { color: colour }]}>{syncLabel(state)}</Text>
      <Pressable testID="sync-info" onPress={() => setInfo(true)} hitSlop={8}>
        <MaterialIcons name="info-outline" size={22} color={colour} />
      </Pressable>
      <Modal visible={info} transparent animationType="fade" onRequestClose={() => setInfo(false)}>
        <Pressable testID="sync-info-modal" style={styles.backdrop} onPress={() => setInfo(false)}>
          <View style={styles.infoCard}>
            <Text style={styles.infoTitle}>Información de sincronización</Text>
            {syncInfoLines(voucher, state).map(([label, value]) => (
              <Text key={label} style={styles.infoLine}>{`${label}${value}`}</Text>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * State box of a bill, which shows the last entry of its state list: "Recibido" then "Facturado"
 * gives "Facturado".
 */
export function ErpStateBox({ states }: { states: unknown }) {
  // A value that is not an array counts as an empty list and ends up as "-".
  const list = Array.isArray(states) ? (states as { estado?: unknown }[]) : [];
  const last = list.length > 0 ? text(list[list.length - 1]?.estado) : '-';
  return (
    <View style={[styles.box, { borderColor: SENT_GREEN }]}>
      <MaterialIcons name="check-circle" size={22} color={SENT_GREEN} />
      <Text style={[styles.boxText, { color: SENT_GREEN }]}>{last}</Text>
    </View>
  );
}

/**
 * Client card with three lines, whose first two depend on a licence setting.
 */
export function VoucherClientCard({ client, origin }: { client: Record<string, unknown>; origin?: unknown }) {
  const address = clientAddress(client, origin);
  const switched = Boolean(globals.licenseSettings.switchNameAndAddress);
  // For client C1, "Cliente Uno", at "Calle 1", the lines are "C1 • Cliente Uno" and "Calle 1";
  // switched, they are "C1 • Calle 1" and "Cliente Uno". If the street is empty, the name takes
  // its place in the first line.
  const first = `${text(client.k)} • ${switched ? address.street || text(client.n) : text(client.n)}`;
  const second = switched ? text(client.n) : address.street;
  // The dot goes away together with an empty locality; the closing blank stays in either case.
  const third = `${address.province}${address.locality ? ` · ${address.locality}` : ''} `;
  return (
    <View style={styles.clientCard}>
      <ClientAvatar picture={client.pi} size={48} />
      <View style={styles.fill}>
        <Text style={styles.clientName}>{first}</Text>
        <Text style={styles.clientLine}>{second}</Text>
        <Text style={styles.clientMuted}>{third}</Text>
      </View>
    </View>
  );
}

/**
 * An unknown type gets no body, although the header still falls back to the look of an order.
 */
function Body({ voucherType, voucher }: { voucherType: string; voucher: Record<string, unknown> }) {
  if (voucherType === 'Orders') return <OrderDetailBody voucher={voucher} />;
  if (voucherType === 'Collections') return <CollectionDetailBody voucher={voucher} />;
  if (voucherType === 'NotBuy') return <NotBuyDetailBody voucher={voucher} />;
  if (voucherType === 'bill') return <BillDetailBody voucher={voucher} />;
  return null;
}

/** One voucher read-only: its client, upload state and body; shared as a PDF or, for an order, repeated. */
export function DetailsVoucherScreen({ navigation, route }: ScreenProps<DetailsVouchersParams>) {
  const { voucherType, voucherData: voucher } = route.params;
  const kind = KINDS[voucherType] ?? KINDS.Orders;
  // Starts as an empty map, so that a request can be built before the read has ended.
  const [companies, setCompanies] = useState<CompanyRows>({});
  const share = useShareSequence();
  const companiesLoad = useLatestLoad();

  // Returns the loader's result to React as the effect's cleanup. A failed read is only logged,
  // since the voucher can be shown without the companies.
  useEffect(() => companiesLoad(readCompanies, (rows) => setCompanies(rows as CompanyRows), debugLog), [companiesLoad]);

  const isBill = voucherType === 'bill';
  const title = isBill ? text(voucher.fk) : `${kind.word} ${text(voucher[kind.key])}`;
  // A voucher without a client gives an empty object, so the card and the guard can read its
  // fields without a null check.
  const client = (voucher.c ?? {}) as Record<string, unknown>;

  // The request is built at the press, so it uses the company rows loaded by then.
  const shareVoucher = () => share.start(SHARE_VOUCHER_TITLE, voucherRequest(voucherType, voucher, companies));

  // A refusal text from the guard ends the repeat with an alert, and no navigation takes place.
  const repeat = async () => {
    try {
      const refusal = await repeatOrderRefusal(client);
      if (refusal) {
        showAlert(GUARD_TITLE, refusal, [{ text: 'Aceptar' }]);
        return;
      }
    } catch (error) {
      debugLog(error);
    }
    // The lines come from the voucher's `o`; a missing map becomes an empty one.
    navigation.navigate('NewOrder', { clData: client as OrderClient, repeatOrder: (voucher.o ?? {}) as LineMap });
  };

  // Repeat is offered for orders only and share for everything but bills. A bill shows its ERP
  // states in place of the upload state.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { backgroundColor: kind.colour }]}>
        <Pressable testID="voucher-back" onPress={() => navigation.goBack()} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={26} color={WHITE} />
        </Pressable>
        <View style={styles.fill}>
          <Text style={styles.title}>{title}</Text>
          {isBill ? null : <Text style={styles.subtitle}>{voucher.t ? lll(voucher.t) : ''}</Text>}
        </View>
        {voucherType === 'Orders' ? (
          <Pressable testID="voucher-repeat" onPress={repeat} hitSlop={8}>
            <MaterialIcons name="undo" size={26} color={WHITE} />
          </Pressable>
        ) : null}
        {isBill ? null : (
          <Pressable testID="voucher-share" onPress={shareVoucher} hitSlop={8}>
            <EvilIcons name={Platform.OS === 'ios' ? 'share-apple' : 'share-google'} size={32} color={WHITE} />
          </Pressable>
        )}
      </View>
      <ScrollView style={[styles.fill, { backgroundColor: PAGE_GREY }]}>
        {isBill ? <ErpStateBox states={voucher.estados} /> : <SyncInfoBox voucherType={voucherType} voucher={voucher} />}
        <VoucherClientCard client={client} origin={voucher.or} />
        <Body voucherType={voucherType} voucher={voucher} />
      </ScrollView>
      <ShareProgressModal state={share.state} onClose={share.close} />
    </View>
  );
}

/**
 * `fill` is shared: it stretches the header's title, the client's text column and the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
  title: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  subtitle: { color: WHITE, fontSize: 13 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: WHITE, borderWidth: 1, borderRadius: 10, padding: 10, margin: 12, marginBottom: 6 },
  boxText: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  backdrop: { flex: 1, backgroundColor: MODAL_BACKDROP, justifyContent: 'center', alignItems: 'center' },
  infoCard: { width: '85%', maxWidth: 420, backgroundColor: WHITE, borderRadius: 12, padding: 20, gap: 6 },
  infoTitle: { fontSize: 18, fontWeight: 'bold', color: TEXT, marginBottom: 6 },
  infoLine: { fontSize: 14, color: TEXT },
  clientCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: WHITE, borderRadius: 10, padding: 12, marginHorizontal: 12, marginVertical: 6 },
  clientName: { fontSize: 15, fontWeight: 'bold', color: TEXT },
  clientLine: { fontSize: 14, color: TEXT },
  clientMuted: { fontSize: 13, color: TEXT_GREY },
});
