/*
 * Lays out ready-made text in three columns, using one row builder for the heading, the total and
 * the data rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DIVIDER_GREY, TEXT, TEXT_GREY } from '../../ui/palette';

/**
 * Cells are already formatted text, in column order from left to right.
 */
export type TableRow = [string, string, string];

/** A table of three columns (55 %, 15 %, 30 %) with a heading row and a bold total row. */
export function StatTable({ heading, total, rows, testID }: { heading: TableRow; total: TableRow; rows: TableRow[]; testID?: string }) {
  // The key serves React and also ends the row's test id: with testID "sales" the rows are
  // "sales-heading", "sales-total", "sales-0" and so on.
  const line = (cells: TableRow, style: object, key: string) => (
    <View key={key} style={styles.row} testID={testID ? `${testID}-${key}` : undefined}>
      <Text style={[styles.first, style]}>{cells[0]}</Text>
      <Text style={[styles.second, style]}>{cells[1]}</Text>
      <Text style={[styles.third, style]}>{cells[2]}</Text>
    </View>
  );
  // The total comes before the data rows, so it is there even when rows is empty.
  return (
    <ScrollView testID={testID}>
      {line(heading, styles.heading, 'heading')}
      {line(total, styles.bold, 'total')}
      {rows.map((cells, i) => line(cells, styles.cell, String(i)))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: DIVIDER_GREY },
  first: { width: '55%' },
  second: { width: '15%', textAlign: 'right' },
  third: { width: '30%', textAlign: 'right' },
  heading: { color: TEXT_GREY },
  bold: { fontWeight: 'bold', color: TEXT },
  cell: { color: TEXT },
});
