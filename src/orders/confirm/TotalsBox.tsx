/*
 * Shows the order's total and terms, and a separate table for entering delivered quantities.
 * License settings decide which terms can be changed or appear at all. The terms are controlled: a
 * picker reports a choice through a callback and shows it once the new value returns in the props.
 * The delivery table works differently, keeping typed text per row and a running copy of the line
 * map, so that each keystroke can hand back a complete map.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { globals } from '../../core/globals';
import { inLineOrder, orderedValues } from '../../core/keyOrder';
import type { KeyedRows } from '../../db/DBADM';
import { DIVIDER_GREY, FIELD_GREY, GREY, LIGHT_BLUE, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { DateTimePickerModal, OptionPicker, type OptionRow } from '../../ui/widgets';
import type { LineMap, OrderLine } from '../types';
import { deliveredQuantity, deliveryDateText, globalBonusText, tomorrow } from './confirmTexts';

/**
 * Turns keys and names into text so that pickers and the comparison with the chosen key work on
 * strings. A row with key 3 and no name becomes `k` "3" with an empty name.
 */
const rowsOf = (rows: KeyedRows | Record<string, unknown>): OptionRow[] =>
  orderedValues(rows as Record<string, OptionRow>).map((row) => ({ ...row, k: String(row.k), n: String(row.n ?? '') }));

export interface TotalsBoxProps {
  total: number;
  gb: number;
  /**
   * Null and 0 both hide the discount row.
   */
  cashDiscount: number | null;
  freq: unknown;
  salesConditions: KeyedRows;
  /**
   * May be a number or a string; it is compared as text with the keys of `salesConditions`.
   */
  saleCondition: unknown;
  onSaleCondition: (key: string) => void;
  deliverDate: Date | null;
  onDeliverDate: (date: Date) => void;
  deliveryMethods: Record<string, OptionRow>;
  /**
   * Null until a method is chosen, which makes the picker show its placeholder.
   */
  deliveryMethod: OptionRow | null;
  onDeliveryMethod: (row: OptionRow) => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** "Fecha tentativa de entrega": the date, and a date picker from tomorrow on when it may be changed. */
function DeliverDateRow({ deliverDate, onDeliverDate }: Pick<TotalsBoxProps, 'deliverDate' | 'onDeliverDate'>) {
  const [picking, setPicking] = useState(false);
  // When off, the press is disabled, and as that press is the only thing that sets `picking`, the
  // date modal cannot open.
  const canPickDate = Boolean(globals.licenseSettings.allowChangeDeliverDate);
  const dateText = canPickDate ? (deliverDate ? deliveryDateText(deliverDate) : 'Seleccionar fecha') : deliveryDateText(tomorrow());
  return (
    <>
      <Row label="Fecha tentativa de entrega">
        <Pressable testID="confirm-deliver-date" style={styles.date} disabled={!canPickDate} onPress={() => setPicking(true)}>
          <Text style={styles.text}>{dateText}</Text>
          <MaterialIcons name="chevron-right" size={20} color={GREY} />
        </Pressable>
      </Row>
      <DateTimePickerModal
        visible={picking}
        mode="date"
        value={deliverDate}
        minimumDate={tomorrow()}
        onConfirm={(date) => {
          // Closes the modal before the date is reported; cancelling also closes it but leaves the
          // date as it was.
          setPicking(false);
          onDeliverDate(date);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

type DeliveryMethodRowProps = Pick<TotalsBoxProps, 'deliveryMethods' | 'deliveryMethod' | 'onDeliveryMethod'>;

/** "Método de entrega": a picker over the delivery methods. */
function DeliveryMethodRow({ deliveryMethods, deliveryMethod, onDeliveryMethod }: DeliveryMethodRowProps) {
  return (
    <Row label="Método de entrega">
      <OptionPicker
        testID="confirm-delivery-method"
        items={rowsOf(deliveryMethods)}
        value={deliveryMethod}
        placeholder="Met. entrega"
        title="Met. entrega"
        onChange={onDeliveryMethod}
      />
    </Row>
  );
}

/** The total and the order's terms: sale condition, delivery date and method. */
export function TotalsBox(props: TotalsBoxProps) {
  const settings = globals.licenseSettings;
  const conditions = rowsOf(props.salesConditions);
  // A key that matches no row, or no key at all, gives null, and the picker falls back to its
  // placeholder.
  const condition = conditions.find((row) => row.k === String(props.saleCondition)) ?? null;
  // Anything but text is treated as no frequency, which hides its row below.
  const freq = typeof props.freq === 'string' ? props.freq : '';
  return (
    <View style={styles.box}>
      <View style={[styles.row, styles.separated]}>
        <Text style={styles.total}>Total</Text>
        <Text testID="confirm-total" style={styles.total}>{`$${Number(props.total)}`}</Text>
      </View>
      <Row label="Bonif. Global">
        <Text testID="confirm-global-bonus" style={styles.text}>{globalBonusText(props.gb)}</Text>
      </Row>
      {props.cashDiscount ? (
        <Row label="Desc. Contado">
          <Text testID="confirm-cash-discount" style={styles.text}>{`${props.cashDiscount}%`}</Text>
        </Row>
      ) : null}
      <Row label="Cond. Venta">
        <OptionPicker
          testID="confirm-sale-condition"
          items={conditions}
          value={condition}
          placeholder="Cond. Venta"
          title="Cond. Venta"
          disabled={!settings.allowChangeSaleCondition}
          onChange={(row) => props.onSaleCondition(row.k)}
        />
      </Row>
      {freq !== '' ? (
        <Row label="Frecuencia de entrega">
          <Text testID="confirm-frequency" style={styles.text}>{freq}</Text>
        </Row>
      ) : null}
      <DeliverDateRow deliverDate={props.deliverDate} onDeliverDate={props.onDeliverDate} />
      {settings.allowChangeDeliveryMethod ? (
        <DeliveryMethodRow deliveryMethods={props.deliveryMethods} deliveryMethod={props.deliveryMethod} onDeliveryMethod={props.onDeliveryMethod} />
      ) : null}
    </View>
  );
}

/**
 * One line with its quantity field. The row keeps the typed text apart from the numeric quantity,
 * because half-typed input such as "2," has to stay on screen while the line already holds 2.
 */
function DeliveryLineRow({ line, onChange }: { line: OrderLine; onChange: (line: OrderLine) => void }) {
  const [focused, setFocused] = useState(false);
  // A quantity of 0 or none starts as an empty field, so the grey "0" placeholder shows instead of
  // a digit that would have to be erased. Read once at mount; later changes of the line do not
  // rewrite the field.
  const [text, setText] = useState(() => (Number(line.deliveryQuantity) ? String(line.deliveryQuantity) : ''));
  // False is a legal entry in a React Native style list and is ignored, so no second branch is
  // needed.
  const bold = line.pp !== undefined && line.pp !== null && styles.bold;
  // The text is replaced only if limiting changed the number. With 10 ordered, "12" becomes 10 and
  // the field shows "10"; "2,5" gives 2.5, equal to what was typed, so the comma stays. Input that
  // is no number gives null, which is handed on while the text stays as typed.
  const change = (typed: string) => {
    const value = deliveredQuantity(typed, line.q);
    setText(value !== null && value !== Number(typed.replace(',', '.')) ? String(value) : typed);
    onChange({ ...line, deliveryQuantity: value as number });
  };
  return (
    <View testID={`delivery-line-${line.k}`} style={styles.deliveryRow}>
      <Text style={[styles.cell, styles.code, bold]}>{line.a}</Text>
      <Text style={[styles.cell, styles.desc, bold]}>{line.n ?? ''}</Text>
      <Text style={[styles.cell, styles.qty, bold]}>{Number(line.q).toFixed(2)}</Text>
      <TextInput
        testID={`delivery-input-${line.k}`}
        style={[styles.input, focused && styles.focused]}
        keyboardType="numeric"
        value={text}
        placeholder={focused ? '' : '0'}
        onFocus={() => {
          // Emptying the field and setting the quantity to 0 belong together: otherwise the blank
          // field would stand for a number the seller can no longer see.
          setFocused(true);
          setText('');
          onChange({ ...line, deliveryQuantity: 0 });
        }}
        onBlur={() => setFocused(false)}
        onChangeText={change}
      />
    </View>
  );
}

/** Delivered quantity per line; each change hands the whole line map back. */
export function ConfirmDeliveryBox({ articles, setArticles }: { articles: LineMap; setArticles: (lines: LineMap) => void }) {
  // Collects the edits of all rows. Each row reports only its own line, and `articles` need not
  // have been refreshed between two edits; building on the prop could then lose the first edit
  // when the second arrives. It is filled from `articles` at mount only.
  const lines = useRef<LineMap>(articles);
  const rows = inLineOrder(articles);
  const onChange = (line: OrderLine) => {
    // Copies the map instead of changing it, so the maps already handed out, and the `articles`
    // prop, stay as they were.
    lines.current = { ...lines.current, [line.k]: line };
    setArticles(lines.current);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Confirmar entrega</Text>
      <View style={styles.deliveryRow}>
        {['Código', 'Descripción', 'Cant.', 'Entrega'].map((title, i) => (
          <Text key={title} style={[styles.head, [styles.code, styles.desc, styles.qty, styles.inputHead][i]]}>
            {title}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>Sin artículos</Text>
      ) : (
        rows.map((line) => <DeliveryLineRow key={line.k} line={line} onChange={onChange} />)
      )}
    </View>
  );
}

/**
 * Header and rows share `code`, `desc` and `qty`, and `inputHead` is as wide as `input`; change
 * the widths together or the columns drift apart.
 */
const styles = StyleSheet.create({
  box: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  separated: { borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  label: { color: TEXT_GREY, flex: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
  text: { color: TEXT },
  total: { color: TEXT, fontSize: 18, fontWeight: 'bold' },
  date: { flexDirection: 'row', alignItems: 'center' },
  title: { color: TEXT, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  head: { color: TEXT_GREY, fontSize: 12, fontWeight: 'bold' },
  cell: { color: TEXT, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  code: { width: 64 },
  desc: { flex: 1, paddingHorizontal: 4 },
  qty: { width: 56, textAlign: 'right' },
  inputHead: { width: 64, textAlign: 'center' },
  input: { width: 64, marginLeft: 6, paddingVertical: 4, textAlign: 'center', backgroundColor: FIELD_GREY, borderRadius: 4, color: TEXT },
  focused: { backgroundColor: LIGHT_BLUE, borderColor: PRIMARY, borderWidth: 1 },
  empty: { color: TEXT_GREY, paddingVertical: 10, textAlign: 'center' },
});
