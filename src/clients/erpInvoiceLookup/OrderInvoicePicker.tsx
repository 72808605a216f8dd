/*
 * Turns one press on an order's icon into an ERP lookup, a dialog of the invoices found and, on
 * confirmation, a voucher for the caller. The dialog draws from two pieces of state: the list of
 * the latest successful lookup and the id of the chosen invoice. Confirming merges that invoice
 * over the order with `billVoucher` and passes the result to `seeData`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { debugLog } from '../../core/log';
import { showAlert } from '../../ui/alert';
import { PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { CardModal, cardStyles } from '../../ui/widgets';
import { billVoucher, getCurrentAccountReceipt, invoiceTitle, type ErpInvoiceRecord, type ExternalErpConfig } from './erpInvoiceApi';

export interface OrderInvoicePickerProps {
  OrderData: Record<string, unknown> & { sk?: unknown };
  seeData: (bill: Record<string, unknown>) => void;
  /** The API's address and credentials; the deployment's settings unless given. */
  config?: ExternalErpConfig;
}

export const NO_INVOICES_TITLE = 'Sin facturas asociadas';
export const NO_INVOICES_TEXT = 'No hemos encontrado comprobantes relacionados con el Pedido.';

/** The information icon of an order row: looks up its invoices in the external ERP and lets the seller pick one. */
export function OrderInvoicePicker({ OrderData, seeData, config }: OrderInvoicePickerProps) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [invoices, setInvoices] = useState<ErpInvoiceRecord[]>([]);
  // The choice is an invoice identity: it outlives the dialog, and a later lookup gives its current data.
  const [chosenId, setChosenId] = useState<ErpInvoiceRecord['idComprobante'] | null>(null);
  // Looking the id up in the current list gives the newest copy of the invoice. The result is null
  // while nothing is chosen, or when the latest list lacks the id.
  const chosen = invoices.find((invoice) => invoice.idComprobante === chosenId) ?? null;

  const lookUp = () => {
    // A missing `sk` is sent as empty text, not as the word "undefined". An empty list rejects the
    // promise too, so the dialog opens with at least one invoice.
    getCurrentAccountReceipt({ reference: String(OrderData.sk ?? '') }, config).then(
      (list) => {
        setInvoices(list);
        setOpen(true);
      },
      (error: unknown) => {
        debugLog(error);
        // Sign-in errors, timeouts and empty replies all end in this alert; the cause goes to the
        // log, and the earlier list and choice stay as they were.
        showAlert(NO_INVOICES_TITLE, NO_INVOICES_TEXT, [{ text: 'Aceptar' }]);
      },
    );
  };

  return (
    <>
      <Pressable testID="invoice-lookup" accessibilityRole="button" hitSlop={8} onPress={lookUp}>
        <Ionicons name="information-circle" size={24} color={PRIMARY} />
      </Pressable>
      <CardModal visible={open} onBackdrop={() => setOpen(false)} onRequestClose={() => setOpen(false)} backdropTestID="invoice-backdrop">
        <Text style={cardStyles.title}>Seleccionar factura</Text>
        <ScrollView style={{ maxHeight: Math.max(120, height - 400) }}>
          {invoices.map((invoice) => {
            const selected = invoice === chosen;
            return (
              <Pressable key={String(invoice.idComprobante)} testID={`invoice-${String(invoice.idComprobante)}`} style={styles.row} onPress={() => setChosenId(invoice.idComprobante)}>
                <Text style={styles.name}>{invoiceTitle(invoice)}</Text>
                <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={selected ? PRIMARY : TEXT_GREY} />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={cardStyles.buttons}>
          <Pressable
            testID="invoice-cancel"
            style={cardStyles.button}
            onPress={() => {
              setOpen(false);
              // Only this button clears the choice; the backdrop and the system's close request
              // hide the dialog and keep it.
              setChosenId(null);
            }}
          >
            <Text style={cardStyles.cancel}>CANCELAR</Text>
          </Pressable>
          <Pressable
            testID="invoice-select"
            style={cardStyles.button}
            onPress={() => {
              setOpen(false);
              // Without a choice the dialog just closes. The id is kept after a selection, so the
              // next lookup marks the same invoice if it is still listed.
              if (chosen) seeData(billVoucher(OrderData, chosen));
            }}
          >
            <Text style={cardStyles.accept}>SELECCIONAR</Text>
          </Pressable>
        </View>
      </CardModal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: { flex: 1, color: TEXT, fontSize: 15 },
});
