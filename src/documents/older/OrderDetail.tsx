/*
 * Shows an order as a table of lines with totals, sale condition and remarks, and builds the order
 * document that is shared from it. Pressing a combo line puts that line in state, which opens a
 * modal listing its parts; closing sets the state back to null. The document builder is exported
 * so that the older voucher screen shares an order in the same form.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { MODAL_BACKDROP, PRIMARY, WHITE } from '../../ui/palette';
import { fixed2, isEmpty, lineValues } from '../html';
import { generateOrderHTML } from '../orderDocument';
import { fileTime, nameForFile, useOlderPdfShare } from './olderShare';
import { OrderTotals, PdfButton, styles } from './olderParts';

type Entry = Record<string, unknown>;

/**
 * Differs from the money of the html helpers for what is no number: null or 'abc' gives "$0.00"
 * here, not "$-". A text must be numeric throughout, so '12abc' also counts as 0.
 */
const money = (value: unknown) => `$${fixed2(Number(value) || 0)}`;

/** The order document of an order as the older screens make it: no seller and no company rows. */
export function olderOrderDocument(record: Entry) {
  // With no client stored, the name passed to nameForFile is undefined rather than an error being
  // thrown.
  const client = (record.c ?? {}) as Entry;
  return {
    html: generateOrderHTML({ attr: record, orderItems: record.o, date: record.t, code: record.sk, description: record.ob }, undefined, undefined, globals.licenseSettings.companies),
    fileName: `Pedido_${nameForFile(client.n)}_${fileTime(record.t)}_${String(record.sk ?? '')}`,
  };
}

/**
 * The inner Pressable takes touches on the card with an empty handler, so they do not reach the
 * backdrop and close the modal. onRequestClose does nothing, so the Android back button leaves it
 * open; the backdrop and Aceptar close it.
 */
function ComboModal({ line, onClose }: { line: Entry; onClose: () => void }) {
  const parts = Array.isArray(line.pp) ? (line.pp as Entry[]) : [];
  // A part's price is rounded before it is multiplied: p 10.126 with q 3 gives 10.13 * 3,
  // "$30.39", where the unrounded product would print "$30.38". The percentage drops its sign, so
  // a dc of -10 shows "10 %".
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <Pressable testID="combo-backdrop" style={{ flex: 1, backgroundColor: MODAL_BACKDROP, justifyContent: 'center', alignItems: 'center' }} onPress={onClose}>
        <Pressable style={{ width: '85%', backgroundColor: WHITE, borderRadius: 12, padding: 16 }} onPress={() => undefined}>
          <Text style={[styles.text, styles.bold]}>{String(line.n ?? '')}</Text>
          <Text style={styles.grey}>Contenido del combo</Text>
          <ScrollView style={{ maxHeight: 155 }}>
            {parts.map((part, i) => (
              <View key={i} style={styles.row} testID="combo-part">
                <Text style={styles.text}>{String(part.q ?? '')}</Text>
                <Text style={[styles.text, styles.fill]}>{String(part.n ?? '')}</Text>
                <Text style={styles.text}>{`${Math.abs(Number(part.dc) || 0)} %`}</Text>
                <Text style={styles.text}>{`$${fixed2(Number(fixed2(part.p)) * (Number(part.q) || 0))}`}</Text>
              </View>
            ))}
          </ScrollView>
          <Pressable onPress={onClose}>
            <Text style={{ color: PRIMARY, textAlign: 'right', paddingTop: 8 }}>Aceptar</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * One width per column, matched by index with the header and the line cells; together they fill
 * the row.
 */
const WIDTHS = ['15%', '35%', '15%', '15%', '20%'] as const;

/** The order panel of the older visit detail. */
export function OrderDetail({ data }: { data: Entry }) {
  // Holds the pressed line itself, not its index; null means no modal is mounted.
  const [selectedCombo, setSelectedCombo] = useState<Entry | null>(null);
  const makeDocument = useCallback(() => olderOrderDocument(data), [data]);
  const { creatingPDF, askPermission } = useOlderPdfShare(makeDocument);
  // Columns from index 2 on, the price, discount and sub-total, are aligned right; quantity and
  // description stay left.
  const cells = (values: string[], bold: boolean) =>
    values.map((value, i) => (
      <Text key={i} style={[styles.text, { width: WIDTHS[i], textAlign: i >= 2 ? 'right' : 'left', fontWeight: bold ? 'bold' : '300' }]}>
        {value}
      </Text>
    ));
  return (
    <View style={styles.fill}>
      <ScrollView>
        <View style={styles.row}>{cells(['Cant', 'Descripción', 'P.uni', 'Dto.', 'Sub.T.'], true)}</View>
        {lineValues<Entry>(data.o).map((line, i) => {
          // Any array in pp, even an empty one, makes the line a combo: its cells turn bold and
          // the row opens the modal. Other rows get no press handler.
          const combo = Array.isArray(line.pp);
          // The sub-total is the stored t, not a product of quantity and price as in the older
          // voucher detail.
          return (
            <Pressable key={i} testID="older-line" style={styles.row} onPress={combo ? () => setSelectedCombo(line) : undefined}>
              {cells([fixed2(Number(line.q) || 0), String(line.n ?? ''), money(line.s), `${fixed2(Number(line.b) || 0)}%`, money(line.t)], combo)}
            </Pressable>
          );
        })}
<OrderTotals record={data} />
        <Text style={[styles.text, { paddingHorizontal: 12 }]}>{`Cond. Venta: ${String((data.sc as Entry | null | undefined)?.n ?? '')}`}</Text>
        <Text style={[styles.text, { paddingHorizontal: 12 }]}>Fecha de entrega: </Text>
        <View style={styles.section}>
          <MaterialIcons name="chat" size={20} color={PRIMARY} />
          <Text style={[styles.text, styles.bold]}>Observaciones</Text>
        </View>
        <Text style={[styles.text, { paddingHorizontal: 12, paddingBottom: 90 }]}>{isEmpty(data.ob) ? 'Sin Observaciones' : String(data.ob)}</Text>
      </ScrollView>
      <PdfButton creating={creatingPDF} onPress={askPermission} />
      {selectedCombo ? <ComboModal line={selectedCombo} onClose={() => setSelectedCombo(null)} /> : null}
    </View>
  );
}
