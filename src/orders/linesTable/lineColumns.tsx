/*
 * Supplies the head, the cells and the column styles for tables of order lines. Head and cells
 * take their widths from the same styles, which is what keeps the columns aligned. Callers wrap
 * the cells in their own row and pass the price texts ready made, so each table chooses its own
 * rounding.
 */
import { StyleSheet, Text, View } from 'react-native';
import { globals } from '../../core/globals';
import { DIVIDER_GREY, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import { lineTag } from '../confirm/confirmTexts';
import type { OrderLine } from '../types';

/**
 * Position decides the style: first the quantity, second the description, the rest numeric. Titles
 * double as React keys, so they must stay unique.
 */
const TITLES = ['Cant', 'Descripción', 'P.Uni', 'Dto.', 'Sub.T.'];

/** The head of a table of order lines. */
export function LinesTableHead() {
  return (
    <View style={lineTableStyles.row}>
      {TITLES.map((title, i) => (
        <Text key={title} style={[lineTableStyles.head, i === 0 ? lineTableStyles.qty : i === 1 ? lineTableStyles.desc : lineTableStyles.num]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/** The five cells of a line: quantity, code with name and tag, then the unit price, discount and subtotal texts given. */
export function LineCells({ line, bold, unitPrice, discount, subtotal }: { line: OrderLine; bold: boolean; unitPrice: string; discount: string; subtotal: string }) {
  // When bold is false the array holds false, which React Native ignores.
  const text = [lineTableStyles.cell, bold && lineTableStyles.bold];
  return (
    <>
      <Text style={[text, lineTableStyles.qty]}>{Number(line.q).toFixed(2)}</Text>
      <Text style={[text, lineTableStyles.desc]}>{`${line.a} · ${line.n ?? ''} ${lineTag(line, globals.licenseSettings.allowChangeUm)}`}</Text>
      <Text style={[text, lineTableStyles.num]}>{unitPrice}</Text>
      <Text style={[text, lineTableStyles.num]}>{discount}</Text>
      <Text style={[text, lineTableStyles.num]}>{subtotal}</Text>
    </>
  );
}

/**
 * Fixed widths for quantity and numbers leave the remaining space to the description.
 */
export const lineTableStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  head: { color: TEXT_GREY, fontSize: 12, fontWeight: 'bold' },
  cell: { color: TEXT, fontSize: 12 },
  bold: { fontWeight: 'bold', color: TEXT },
  qty: { width: 48 },
  desc: { flex: 1, paddingHorizontal: 4 },
  num: { width: 56, textAlign: 'right' },
  empty: { color: TEXT_GREY, paddingVertical: 10, textAlign: 'center' },
  toggle: { paddingVertical: 10, alignItems: 'center' },
  toggleText: { color: PRIMARY, fontWeight: 'bold' },
});
