import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { orderedValues } from '../../core/keyOrder';
import { globals } from '../../core/globals';
import { DIVIDER_GREY, PRIMARY, TEXT, TEXT_GREY } from '../../ui/palette';
import type { LineMap, OrderLine } from '../types';
import { discountText, displayAmount, lineTag } from './confirmTexts';

export const COLLAPSED_ROWS = 8;

function ConfirmOrderLineRow({ line }: { line: OrderLine }) {
  const settings = globals.licenseSettings;
  const bold = line.pp !== undefined && line.pp !== null;
  const text = [styles.cell, bold && styles.bold];
  const tag = lineTag(line, settings.allowChangeUm);
  return (
    <View testID={`confirm-line-${line.k}`} style={styles.row}>
      <Text style={[text, styles.qty]}>{Number(line.q).toFixed(2)}</Text>
      <Text style={[text, styles.desc]}>{`${line.a} · ${line.n ?? ''} ${tag}`}</Text>
      <Text style={[text, styles.num]}>{`$${displayAmount(line.s)}`}</Text>
      <Text style={[text, styles.num]}>{discountText(line.b, settings.allowDiscounts)}</Text>
      <Text style={[text, styles.num]}>{`$${displayAmount(line.t)}`}</Text>
    </View>
  );
}

/** The lines of the order under review: the first 8 until "Ver todo". */
export function ConfirmOrderLinesTable({ articles }: { articles: LineMap }) {
  const [expanded, setExpanded] = useState(false);
  const lines = orderedValues(articles);
  const shown = expanded ? lines : lines.slice(0, COLLAPSED_ROWS);
  return (
    <View>
      <View style={styles.row}>
        {['Cant', 'Descripción', 'P.Uni', 'Dto.', 'Sub.T.'].map((title, i) => (
          <Text key={title} style={[styles.head, i === 0 ? styles.qty : i === 1 ? styles.desc : styles.num]}>
            {title}
          </Text>
        ))}
      </View>
      {lines.length === 0 ? <Text style={styles.empty}>Sin artículos</Text> : shown.map((line) => <ConfirmOrderLineRow key={line.k} line={line} />)}
      {lines.length > COLLAPSED_ROWS ? (
        <Pressable testID="confirm-lines-toggle" accessibilityRole="button" style={styles.toggle} onPress={() => setExpanded(!expanded)}>
          <Text style={styles.toggleText}>{expanded ? 'Ver menos' : 'Ver todo'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderColor: DIVIDER_GREY },
  head: { color: TEXT_GREY, fontSize: 12, fontWeight: 'bold' },
  cell: { color: TEXT, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  qty: { width: 48 },
  desc: { flex: 1, paddingHorizontal: 4 },
  num: { width: 56, textAlign: 'right' },
  empty: { color: TEXT_GREY, paddingVertical: 10, textAlign: 'center' },
  toggle: { paddingVertical: 10, alignItems: 'center' },
  toggleText: { color: PRIMARY, fontWeight: 'bold' },
});
