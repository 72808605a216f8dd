/*
 * Draws the lines of an order as a table and, over it, a dialog for editing one line or for adding
 * free units to it. The parent owns the lines, the open flags and the selected line key; presses
 * only call back with a key, and the dialogs report typed values through callbacks bound to that
 * line. Text being typed lives in the dialog's own state and is converted to numbers on saving.
 * Permissions come from the shared licence settings, read at each render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { inLineOrder } from '../../core/keyOrder';
import { DIVIDER_GREY, RED, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { CardModal, cardStyles } from '../../ui/widgets';
import { discountText, displayAmount } from '../confirm/confirmTexts';
import { LineCells, LinesTableHead, lineTableStyles } from './lineColumns';
import type { LineChanges } from '../lines';
import { showNotice } from '../screen/notices';
import { danger, type LineMap, type OrderLine } from '../types';
import { addsNothing, editDiscountRefusal, editedValue, freeQuantity } from './lineDialogs';

/**
 * Serves both as the number of rows shown while collapsed and as the threshold above which the
 * toggle button appears.
 */
export const COLLAPSED_LINES = 8;

/**
 * A line counts as a combo if pp holds anything but null or undefined, even an empty array, or if
 * it is flagged. This only makes the row bold; the edit dialog goes by the contents it finds.
 */
const isComboLine = (line: OrderLine) => (line.pp !== undefined && line.pp !== null) || line.isCombo === true;
const isVariable = (line: OrderLine) => line.type === 'VARIABLE';
/**
 * Lets the press handler return before the callback runs. Code that waits for the effect, tests
 * included, has to let the timer fire first.
 */
const later = (run: () => void) => setTimeout(run, 0);

/**
 * Both dialogs share orderLineToEdit. Each toggle is called with a line key when a row is pressed
 * and without one when its dialog closes. Results of the add, delete and edit callbacks are
 * ignored, so a failure has to be handled by the parent.
 */
export interface OrderLinesTableProps {
  productsOrder: LineMap;
  expandOrderDetail: boolean;
  toggleExpandOrderDetail: () => void;
  modalEditProduct: boolean;
  toggleModalEditProduct: (lineKey?: string) => void;
  modalAddFreeProduct: boolean;
  toggleModalFreeProduct: (lineKey?: string) => void;
  orderLineToEdit: string;
  addFreeProduct: (lineKey: string, quantity: number) => unknown;
  deleteProductInOrder: (lineKey: string) => unknown;
  editProductInOrder: (lineKey: string, changes: LineChanges) => unknown;
}

/**
 * Formats the money and discount texts for the shared cells. A variable combo gets a dash as unit
 * price, whatever its s holds.
 */
function OrderLineRow({ line, onPress, onLongPress }: { line: OrderLine; onPress: () => void; onLongPress: () => void }) {
  return (
    <Pressable testID={`order-line-${line.k}`} style={styles.row} onPress={onPress} onLongPress={onLongPress}>
      <LineCells
        line={line}
        bold={isComboLine(line)}
        unitPrice={isVariable(line) ? '-' : displayAmount(line.s)}
        discount={discountText(line.b, true)}
        subtotal={`$${displayAmount(line.t)}`}
      />
    </Pressable>
  );
}

/** The order's lines, the newest eight first while collapsed; a tap edits a line, a long press adds free units. */
export function OrderLinesTable(props: OrderLinesTableProps) {
  const all = inLineOrder(props.productsOrder);
  // slice returns a new array, so reversing it leaves the ordered list intact. With nine lines,
  // collapsed shows the ninth down to the second; expanded runs from the first to the ninth.
  const shown = props.expandOrderDetail ? all : all.slice(-COLLAPSED_LINES).reverse();
  // Undefined when the key matches no line, for instance once the line has been deleted. Both
  // dialogs also require this value, so neither renders then, even if its flag is still set.
  const line = props.productsOrder[props.orderLineToEdit];
  return (
    <View testID="order-lines" style={styles.table}>
      <LinesTableHead />
      {all.length === 0 ? <Text style={styles.empty}>Sin artículos</Text> : null}
      {shown.map((row) => (
        <OrderLineRow key={row.k} line={row} onPress={() => props.toggleModalEditProduct(row.k)} onLongPress={() => props.toggleModalFreeProduct(row.k)} />
      ))}
      {all.length > COLLAPSED_LINES ? (
        <Pressable testID="order-lines-toggle" accessibilityRole="button" style={styles.toggle} onPress={props.toggleExpandOrderDetail}>
          <Text style={styles.toggleText}>{props.expandOrderDetail ? 'Ver menos' : 'Ver todo'}</Text>
        </Pressable>
      ) : null}
      {props.modalEditProduct && line ? (
        <EditLineModal
          line={line}
          close={() => props.toggleModalEditProduct()}
          remove={() => props.deleteProductInOrder(line.k)}
          save={(changes) => props.editProductInOrder(line.k, changes)}
        />
      ) : null}
      {props.modalAddFreeProduct && line ? (
        <FreeItemsModal line={line} close={() => props.toggleModalFreeProduct()} add={(quantity) => props.addFreeProduct(line.k, quantity)} />
      ) : null}
    </View>
  );
}

/**
 * These names index the typed and displayed texts and form the input test IDs, so a new field
 * needs an entry in the displayed texts too.
 */
type Field = 'quantity' | 'discount' | 'price';

/**
 * Reads a combo's contents from comboDetails if that is an array, even an empty one, otherwise
 * from pp, otherwise returns none. Missing or non-numeric amounts become 0.
 */
function comboItems(line: OrderLine): { q: number; n: string; disc: number; p: number }[] {
  const details = Array.isArray(line.comboDetails) ? line.comboDetails : Array.isArray(line.pp) ? line.pp : [];
  // The two sources name the discount differently, disc in comboDetails and dc in pp. The sign is
  // dropped later, so -10 is listed as 10.
  const fromDetails = Array.isArray(line.comboDetails);
  return (details as Record<string, unknown>[]).map((item) => ({
    q: Number(item.q) || 0,
    n: String(item.n ?? ''),
    disc: Math.abs(Number(fromDetails ? item.disc : item.dc) || 0),
    p: Number(item.p) || 0,
  }));
}

/**
 * Keeps typed text apart from the line until Guardar, which sends null for fields left untouched.
 * Saving and deleting don't call close, so the parent has to end the dialog after them. It is
 * mounted only while open, so cancelled edits are gone the next time.
 */
export function EditLineModal({ line, close, remove, save }: { line: OrderLine; close: () => void; remove: () => void; save: (changes: LineChanges) => void }) {
  const settings = globals.licenseSettings;
  // Holds only edited fields. A missing entry means untouched and shows the line's own value; an
  // empty string means the field was cleared and must stay blank.
  const [pending, setPending] = useState<Partial<Record<Field, string>>>({});
  const b = Number(line.b);
  // Texts for untouched fields. A discount of 0.5 shows as 0.50%, while 5 shows as 5%; without the
  // discount permission it is a dash. The price is the unit price, except for a variable combo,
  // which shows its total.
  const shown: Record<Field, string> = {
    quantity: Number(line.q).toFixed(2),
    discount: settings.allowDiscounts ? `${b > 0 && b < 1 ? b.toFixed(2) : String(line.b)}%` : '-',
    price: `$${Number(isVariable(line) ? line.t : line.s).toFixed(2)}`,
  };
  // Discounts are checked at every change, so a refused text is never stored and the controlled
  // input falls back to the last accepted one. The other fields are stored as typed and
  // interpreted on saving.
  const type = (field: Field, text: string) => {
    if (field === 'discount') {
      const refusal = editDiscountRefusal(text);
      if (refusal !== null) {
        // An empty refusal rejects the text without a notice.
        if (refusal) showNotice(danger(refusal, 700));
        return;
      }
    }
    setPending((current) => ({ ...current, [field]: text }));
  };
  // The typed text is joined to the default with ?? because an empty string has to win: with || a
  // cleared field would jump back to the old value. Focus clears discount and price directly,
  // bypassing the discount check, while quantity keeps its text.
  const input = (field: Field, editable: boolean) => (
    <TextInput
      testID={`edit-line-${field}`}
      style={[styles.input, !editable && styles.disabledInput]}
      editable={editable}
      keyboardType="numeric"
      value={pending[field] ?? shown[field]}
      onFocus={() => field !== 'quantity' && setPending((current) => ({ ...current, [field]: '' }))}
      onBlur={() =>
        setPending((current) => {
          // Leaving a field blank withdraws the edit: removing the entry brings the line's value
          // back, and saving then sends null for it. Any other text is kept.
          if (current[field] !== '') return current;
          const next = { ...current };
          delete next[field];
          return next;
        })
      }
      onChangeText={(text) => type(field, text)}
    />
  );
  // Worked out from the line, not from its type, so a combo that isn't variable also lists its
  // contents. Each price is rounded to cents before multiplying: 2 at 4.555 gives 9.12.
  const items = comboItems(line);
  return (
    <CardModal visible onBackdrop={close} onRequestClose={close} backdropTestID="edit-line-backdrop">
      <Text style={cardStyles.title}>Editar articulo</Text>
      <Text style={[styles.cell, items.length > 0 && styles.bold]}>{`[${line.a}] ${line.n ?? ''}`}</Text>
      <View style={styles.inputs}>
        {/* A variable combo keeps the quantity and price charged in the combo window. */}
        {input('quantity', !isVariable(line))}
        {input('discount', Boolean(settings.allowDiscounts) && !isVariable(line))}
        {input('price', Boolean(settings.allowChangePrice) && !isVariable(line))}
      </View>
      {items.length > 0 ? (
        <>
          <Text style={styles.bold}>Contenido del combo</Text>
          <ScrollView style={styles.combo}>
            {items.map((item, i) => (
              <Text key={i} style={styles.cell}>{`${item.q} ${item.n} ${item.disc} % $${(item.q * (Math.round(item.p * 100) / 100)).toFixed(2)}`}</Text>
            ))}
          </ScrollView>
        </>
      ) : null}
      <View style={cardStyles.buttons}>
        <Pressable testID="edit-line-delete" accessibilityRole="button" style={styles.trash} onPress={() => later(remove)}>
          <MaterialIcons name="delete" size={24} color={RED} />
        </Pressable>
        <Pressable testID="edit-line-cancel" style={cardStyles.button} onPress={() => later(close)}>
          <Text style={cardStyles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable
          testID="edit-line-save"
          style={cardStyles.button}
          onPress={() =>
            later(() =>
              save({
                newQuantity: editedValue(pending.quantity, 'quantity'),
                newDiscount: editedValue(pending.discount, 'discount'),
                newPrice: editedValue(pending.price, 'price'),
              }),
            )
          }
        >
          <Text style={cardStyles.accept}>Guardar</Text>
        </Pressable>
      </View>
    </CardModal>
  );
}

/**
 * Takes a quantity of free units for the line. Text that adds nothing, such as 0 or blank, makes
 * Guardar act like Cancelar; otherwise the text goes through freeQuantity, which turns 2,6 into 3.
 * After a successful add, closing is left to the parent.
 */
export function FreeItemsModal({ line, close, add }: { line: OrderLine; close: () => void; add: (quantity: number) => void }) {
  // Kept as raw text so that half-typed input such as "2," stays in the field; it is interpreted
  // only on saving.
  const [text, setText] = useState('');
  return (
    <CardModal visible onBackdrop={close} onRequestClose={close} backdropTestID="free-items-backdrop">
      <Text style={cardStyles.title}>Agregar items sin cargo</Text>
      <Text style={styles.cell}>{`[${line.a}] ${line.n ?? ''}`}</Text>
      <TextInput testID="free-items-quantity" style={cardStyles.input} autoFocus keyboardType="numeric" placeholder="Cantidad" value={text} onChangeText={setText} />
      <View style={cardStyles.buttons}>
        <Pressable testID="free-items-cancel" style={cardStyles.button} onPress={close}>
          <Text style={cardStyles.cancel}>Cancelar</Text>
        </Pressable>
        <Pressable
          testID="free-items-save"
          style={cardStyles.button}
          onPress={() => later(() => (addsNothing(text) ? close() : add(freeQuantity(text))))}
        >
          <Text style={cardStyles.accept}>Guardar</Text>
        </Pressable>
      </View>
    </CardModal>
  );
}

const ownStyles = StyleSheet.create({
  table: { backgroundColor: WHITE, borderRadius: 8, padding: 8, marginVertical: 8 },
  inputs: { flexDirection: 'row', marginVertical: 12 },
  input: { flex: 1, marginHorizontal: 4, borderBottomWidth: 1, borderColor: DIVIDER_GREY, paddingVertical: 6, textAlign: 'center', color: TEXT },
  disabledInput: { color: TEXT_GREY },
  combo: { maxHeight: 160, marginVertical: 6 },
  trash: { marginRight: 'auto', padding: 8 },
});

/**
 * Own styles are spread last and would replace a shared one of the same name, in this file only.
 * The shared entries keep rows in line with the table head.
 */
const styles = { ...lineTableStyles, ...ownStyles };
