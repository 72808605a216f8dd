/*
 * Renders a client's visit history as a collapsible card, with counts in the title row and an
 * optional button that starts an order. The lists arrive as props and the component itself keeps
 * only the open flag. Once open, `latestVisits` merges the three lists into at most five records
 * and `visitRow` turns each into texts and a kind. That kind is also the voucher type handed to
 * `onOpen` when the row is pressed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globals } from '../../core/globals';
import { WHITE, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { OrderInvoicePicker } from '../erpInvoiceLookup/OrderInvoicePicker';
import { cardStyles } from './cardStyles';
import { latestVisits, visitRow, type VisitLists, type VisitRecord } from './visitHistory';

export interface VisitHistoryCardProps {
  lists: VisitLists;
  /** The server could not be read: the lists hold only what was read before the failure. */
  unread: boolean;
  onOrder: () => void;
  /** Opens the voucher detail of a record. */
  onOpen: (record: VisitRecord, voucherType: string) => void;
  /**
   * When false, the order button is left out and the title area takes the full row.
   */
  showOrder: boolean;
}

/**
 * Stands in for the counts in the title row. In the open list it appears only when there are no
 * records, so records read before a failure are still listed.
 */
export const VISITS_UNREAD = 'No se pudo consultar el historial de visitas';

/** Counts of the latest visits, with the list of the five newest behind the title; no counts when the server could not be read. */
export function VisitHistoryCard({ lists, unread, onOrder, onOpen, showOrder }: VisitHistoryCardProps) {
  const [open, setOpen] = useState(false);
  // Counts the whole lists, not the five shown. Collections enter only this total: 2 orders, 1
  // not-buy and 3 collections read as 6 visitas, 2 pedidos, 1 no compras.
  const total = lists.Orders.length + lists.NotBuy.length + lists.Collections.length;
  const latest = latestVisits(lists);
  return (
    <View style={cardStyles.card} testID="visit-card">
      <View style={cardStyles.titleRow}>
        <Pressable testID="visit-toggle" style={cardStyles.titleArea} onPress={() => setOpen(!open)}>
          <Text style={cardStyles.title}>Historial de visita</Text>
          <Text testID="visit-counts" style={styles.counts}>
            {unread ? VISITS_UNREAD : `${total} visitas · ${lists.Orders.length} pedidos · ${lists.NotBuy.length} no compras `}
          </Text>
        </Pressable>
        {showOrder ? (
          <Pressable testID="visit-order" accessibilityRole="button" style={styles.orderButton} onPress={onOrder}>
            <Text style={styles.orderText}>Pedido</Text>
          </Pressable>
        ) : null}
      </View>
      {open ? (
        latest.length === 0 ? (
          <Text style={styles.empty}>{unread ? VISITS_UNREAD : 'Sin visitas realizadas'}</Text>
        ) : (
          latest.map((record) => {
            const row = visitRow(record);
            // Such a record has already taken one of the five places and is counted in the total,
            // so fewer than five rows can appear.
            if (!row) return null;
            // The kind is part of the key because Parse object ids are unique only within a class.
            // A bill chosen in the picker is opened as 'bill', while pressing the row opens the
            // record under its own kind.
            return (
              <Pressable key={`${row.kind}-${record.parseId}`} testID="visit-row" style={styles.row} onPress={() => onOpen(record, row.kind)}>
                <Text style={styles.date}>{row.date}</Text>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{row.title}</Text>
                  <Text style={styles.detail}>{row.detail}</Text>
                </View>
                {row.kind === 'Orders' && globals.licenseSettings.showBillDetail ? (
                  <OrderInvoicePicker OrderData={record} seeData={(bill) => onOpen(bill as VisitRecord, 'bill')} />
                ) : null}
              </Pressable>
            );
          })
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { fontSize: 12, color: TEXT_GREY },
  orderButton: { backgroundColor: PRIMARY, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  orderText: { color: WHITE, fontWeight: 'bold' },
  empty: { color: TEXT_GREY, marginTop: 10, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  date: { width: 50, color: TEXT_GREY },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: 'bold', color: TEXT },
  detail: { fontSize: 12, color: TEXT_GREY },
});
