/*
 * Draws one client row of fixed height and reports a press with the client's row object. The texts
 * come from the row's own fields, while the licence settings in `globals` decide whether name or
 * street leads and which due dates set the colour. Those settings are read at each render, without
 * a subscription.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globals } from '../../core/globals';
import { firstValue } from '../../core/keyOrder';
import { ACCOUNT_GREY, DEBT_RED, PRIMARY, TEXT, TEXT_GREY, WARNING_ORANGE, WHITE } from '../../ui/palette';
import { strOnlyPage } from '../../ui/texts';
import type { ClientListRow } from '../clientList';
import type { MaturityControl } from '../currentAccount';
import { moneyText } from '../money';
import { overdueLevel } from './listRows';

/**
 * The list computes its scroll offsets from this number, so the row style has to keep exactly this
 * height.
 */
export const ROW_HEIGHT = 95;

const LEVEL_COLOURS: Record<number, string> = { 1: WARNING_ORANGE, 2: DEBT_RED };

export interface ClientListItemProps extends ClientListRow {
  /**
   * The same row again as one object: the spread props serve the drawing, this one is handed to
   * `openClientDataa`.
   */
  clientData: ClientListRow;
  openClientDataa: (row: ClientListRow) => void;
}

/** One client of the lists: title, address lines and the account line coloured by overdue level. */
export const ClientListItem = memo(function ClientListItem(props: ClientListItemProps) {
  const { k, n, comprobantes, totales, clientData, openClientDataa } = props;
  const address = props.a ? firstValue(props.a) : undefined;
  const street = address?.a ?? '';
  const switched = globals.licenseSettings?.switchNameAndAddress === true;
  // For client 10, "Bodega Ana" at "Av. Centro 12", the title is "10 • Bodega Ana", or "10 • Av.
  // Centro 12" when switched. A client without an address keeps its name in the title either way.
  const title = `${k} • ${switched ? (address ? street : (n ?? '')) : (n ?? '')}`;
  const second = switched ? (n ?? '') : street;
  // The dot needs both parts: "Córdoba" and "Capital" give " Córdoba · Capital ", while `s` alone
  // gives " Capital ".
  const place = address
    ? ` ${address.n ? `${address.n} ` : ''}${address.n && address.s ? '· ' : ''}${address.s ?? ''} `
    : '  ';
  const account =
    comprobantes > 0
      ? `${comprobantes} ${strOnlyPage.es.currentAccount} · $${moneyText(totales ?? 0)}`
      : `0 ${strOnlyPage.es.currentAccount}`;
  const control = globals.licenseSettings?.maturityControl as MaturityControl | undefined;
  // Levels other than 1 and 2 have no entry and fall back to grey.
  const colour = LEVEL_COLOURS[overdueLevel(props, control?.dueDates)] ?? ACCOUNT_GREY;
  return (
    <Pressable testID={`client-row-${k}`} style={styles.row} onPress={() => openClientDataa(clientData)}>
      <View style={styles.card}>
        <View style={styles.titleLine}>
          <View testID={props.pendientes === 1 ? 'pending-dot' : undefined} style={[styles.dot, props.pendientes === 1 && styles.pending]} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {second}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {place}
        </Text>
        <Text testID={`client-account-${k}`} style={[styles.account, { color: colour }]} numberOfLines={1}>
          {account}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 4 },
  card: { flex: 1, backgroundColor: WHITE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pending: { backgroundColor: PRIMARY },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: TEXT },
  line: { fontSize: 13, color: TEXT },
  place: { fontSize: 12, color: TEXT_GREY },
  account: { fontSize: 13 },
});
