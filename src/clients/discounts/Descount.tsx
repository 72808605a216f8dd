/*
 * Shows the line discounts received in the route parameters as a table and narrows them while the
 * user types. Each change of text restarts a timer, and only when it runs out does
 * `filterDiscounts` compute the new rows. The unfiltered list remains the fallback, so the table
 * returns to it whenever the filter yields nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ScreenProps } from '../../core/navigation';
import { PAGE_GREY, PRIMARY, RULE_GREY, TEXT, WHITE } from '../../ui/palette';
import { SEARCH_DELAY_MS, SearchBar } from '../../ui/widgets';
import type { LineDiscountEntry } from '../types';
import { filterDiscounts } from './lineDiscounts';

/**
 * The screen loads nothing itself; the caller passes the entries. Each `k` becomes the React key
 * of its row, so it should be unique within the list.
 */
export interface DescountParams {
  listBonifications: LineDiscountEntry[];
}

/** The client's line discounts as a two-column table, narrowed by a word search. */
export function Descount({ navigation, route }: ScreenProps<DescountParams>) {
  const list = route.params.listBonifications;
  // Empty means "show everything", which is why the first render needs no copy of the list.
  const [filtered, setFiltered] = useState<LineDiscountEntry[]>([]);
  // Kept in a ref because changing it must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so a pending search cannot set
  // state on a closed screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onText = (text: string) => {
    // Cancelling the previous timer means that typing "10" and then "10 fam" within the delay
    // filters once, with the later text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setFiltered(filterDiscounts(list, text)), SEARCH_DELAY_MS);
  };
  // A search without matches is treated like no search: "nada" on three entries that lack it shows
  // all three.
  const rows = filtered.length > 0 ? filtered : list;
  return (
    <ScrollView testID="line-discounts" style={styles.page}>
      <View style={styles.header}>
        <Pressable testID="discounts-back" accessibilityRole="button" hitSlop={8} onPress={() => navigation.goBack()}>
          <Ionicons name="arrow-back" size={26} color={PRIMARY} />
        </Pressable>
        <Text style={styles.title}>Descuentos por linea</Text>
      </View>
      <SearchBar placeholder="Buscar" noClose noFocus setSearching={() => undefined} setSearchedText={onText} />
      <View style={styles.row}>
        <Text style={[styles.description, styles.bold]}>Descripción</Text>
        <Text style={[styles.discount, styles.bold]}>Dto. %</Text>
      </View>
      {rows.map((entry) => (
        <View key={entry.k} testID="discount-row" style={styles.row}>
          <Text style={styles.description}>{entry.nDisc}</Text>
          <Text style={styles.discount}>{String(entry.disc ?? '')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `row` serves both the heading and the entries, and `discount` has a fixed width, so the two
 * columns line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, backgroundColor: WHITE },
  title: { marginLeft: 16, fontSize: 18, fontWeight: 'bold', color: TEXT },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: RULE_GREY },
  description: { flex: 1, color: TEXT },
  discount: { width: 70, textAlign: 'right', color: TEXT },
  bold: { fontWeight: 'bold' },
});
