/*
 * Shows the form where the quantities of a combo's articles are typed in, group by group, and
 * hands the finished line to the order. The typed quantities are the only state. The sections come
 * from the combo and the products, and the summary derived from both gives the tallies, the price
 * and whether the combo can be added. An edit goes from a row through chargeQuantity into that
 * state, and the new summary then decides whether the button works. The picker's fields are
 * changed only through the callbacks in the props.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { globals } from '../../core/globals';
import { DISABLED_GREY, LIGHT_GREY, PAGE_GREY, PRIMARY, TEXT, TEXT_GREY, WHITE } from '../../ui/palette';
import { equivalenceLabel, sellable, stockLabel, unitPricesLine } from '../results/rowTexts';
import type { Catalog, CatalogEntry } from '../types';
import { buildSections, chargeQuantity, comboLine, summarize, type ChargeMap, type ComboArticle } from './comboCharge';

/**
 * Every field is optional, so a sender names just what it changes: going back sends two fields,
 * while a successful add also sends the search fields.
 */
export interface PickerPatch {
  selectedCombo?: CatalogEntry | null;
  modalVisible?: boolean;
  productNameInputValue?: string;
  searching?: boolean;
  searchResults?: CatalogEntry[] | null;
}

/**
 * The parent owns the visibility and the chosen combo. The modal cannot hide itself and can only
 * ask for it through setPickerFields.
 */
export interface ChargeComboModalProps {
  modalVisible: boolean;
  combo: CatalogEntry;
  products: Catalog;
  setPickerFields: (patch: PickerPatch) => void;
  setSearching: (searching: boolean) => void;
  /** Adds the combo line; false when the order refused it. */
  addCombo: (line: ReturnType<typeof comboLine>) => boolean;
}

/**
 * The row keeps no state of its own: the text it shows comes from the charges and each edit goes
 * back up through onCharge. Charges are looked up by article key alone, not by group.
 */
function ComboItemRow({ item, charges, onCharge }: { item: ComboArticle; charges: ChargeMap; onCharge: (text: string) => void }) {
  const entry = charges[String(item.ak)];
  // An article that cannot be sold shows "-" and takes no input, whatever the charges hold.
  const open = sellable(item);
  // No entry reads "0", but an entry with empty text stays empty. Focus writes '' so that typing
  // starts in a clear box, and leaving the box while it is still empty puts "0" back.
  const q = entry ? entry.q : '0';
  // Quantities are kept as text, so the comparison goes through Number: "0" and "00" both count as
  // not filled.
  const filled = entry !== undefined && entry.q !== '' && Number(entry.q) !== 0;
  const eq = equivalenceLabel(item);
  return (
    <View testID={`combo-item-${item.ak}`} style={styles.item}>
      <View style={styles.itemLeft}>
        <Text style={styles.code}>{item.ak}</Text>
        <Text style={[styles.name, item.pp ? styles.bold : null]}>{String(item.n ?? '').toUpperCase()}</Text>
        {globals.licenseSettings.showAllPrices ? <Text style={styles.small}>{unitPricesLine(item)}</Text> : null}
      </View>
      <View style={styles.itemRight}>
        <Text style={styles.small}>{`$${(Number(item.s) || 0).toFixed(2)}`}</Text>
        <Text style={styles.small}>{stockLabel(item)}</Text>
        {eq ? <Text style={styles.small}>{eq}</Text> : null}
      </View>
      <TextInput
        testID={`combo-qty-${item.ak}`}
        style={[styles.qty, filled && styles.filled]}
        keyboardType="numeric"
        editable={open}
        value={open ? q : '-'}
        onFocus={() => onCharge('')}
        onBlur={() => entry?.q === '' && onCharge('0')}
        onChangeText={onCharge}
      />
    </View>
  );
}

/** Charges a variable combo by its groups; "Agregar" only while every group holds the same number of combos. */
export function ChargeComboModal({ modalVisible, combo, products, setPickerFields, setSearching, addCombo }: ChargeComboModalProps) {
  // Typing changes only the charges, so the sections are not rebuilt on each key press but only
  // when the combo or the products change.
  const sections = useMemo(() => buildSections(combo, products), [combo, products]);
  const [charges, setCharges] = useState<ChargeMap>({});
  // Worked out on every render and not stored, so the tallies, the price and the button cannot
  // fall behind the charges.
  const summary = summarize(sections, charges);
  const charge = (item: ComboArticle) => (text: string) => {
    // The updater form works on the latest charges even when several edits are queued. When
    // chargeQuantity gives null or undefined the same map is returned, so nothing changes and the
    // input goes back to its former text.
    setCharges((current) => chargeQuantity(current, item, text) ?? current);
  };
  // Going back sends no search fields, unlike a successful add, which clears them.
  const close = () => setPickerFields({ selectedCombo: null, modalVisible: false });
  const add = () => {
    // The same condition disables the button; here it keeps an incomplete combo from reaching
    // comboLine.
    if (!summary.valid) return;
    // When the order refuses the line, the function stops here, so the modal stays open with its
    // quantities and the user can change them.
    if (!addCombo(comboLine(combo, sections, charges, summary))) return;
    // Once the line is accepted the search that led to the combo is done with, so its text and
    // results are cleared along with the selection.
    setPickerFields({ selectedCombo: null, modalVisible: false, productNameInputValue: '', searching: false, searchResults: null });
    setSearching(false);
  };
  // onRequestClose does nothing, so Android's back button does not close the modal and the header
  // arrow is the way out. The free articles at the end have no input, as their quantities come
  // from the combo's sections.
  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={() => undefined}>
      <View testID="combo-modal" style={styles.page}>
        <View style={styles.header}>
          <Pressable testID="combo-back" accessibilityRole="button" hitSlop={8} onPress={close}>
            <Ionicons name="arrow-back" size={26} color={PRIMARY} />
          </Pressable>
          <Text style={styles.title}>{String(combo.n ?? '')}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {sections.groups.map((section) => (
            <View key={section.key} testID={`combo-group-${section.key}`}>
              <View style={styles.heading}>
                <Text style={styles.headingText}>{`Seleccionar: ${section.requiredQuantity} U`}</Text>
                <Text testID={`combo-tally-${section.key}`} style={styles.headingText}>{`${summary.tallies[section.key]} U`}</Text>
              </View>
              {section.items.map((item) => (
                <ComboItemRow key={`${section.key}-${item.ak}`} item={item} charges={charges} onCharge={charge(item)} />
              ))}
            </View>
          ))}
          <View style={styles.heading}>
            <Text style={styles.headingText}>Bonificado</Text>
            <Text style={styles.headingText}>{`${sections.free.quantity} U`}</Text>
          </View>
          {sections.free.items.map((item) => (
            <View key={`free-${item.ak}`} style={styles.item}>
              <View style={styles.itemLeft}>
                <Text style={styles.code}>{item.ak}</Text>
                <Text style={styles.name}>{String(item.n ?? '').toUpperCase()}</Text>
                {globals.licenseSettings.showAllPrices ? <Text style={styles.small}>{unitPricesLine(item)}</Text> : null}
              </View>
              <Text style={styles.small}>{String(item.q)}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Text testID="combo-price">{`Precio $${summary.price.toFixed(2)}`}</Text>
          <Text testID="combo-quantity">{`Cantidad: ${summary.quantity} U`}</Text>
          <Pressable
            testID="combo-add"
            accessibilityRole="button"
            accessibilityState={{ disabled: !summary.valid }}
            disabled={!summary.valid}
            style={[styles.button, !summary.valid && styles.disabled]}
            onPress={add}
          >
            <Text style={styles.buttonText}>Agregar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `filled` and `disabled` set a single colour each. They are listed after `qty` and `button` where
 * they are used, because the later style wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE },
  title: { flex: 1, marginLeft: 12, fontSize: 18, color: TEXT },
  content: { padding: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  headingText: { fontWeight: 'bold', color: TEXT },
  item: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, padding: 8, marginBottom: 2, minHeight: 70 },
  itemLeft: { flex: 1 },
  itemRight: { alignItems: 'flex-end', marginHorizontal: 8 },
  code: { fontSize: 11, color: TEXT_GREY },
  name: { color: TEXT },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 11, color: TEXT_GREY },
  qty: { width: 56, borderWidth: 1, borderColor: LIGHT_GREY, borderRadius: 4, textAlign: 'center', paddingVertical: 4, color: TEXT },
  filled: { borderColor: PRIMARY },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, backgroundColor: WHITE },
  button: { backgroundColor: PRIMARY, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 10 },
  disabled: { backgroundColor: DISABLED_GREY },
  buttonText: { color: WHITE, fontWeight: 'bold' },
});
