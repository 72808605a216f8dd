/*
 * Draws the order screen's header and derives the client data that it and its sheet show. On
 * mounting, the header waits 500 ms and then takes either the position stored with the order or a
 * fresh one from the device; each result goes to the owner through `setPosition` and to local
 * state for the icon. The remaining functions are pure: they pick the client's name, cash discount
 * and perceptions out of the client record.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Toast from 'react-native-toast-message';
import { orderedValues, firstValue } from '../../core/keyOrder';
import type { KeyedRows } from '../../db/DBADM';
import { DEFAULT_GPS_TIMEOUT_MS, validateGPS_GetPosition, type PositionFix } from '../../device/position';
import { debugLog } from '../../core/log';
import { InfoSheetButton, useLatestLoad } from '../../ui/widgets';
import { DIVIDER_GREY, GREY, PRIMARY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import type { PriceListHeader } from '../pricing';
import type { OrderClient } from '../types';

export const NO_GEOLOCATION_TOAST = 'Ups! No pudimos obtener tu geolocalización. Activa tu GPS';

export interface OrderHeaderProps {
  onBack: () => void;
  clientName: string;
  client: OrderClient;
  priceList: PriceListHeader | null;
  dataDeposit: KeyedRows;
  salesConditionClient: KeyedRows;
  cashDiscount: number | null;
  perceptions: { n?: string; a?: unknown; k?: string }[] | null;
  positionGPSfromPreviousOrder: unknown;
  setPosition: (fix: unknown) => void;
}

type Entry = Record<string, unknown>;
/**
 * Keeps 0 as "0"; just undefined and null become empty.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The client's commercial data in the header's sheet. */
export function OrderClientInfoPanel({ data }: { data: OrderHeaderProps & { client: OrderClient } }) {
  const c = data.client;
  const addresses = (c.a ?? {}) as Record<string, Entry>;
  const mails = (c.e ?? {}) as Record<string, Entry>;
  // The later spread wins, so fields of the e-mail entry replace those of the address: an `e`
  // inside a1 gives way to the one in `mails.a`. Without a1, the first address is paired with the
  // first e-mail entry instead. Copying into a new object leaves the client record unchanged.
  const address: Entry = addresses.a1 ? { ...addresses.a1, ...(mails.a ?? {}) } : { ...(firstValue(addresses) ?? {}), ...(firstValue(mails) ?? {}) };
  const phone = firstValue((c.p ?? {}) as Record<string, Entry>);
  const deposit = firstValue(data.dataDeposit) as Entry | undefined;
  const condition = firstValue(data.salesConditionClient) as Entry | undefined;
  const street = str(address.a);
  // Each tuple is key, label, text. The key serves React and marks the bold 'code' line, so it
  // must be unique within the panel.
  const lines: [string, string | null, string][] = [];
  const line = (label: string | null, text: string, key: string) => lines.push([key, label, text]);
  if (c.k || c.n || address.a || address.s) {
    if (c.k || street) line(null, `${str(c.k)} • ${street}`, 'code');
    if (c.n) line(null, str(c.n), 'n');
    if (c.bn) line(null, str(c.bn), 'bn');
    if (address.a || address.s) line(null, `${street}, ${str(address.s)}`, 'street');
    if (c.openingHours) line(null, str(c.openingHours), 'hours');
    // A dash with a null label is the marker that the rendering below turns into a divider.
    line(null, '—', 'div1');
  }
  if (phone || address.e) {
    if (phone?.p) line(null, str(phone.p), 'phone');
    if (address.e) line(null, str(address.e), 'mail');
    // The divider depends on a phone entry: a client with just an e-mail gets the mail line and no
    // divider.
    if (phone && (phone.p || address.e)) line(null, '—', 'div2');
  }
  const list = data.priceList;
  if (list?.k || list?.n) line('Lis. precio: ', ` ${str(list.k)} - ${str(list.n)} `, 'list');
  if (deposit && (deposit.k || deposit.n)) line('Deposito: ', `${str(deposit.k)} - ${str(deposit.n)}`, 'deposit');
  if (c.freq) line('Frecuencia de entrega: ', ` ${str(c.freq)}`, 'freq');
  if (c.visit) line('Dia de visita: ', str(c.visit), 'visit');
  if (c.dk) line('Reparto: ', str(c.dk), 'dk');
  // Compared with null, not by truthiness, so a discount of 0 is shown as "0%".
  if (data.cashDiscount !== null) line('Dto. contado: ', `${data.cashDiscount}%`, 'cash');
  if (condition?.n) line('Condicion de pago: ', str(condition.n), 'sc');
  if (c.ivr) line('IVR: ', str(c.ivr), 'ivr');
  (data.perceptions ?? []).forEach((p, i) => {
    // Zero, missing and non-numeric amounts are skipped. The index in the key keeps two
    // perceptions with the same name apart.
    if (Number(p.a)) line(`Percepción ${str(p.n)}: `, `${str(p.a)}%`, `perc${i}`);
  });
  return (
    <View testID="order-client-panel" style={styles.panel}>
      {lines.map(([key, label, text]) =>
        text === '—' && label === null ? (
          <View key={key} style={styles.divider} />
        ) : (
          <Text key={key} style={styles.info}>
            {label ? <Text style={styles.bold}>{label}</Text> : null}
            <Text style={key === 'code' ? styles.bold : undefined}>{text}</Text>
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * A failed request becomes null, so failure reaches `take` as an ordinary result and ends the
 * search.
 */
const ask = () => validateGPS_GetPosition({ timeout: DEFAULT_GPS_TIMEOUT_MS }).catch(() => null);

/** The order screen's header: back, title and client, GPS state with retry, client sheet. */
export function OrderHeader(props: OrderHeaderProps) {
  // Starts as true, so the icon shows searching during the delay and presses are ignored until the
  // first result.
  const [searching, setSearching] = useState(true);
  const [fix, setFix] = useState<unknown>(null);
  // The ref keeps the value from the first render; a later change of this prop has no effect.
  const stored = useRef(props.positionGPSfromPreviousOrder);
  const positionLoad = useLatestLoad();
  const setPosition = useRef(props.setPosition);
  // Runs after every render so that a late answer calls the owner's current setter, not the one
  // from the render in which the request began.
  useEffect(() => {
    setPosition.current = props.setPosition;
  });
  // Uses just a ref and state setters, which makes the copy captured by the mount effect safe to
  // call later. A null result also clears the owner's position.
  const take = (result: PositionFix | null) => {
    setPosition.current(result);
    setFix(result);
    setSearching(false);
  };
  // Once per showing.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (stored.current) take(stored.current as PositionFix);
      else positionLoad(ask, take, debugLog);
    }, 500);
    // Unmounting within the 500 ms cancels the request before it is made.
    return () => clearTimeout(timer);
  }, [positionLoad]);
  const retry = () => {
    // One request at a time, and none once a position is held or came with the order. After a
    // failure all three are falsy, so a press goes through.
    if (searching || fix || stored.current) return;
    setSearching(true);
    positionLoad(
      ask,
      (result) => {
        // The toast belongs to a retry the user pressed for; the automatic attempt fails with the
        // red icon alone.
        if (!result) Toast.show({ type: 'error', text1: NO_GEOLOCATION_TOAST, visibilityTime: 1000 });
        take(result);
      },
      debugLog,
    );
  };
  // Searching is tested first, so a retry shows grey at once instead of the red of the last
  // failure.
  const icon = searching ? { name: 'gps-not-fixed' as const, color: GREY } : fix ? { name: 'gps-fixed' as const, color: PRIMARY } : { name: 'gps-off' as const, color: RED };
  return (
    <View style={styles.header}>
      <Pressable testID="order-back" accessibilityRole="button" hitSlop={8} onPress={props.onBack}>
        <Ionicons name="arrow-back" size={26} color={PRIMARY} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title}>Pedido</Text>
        <Text testID="order-client" style={styles.client}>
          {props.clientName.slice(0, 20)}
        </Text>
      </View>
      <Pressable testID="order-gps" accessibilityRole="button" accessibilityLabel={icon.name} hitSlop={8} onPress={retry}>
        <MaterialIcons name={icon.name} size={24} color={icon.color} />
      </Pressable>
      <InfoSheetButton filtersComponent={<OrderClientInfoPanel data={props} />} />
    </View>
  );
}

/** The header's client name: with `switchNameAndAddress`, the first address line when there is an address. */
export function headerClientName(client: OrderClient, switchNameAndAddress: unknown): string {
  const addresses = orderedValues((client.a ?? {}) as Record<string, Entry>);
  // For a client named "Kiosco" at "Calle 1", this gives "Calle 1" with the switch on and "Kiosco"
  // with it off.
  if (switchNameAndAddress && addresses.length > 0) return str(addresses[0]?.a);
  return str(client.n);
}

/** The cash discount of the client's bonuses, or null when absent or 0. */
export function cashDiscountOf(client: OrderClient): number | null {
  const entry = (client.b as Record<string, { a?: unknown }> | null | undefined)?.DTOCONTADO;
  // A numeric string is converted, so '5' gives 5, while text that is not a number gives null just
  // like 0.
  return entry && Number(entry.a) ? Number(entry.a) : null;
}

/** The client's perception taxes: type 4 with an amount; null without taxes. */
export function perceptionsOf(client: OrderClient): OrderHeaderProps['perceptions'] {
  if (!client.ta) return null;
  // `Number` lets a type stored as '4' match too. When nothing matches the result is an empty
  // array, which the panel treats like null.
  return Object.values(client.ta as Record<string, { t?: unknown; a?: unknown; n?: string; k?: string }>).filter((t) => Number(t.t) === 4 && Number(t.a) !== 0);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE },
  middle: { flex: 1, marginLeft: 12 },
  title: { fontSize: 18, color: TEXT, fontWeight: 'bold' },
  client: { fontSize: 12, color: TEXT_GREY },
  panel: { padding: 16 },
  info: { color: TEXT_GREY, marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: DIVIDER_GREY, marginVertical: 6 },
});
