/*
 * Lists the order's lines in a table that starts short and can be opened in full. The map is put
 * in line order on each render, cut to the collapsed length if needed, and each line becomes a row
 * of shared cells with its amounts already turned into text.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { inLineOrder } from '../../core/keyOrder';
import { globals } from '../../core/globals';
import type { LineMap, OrderLine } from '../types';
import { LineCells, LinesTableHead, lineTableStyles } from '../linesTable/lineColumns';
import { discountText, displayAmount } from './confirmTexts';

/**
 * With exactly 8 lines all are shown and no toggle appears; a ninth brings the toggle and stays
 * hidden until it is pressed.
 */
export const COLLAPSED_ROWS = 8;

function ConfirmOrderLineRow({ line }: { line: OrderLine }) {
  // Presence decides, not truth: a `pp` of 0 or '' still makes the row bold.
  const bold = line.pp !== undefined && line.pp !== null;
  return (
    <View testID={`confirm-line-${line.k}`} style={styles.row}>
      <LineCells
        line={line}
        bold={bold}
        unitPrice={`$${displayAmount(line.s)}`}
        discount={discountText(line.b, globals.licenseSettings.allowDiscounts)}
        subtotal={`$${displayAmount(line.t)}`}
      />
    </View>
  );
}

/** The lines of the order under review, oldest first: the first 8 until "Ver todo". */
export function ConfirmOrderLinesTable({ articles }: { articles: LineMap }) {
  const [expanded, setExpanded] = useState(false);
  const lines = inLineOrder(articles);
  const shown = expanded ? lines : lines.slice(0, COLLAPSED_ROWS);
  return (
    <View>
      <LinesTableHead />
      {lines.length === 0 ? <Text style={styles.empty}>Sin artículos</Text> : shown.map((line) => <ConfirmOrderLineRow key={line.k} line={line} />)}
      {lines.length > COLLAPSED_ROWS ? (
        <Pressable testID="confirm-lines-toggle" accessibilityRole="button" style={styles.toggle} onPress={() => setExpanded(!expanded)}>
          <Text style={styles.toggleText}>{expanded ? 'Ver menos' : 'Ver todo'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = lineTableStyles;
