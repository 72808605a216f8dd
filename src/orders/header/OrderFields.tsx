/*
 * Provides three separate rows of the order form: a purchase-order code input, a price-list picker
 * and a cash-discount text. All of them are controlled, so values come in as props and edits leave
 * through the setters. The first two read the license settings on each render and draw nothing
 * when their setting does not allow them.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { orderedValues } from '../../core/keyOrder';
import { GREY, TEXT } from '../../ui/palette';
import { OptionPicker } from '../../ui/widgets';
import { keyNameEntries } from './companies';

export interface PurchaseOrderCodeFieldProps {
  aditionalOrderCode: string;
  setAditionalOrderCode: (code: string) => void;
}

/** The purchase-order code, shown only when `useCodeOrder` is the boolean true. */
export function PurchaseOrderCodeField({ aditionalOrderCode, setAditionalOrderCode }: PurchaseOrderCodeFieldProps) {
  // Strict on purpose of the rule: other truthy values, such as 'true' or 1, do not show the
  // field.
  if (globals.licenseSettings.useCodeOrder !== true) return null;
  return (
    <View style={styles.row}>
      <MaterialIcons name="receipt" size={20} color={GREY} />
      <Text style={styles.label}>Código de orden de compra</Text>
      <TextInput
        testID="order-purchase-code"
        style={styles.input}
        placeholder="Agrega el código"
        maxLength={25}
        value={aditionalOrderCode}
        onChangeText={setAditionalOrderCode}
      />
    </View>
  );
}

export interface PriceListPickerProps {
  priceLists: Record<string, Record<string, unknown>>;
  priceList: string;
  setPriceList: (key: string) => void;
}

/** "Lista de precio:" with the lists in key order, when the setting allows a change. */
export function PriceListPicker({ priceLists, priceList, setPriceList }: PriceListPickerProps) {
  // Rows become key-and-name entries first, so the emptiness check, the list and the selected
  // value all work from the same array. A row { k: '1', n: 'Mayorista' } becomes "1 · Mayorista".
  const entries = keyNameEntries(orderedValues(priceLists));
  if (!globals.licenseSettings.allowChangePriceList || entries.length === 0) return null;
  // When `priceList` matches no entry, the lookup yields undefined and the picker gets no current
  // value.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Lista de precio:</Text>
      <OptionPicker
        testID="order-price-list"
        items={entries}
        value={entries.find((entry) => entry.k === priceList)}
        placeholder="Seleccionar Lista"
        title="Listas"
        onChange={(entry) => setPriceList(entry.k)}
      />
    </View>
  );
}

/** "Dto. Contado:" with the client's cash-discount percentage. */
export function CashDiscountLine({ dtoContado }: { dtoContado: number }) {
  // There is no condition here: a discount of 0 would be drawn as "0 %", so whether the line
  // appears is up to the caller.
  return (
    <View style={styles.row}>
      <Text testID="order-cash-discount" style={styles.label}>{`Dto. Contado: ${dtoContado} % `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { marginHorizontal: 6, fontSize: 14, color: TEXT },
  input: { flex: 1, borderBottomWidth: 1, borderColor: GREY, paddingVertical: 4, color: TEXT },
});
